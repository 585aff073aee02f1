import {
  type JsonMap,
  lenientDecimalValue,
  optKeptObject,
  optRecord,
  readList,
  textOf,
} from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { SwitchSettingAutoProtection } from "./switch_setting_auto_protection";

const log = getLogger("switch_setting_model");

/** Settings of a smart breaker (the gateway's "settings"). */
export class SwitchSettingModel {
  autoProtection: SwitchSettingAutoProtection | null = null;
  /** Names of the alarms now raised. */
  alarm: string[] = [];
  /** Further settings, kept whole. */
  light: JsonMap = {};
  overtemperatureAlarm = false;
  overtemperatureActionAlarm = false;
  overcurrentAlarm = false;
  overcurrentActionAlarm = false;
  overvoltageAlarm = false;
  overvoltageActionAlarm = false;
  undervoltageAlarm = false;
  /** Energy used per hour at full load, in kWh ("emc_rated_power" inside "light"). */
  emcRatedPower: number | null = null;

  static fromJson(json: JsonMap): SwitchSettingModel {
    const m = new SwitchSettingModel();
    m.autoProtection = optRecord(json, "auto_protection", SwitchSettingAutoProtection.fromJson);
    m.alarm = readList(json, "alarm", (v) => textOf(v));
    const has = (name: string) => m.alarm.includes(name);
    m.overtemperatureAlarm = has("overtemperature");
    m.overtemperatureActionAlarm = has("overtemperature_action");
    m.overcurrentAlarm = has("overcurrent");
    m.overcurrentActionAlarm = has("overcurrent_action");
    m.overvoltageAlarm = has("overvoltage");
    m.overvoltageActionAlarm = has("overvoltage_action");
    m.undervoltageAlarm = has("undervoltage");
    const light = optKeptObject(json, "light");
    if (light === null) return m;
    m.light = { ...light };
    const rated = light["emc_rated_power"];
    if (rated !== undefined && rated !== null) m.emcRatedPower = lenientDecimalValue(rated) ?? 0;
    return m;
  }

  /** The gateway's new "settings"; the rated power is stored into the kept "light" map too. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.autoProtection !== null) json["auto_protection"] = this.autoProtection.toJson();
    json["alarm"] = [...this.alarm];
    json["light"] = this.light;
    if (this.emcRatedPower !== null) this.light["emc_rated_power"] = this.emcRatedPower;
    log.info(`json: ${JSON.stringify(json)}`);
    return json;
  }
}

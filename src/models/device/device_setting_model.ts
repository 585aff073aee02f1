import { type JsonMap, optDecimalText, optStrictInt, readRecordList } from "../../utils/json_readers";

/** The rated power of one relay of a wired panel. */
export class SmartPanelRelayPowerConfig {
  id: number | null = null;
  emcRatedPower: number | null = null;

  static fromJson(json: JsonMap): SmartPanelRelayPowerConfig {
    const c = new SmartPanelRelayPowerConfig();
    c.id = optStrictInt(json, "id");
    // Older replies name it "emc_rated_power", newer ones "power"; the newer one wins.
    if (json.emc_rated_power !== undefined) c.emcRatedPower = optDecimalText(json, "emc_rated_power");
    if (json.power !== undefined) c.emcRatedPower = optDecimalText(json, "power");
    return c;
  }

  toJson(): JsonMap {
    return { id: this.id, emc_rated_power: this.emcRatedPower };
  }
}

/** A device's "setting": the wall-panel preset family and key count, the wired panel's relays. */
export class DeviceSettingModel {
  vocation: number | null = null;
  keyCount: number | null = null;
  relayList: SmartPanelRelayPowerConfig[] = [];

  static fromJson(json: JsonMap): DeviceSettingModel {
    const s = new DeviceSettingModel();
    s.vocation = optStrictInt(json, "vocation");
    s.keyCount = optStrictInt(json, "keyCount");
    s.relayList = readRecordList(json, "relay_list", SmartPanelRelayPowerConfig.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.vocation !== null) json.vocation = this.vocation;
    if (this.keyCount !== null) json.keyCount = this.keyCount;
    if (this.relayList.length > 0) json.relay_list = this.relayList.map((r) => r.toJson());
    return json;
  }
}

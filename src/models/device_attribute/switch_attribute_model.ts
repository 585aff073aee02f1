import { type JsonMap, optDecimalText, optFlag, optInt, optLenientDecimal, optText } from "../../utils/json_readers";

/** Live values of a smart breaker (the gateway's "attributes"). */
export class SwitchAttributeModel {
  consumption: number | null = null;
  current: number | null = 0;
  dn: string | null = null;
  /** Breaker closed (true) or open. */
  onOff = false;
  power: number | null = 0;
  reportTime: string | null = null;
  tempL: number | null = null;
  tempN: number | null = null;
  voltage: number | null = 0;

  /**
   * The state of a breaker whose record reports none, as the client last switched it: the on/off value alone,
   * no readings.
   */
  static commanded(on: boolean): SwitchAttributeModel {
    const m = new SwitchAttributeModel();
    m.current = null;
    m.power = null;
    m.voltage = null;
    m.onOff = on;
    return m;
  }

  static fromJson(json: JsonMap): SwitchAttributeModel {
    const m = new SwitchAttributeModel();
    m.consumption = optInt(json, "consumption");
    m.current = optDecimalText(json, "current") ?? 0;
    m.dn = optText(json, "dn");
    m.onOff = optFlag(json, "on_off") ?? false;
    m.power = optDecimalText(json, "power") ?? 0;
    m.reportTime = optText(json, "report_time");
    m.tempL = optInt(json, "temp_l");
    m.tempN = optInt(json, "temp_n");
    // A voltage the breaker could not measure arrives as a word; it shows as none.
    const voltage = json["voltage"];
    m.voltage = voltage === undefined || voltage === null ? 0 : optLenientDecimal(json, "voltage");
    return m;
  }

  toJson(): JsonMap {
    return {
      consumption: this.consumption,
      current: this.current,
      dn: this.dn,
      on_off: this.onOff,
      power: this.power,
      report_time: this.reportTime,
      temp_l: this.tempL,
      temp_n: this.tempN,
      voltage: this.voltage,
    };
  }
}

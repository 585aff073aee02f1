/*
 * Converts the protection part of a breaker's settings between JSON and an object.
 * `SwitchSettingModel` reads it from "auto_protection" and writes it back with `toJson`, which
 * builds on `toParamJson`, so the two outputs share one list of keys.
 */
import { type JsonMap, optInt, readFlag } from "../../utils/json_readers";

/** Automatic protection of a smart breaker: switches and thresholds. */
export class SwitchSettingAutoProtection {
  /**
   * Missing from `toParamJson`; only `toJson` writes the master switch.
   */
  masterOnOff = false;
  overtemperature = false;
  overcurrent = false;
  overvoltage = false;
  undervoltage = false;
  /** °C at which the breaker acts. */
  overtemperatureActionVal: number | null = null;
  /** °C at which it raises an alarm. */
  overtemperatureVal: number | null = null;
  /**
   * A threshold that is null is still written, as null, rather than left out of the record.
   */
  overcurrentActionVal: number | null = null;
  overcurrentVal: number | null = null;
  overvoltageActionVal: number | null = null;
  overvoltageVal: number | null = null;
  /**
   * Undervoltage has this one threshold and no separate action value.
   */
  undervoltageVal: number | null = null;

  /**
   * Handed to `optRecord` as a bare function reference, so it must not use `this`.
   */
  static fromJson(json: JsonMap): SwitchSettingAutoProtection {
    const m = new SwitchSettingAutoProtection();
    m.masterOnOff = readFlag(json, "master_on_off");
    m.overtemperature = readFlag(json, "overtemperature");
    m.overcurrent = readFlag(json, "overcurrent");
    m.overvoltage = readFlag(json, "overvoltage");
    m.undervoltage = readFlag(json, "undervoltage");
    m.overtemperatureActionVal = optInt(json, "overtemperature_action_val");
    m.overtemperatureVal = optInt(json, "overtemperature_val");
    m.overcurrentActionVal = optInt(json, "overcurrent_action_val");
    m.overcurrentVal = optInt(json, "overcurrent_val");
    m.overvoltageActionVal = optInt(json, "overvoltage_action_val");
    m.overvoltageVal = optInt(json, "overvoltage_val");
    m.undervoltageVal = optInt(json, "undervoltage_val");
    return m;
  }

  /** What the breaker page posts when one protection is switched. */
  toParamJson(): JsonMap {
    return {
      overtemperature: this.overtemperature,
      overcurrent: this.overcurrent,
      overvoltage: this.overvoltage,
      undervoltage: this.undervoltage,
      overtemperature_action_val: this.overtemperatureActionVal,
      overtemperature_val: this.overtemperatureVal,
      overcurrent_action_val: this.overcurrentActionVal,
      overcurrent_val: this.overcurrentVal,
      overvoltage_action_val: this.overvoltageActionVal,
      overvoltage_val: this.overvoltageVal,
      undervoltage_val: this.undervoltageVal,
    };
  }

  toJson(): JsonMap {
    // A field added to `toParamJson` appears here as well, after the master switch.
    return { master_on_off: this.masterOnOff, ...this.toParamJson() };
  }
}

/*
 * Reads and writes a step that has two exclusive wire forms. fromJson fills every field, and
 * microEnable then decides in toJson which of them are written.
 */
import { asJsonMap, type JsonMap, readEqualsOne, readInt } from "../../utils/json_readers";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

/** A 0-10 V controller step: sensing with its alarm state, or a fixed brightness. */
export class StrategyAction0To10VControlParamsModel extends StrategyActionParamsModel {
  /** The controller's sensing switch. */
  microEnable = false;
  brightness = 0;
  alarmStatus = true;

  static fromJson(json: unknown): StrategyAction0To10VControlParamsModel {
    const m = asJsonMap(json, "params");
    const p = new StrategyAction0To10VControlParamsModel();
    p.readBase(m);
    p.microEnable = readEqualsOne(m, "micro_enable");
    // Reading replaces the initial true, which therefore holds only for records built in code.
    p.alarmStatus = readEqualsOne(m, "alarm_status");
    p.brightness = readInt(m, "brightness");
    return p;
  }

  /**
   * The base toJson is not called, so the timing fields taken in by readBase are not written.
   */
  override toJson(): JsonMap {
    if (this.microEnable) return { micro_enable: 1, alarm_status: this.alarmStatus ? 1 : 0 };
    return { micro_enable: 0, brightness: this.brightness };
  }
}

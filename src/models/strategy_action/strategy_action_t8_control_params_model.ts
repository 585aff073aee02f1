/*
 * Turns the parameter map of a tube lamp into a record and back, where `enabled` decides which of
 * two wire shapes is written.
 */
import { asJsonMap, type JsonMap, readEqualsOne, readInt } from "../../utils/json_readers";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

/** A tube lamp step: microwave sensing with its alarm state, or a fixed brightness. */
export class StrategyActionT8ControlParamsModel extends StrategyActionParamsModel {
  /** The tube's microwave sensing. */
  enabled = false;
  alarmStatus = true;
  brightness = 0;

  static fromJson(json: unknown): StrategyActionT8ControlParamsModel {
    const m = asJsonMap(json, "params");
    const p = new StrategyActionT8ControlParamsModel();
    p.readBase(m);
    p.enabled = readEqualsOne(m, "enabled");
    p.alarmStatus = readEqualsOne(m, "alarm_status");
    p.brightness = readInt(m, "brightness");
    return p;
  }

  /**
   * The shapes exclude each other: with sensing on, a record holding brightness 80 is written as
   * just enabled 1 and its alarm state, so the brightness is lost on the wire.
   */
  override toJson(): JsonMap {
    if (this.enabled) return { enabled: 1, alarm_status: this.alarmStatus ? 1 : 0 };
    return { enabled: 0, brightness: this.brightness, gradient_time: this.gradientTime };
  }
}

/*
 * Reads and writes the parameters of an on/off action, mapping the 1 and 0 of the wire to a
 * boolean.
 */
import { asJsonMap, type JsonMap, readEqualsOne } from "../../utils/json_readers";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

/** Switches an on/off controller. */
export class StrategyActionOnOffControlParamsModel extends StrategyActionParamsModel {
  onOff = false;

  static fromJson(json: unknown): StrategyActionOnOffControlParamsModel {
    const m = asJsonMap(json, "params");
    const p = new StrategyActionOnOffControlParamsModel();
    p.readBase(m);
    p.onOff = readEqualsOne(m, "on_off");
    return p;
  }

  /**
   * The switch number is written as 1 whatever was read, and the fields taken in by `readBase` are
   * left out.
   */
  override toJson(): JsonMap {
    return { on_off: this.onOff ? 1 : 0, switch_id: 1 };
  }
}

/*
 * Adds a required whole-number percentage to the base parameters, which readBase and super.toJson
 * handle.
 */
import { asJsonMap, type JsonMap, reqInt } from "../../utils/json_readers";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

/** Opens a curtain motor to a percentage. */
export class StrategyActionElectricParamsModel extends StrategyActionParamsModel {
  percent = 0;

  static fromJson(json: unknown): StrategyActionElectricParamsModel {
    const m = asJsonMap(json, "params");
    const p = new StrategyActionElectricParamsModel();
    p.readBase(m);
    // A missing value must not fall back to 0, which would look like a real position.
    p.percent = reqInt(m, "percent");
    return p;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), percent: this.percent };
  }
}

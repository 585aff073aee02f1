/*
 * Adds one required text, the function name, to the base parameters, which readBase and
 * super.toJson handle.
 */
import { asJsonMap, type JsonMap, JsonReadError, optText } from "../../utils/json_readers";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

/** A meter function ("read") run by a data transfer unit. */
export class StrategyActionDtuParamsModel extends StrategyActionParamsModel {
  function = "";

  static fromJson(json: unknown): StrategyActionDtuParamsModel {
    const m = asJsonMap(json, "params");
    const p = new StrategyActionDtuParamsModel();
    p.readBase(m);
    const f = optText(m, "function");
    // Throwing here keeps a record without a function from passing with the field's initial value.
    if (f === null) throw new JsonReadError("function", "text", m["function"]);
    p.function = f;
    return p;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), function: this.function };
  }
}

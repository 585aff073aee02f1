import { asJsonMap, type JsonMap, reqInt } from "../../utils/json_readers";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

/** Brightness and colour temperature of a lamp step. */
export class StrategyActionLampParamsModel extends StrategyActionParamsModel {
  brightness = 0;
  colorTemperature = 2700;

  /** The editor always writes both values, so a map without them is unreadable. */
  protected readLamp(json: JsonMap): void {
    this.readBase(json);
    this.brightness = reqInt(json, "brightness");
    this.colorTemperature = reqInt(json, "color_temperature");
  }

  static fromJson(json: unknown): StrategyActionLampParamsModel {
    const p = new StrategyActionLampParamsModel();
    p.readLamp(asJsonMap(json, "params"));
    return p;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), brightness: this.brightness, color_temperature: this.colorTemperature };
  }
}

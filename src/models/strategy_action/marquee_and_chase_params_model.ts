import { asJsonMap, type JsonMap, readEqualsOne, readInt } from "../../utils/json_readers";
import { StrategyActionLampParamsModel } from "./strategy_action_lamp_params_model";

/**
 * One step of a marquee or chase. Fade and direction are not written: the editor rebuilds the
 * steps from the action's "unit_time" and "bidirectional".
 */
export class MarqueeAndChaseParamsModel extends StrategyActionLampParamsModel {
  isFade = false;
  bidirectional = false;
  readonly type = 0;

  static override fromJson(json: unknown): MarqueeAndChaseParamsModel {
    const m = asJsonMap(json, "params");
    const p = new MarqueeAndChaseParamsModel();
    p.readLamp(m);
    readInt(m, "on_off");
    p.bidirectional = readEqualsOne(m, "bidirectional");
    p.isFade = "isFade" in m ? readEqualsOne(m, "isFade") : p.gradientTime !== 0;
    return p;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), type: 0 };
  }
}

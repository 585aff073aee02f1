import { S } from "../../generated/l10n";
import { MarqueeAndChaseParamsModel } from "../../models/strategy_action/marquee_and_chase_params_model";
import type { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import { readSecondsText } from "../../utils/seconds_text";
import { BaseViewModel } from "../base/base_view_model";

/** The light, interval, fade and direction shared by every row of a marquee or chase. */
export class MarqueeActionDeviceViewModel extends BaseViewModel {
  readonly deviceTypeValue: number | null;
  readonly paramsModel: MarqueeAndChaseParamsModel;
  readonly action: StrategyActionModel | null;

  constructor(
    action: StrategyActionModel | null | undefined,
    deviceTypeValue: number | null | undefined,
    params: MarqueeAndChaseParamsModel | null | undefined,
  ) {
    super();
    this.action = action ?? null;
    this.deviceTypeValue = deviceTypeValue ?? null;
    if (params) {
      this.paramsModel = params;
    } else {
      const p = new MarqueeAndChaseParamsModel();
      p.brightness = 0;
      p.colorTemperature = 2700;
      p.duration = 1;
      p.gradientTime = 0;
      p.isFade = false;
      p.bidirectional = false;
      this.paramsModel = p;
    }
  }

  /** The interval box's text; an unreadable text counts as 0. */
  setIntervalText(text: string): void {
    this.paramsModel.duration = readSecondsText(text) ?? 0;
  }

  setFade(on: boolean): void {
    this.paramsModel.isFade = on;
    this.notifyListeners();
  }

  setBidirectional(on: boolean): void {
    this.paramsModel.bidirectional = on;
    this.notifyListeners();
  }

  /** The record, or null after the toast when the interval is outside 1 to 10 s. */
  save(): MarqueeAndChaseParamsModel | null {
    const t = this.paramsModel.duration;
    if (t < 1 || t > 10) {
      this.toast(S.current.tips_intervals_err);
      return null;
    }
    return this.paramsModel;
  }
}

/** The record as the parameter page reopens it: its writer's keys plus both switches. */
export function marqueeParamJson(p: MarqueeAndChaseParamsModel) {
  return { ...p.toJson(), bidirectional: p.bidirectional ? 1 : 0, isFade: p.isFade ? 1 : 0 };
}

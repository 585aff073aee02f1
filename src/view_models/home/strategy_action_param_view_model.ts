/*
 * Edits one timed step of a customized action, from the stored or default record to the checked
 * result. The constructor picks the record class by device type and turns its two times into text,
 * which stays apart from the record while the user types. Saving checks that text, writes the
 * times into the record and, for an RGB step, swaps in the colour set on show. Until the checks
 * pass, the record keeps its old times.
 */
import type { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { S } from "../../generated/l10n";
import type { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import type { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import type { StrategyActionParamsModel } from "../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { StrategyActionLampParamsModel } from "../../models/strategy_action/strategy_action_lamp_params_model";
import { defaultParamsFor, paramsReaderFor } from "../../models/strategy_action/strategy_action_params_factory";
import type { JsonMap } from "../../utils/json_readers";
import { readSecondsText } from "../../utils/seconds_text";
import { BaseViewModel } from "../base/base_view_model";
import { newRgbStep, rgbManagerOf } from "./breath_action_param_view_model";

const STEP = StrategyActionType.DynamicAction;

/**
 * The fallback for device types without a step record of their own: dark, at 2700 K.
 */
function newLampStep(): StrategyActionLampParamsModel {
  const p = new StrategyActionLampParamsModel();
  p.brightness = 0;
  p.colorTemperature = 2700;
  return p;
}

/** One step of a customized action: its values by device type, its hold and its fade-in. */
export class StrategyActionParamViewModel extends BaseViewModel {
  readonly deviceType: DeviceType;
  paramsModel: StrategyActionParamsModel;
  readonly paramsJson: JsonMap | null;
  rgbManager: RGBAttrManagerModel | null = null;
  stayText: string;
  fadeText: string;

  constructor(deviceType: DeviceType, json: JsonMap | null | undefined, pattern: RGBControlPattern | null | undefined) {
    super();
    this.deviceType = deviceType;
    this.paramsJson = json ?? null;
    // The type's own step record (meter, motor, belt); every other type takes a lamp step.
    const reader = paramsReaderFor(deviceType, STEP);
    if (json) {
      this.paramsModel = reader ? reader(json) : StrategyActionLampParamsModel.fromJson(json);
    } else {
      const initial = reader ? defaultParamsFor(deviceType, STEP) : null;
      // For an RGB type the default record only shows which kind is needed; it is dropped, and a
      // new step is built from the pattern passed in.
      this.paramsModel = initial instanceof RGBAttributeModel ? newRgbStep(pattern) : (initial ?? newLampStep());
    }
    // Stays null for steps that are not RGB, and configRGBAttr then leaves the step alone.
    if (this.paramsModel instanceof RGBAttributeModel) this.rgbManager = rgbManagerOf(this.paramsModel, pattern);
    this.stayText = String(DeviceUtil.fixActionStayDurationValue(this.paramsModel.duration));
    this.fadeText = String(DeviceUtil.fixActionAnimateDurationValue(this.paramsModel.gradientTime));
  }

  /** A belt's step becomes the colour set shown last, keeping the hold and fade of the step it replaces. */
  configRGBAttr(): void {
    if (this.rgbManager === null) return;
    // Read before the swap below, because the current set may be another object with times of its
    // own.
    const { duration, gradientTime } = this.paramsModel;
    const cur = this.rgbManager.currentAttr;
    if (cur === null) return;
    cur.duration = duration ?? 0;
    cur.gradientTime = gradientTime ?? 0;
    this.paramsModel = cur;
  }

  /** The step with its times, or null after the toast that names the first bad box. */
  save(): StrategyActionParamsModel | null {
    const s = S.current;
    const fail = (text: string) => {
      this.toast(text);
      return null;
    };
    // Blank boxes are caught before parsing, so each gets its own message instead of the general
    // number error.
    if (this.stayText.trim() === "") return fail(s.tips_stay_time_err);
    if (this.fadeText.trim() === "") return fail(s.tips_fade_time_err);
    const stay = readSecondsText(this.stayText);
    const fade = readSecondsText(this.fadeText);
    if (stay === null || fade === null) return fail(s.tips_number_err);
    // Both ends are allowed: 240 passes and 241 is refused.
    if (stay < 0 || stay > 240) return fail(`${s.tips_stay_time_range_err}0s~240s${s.tips_stay_time_range_err2}`);
    if (fade < 0 || fade > 30) return fail(`${s.tips_fade_in_time_range_err}0s~30s${s.tips_stay_time_range_err2}`);
    // One of the two times may be 0, but not both: hold 0 with fade 1 passes.
    if (stay === 0 && fade === 0) return fail(s.tips_time_range_err);
    // The times go into the record before configRGBAttr runs, since it copies them from there into
    // the colour set that is returned.
    this.paramsModel.gradientTime = fade;
    this.paramsModel.duration = stay;
    this.configRGBAttr();
    return this.paramsModel;
  }
}

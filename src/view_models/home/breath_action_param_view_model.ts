/*
 * Loads one breath action into editable fields and turns those fields back into a strategy entry.
 * The constructor takes the stored inhale and exhale JSON, or starting values when there is no
 * inhale, and keeps the inhale step as the working model for colour and timing, with the two
 * brightness values held beside it. For RGB devices a manager built over that same step supplies
 * the colour on saving. `save` checks the two text fields first and only then builds fresh inhale
 * and exhale steps, so a refused save changes none of the fields.
 */
import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import type { StrategyActionParamsModel } from "../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { actionStepsOf } from "../../models/device_types/index";
import { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionLampParamsModel } from "../../models/strategy_action/strategy_action_lamp_params_model";
import type { JsonMap } from "../../utils/json_readers";
import { readSecondsText } from "../../utils/seconds_text";
import { BaseViewModel } from "../base/base_view_model";

/** A new RGB step prepared for a mode (RGBW when none is given). */
export function newRgbStep(pattern: RGBControlPattern | null | undefined): RGBAttributeModel {
  const r = new RGBAttributeModel();
  r.initAttr(pattern ?? RGBControlPattern.RGBW);
  return r;
}

/** The RGB manager over a step; the mode stays fixed when the action already has one. */
export function rgbManagerOf(r: RGBAttributeModel, pattern: RGBControlPattern | null | undefined): RGBAttrManagerModel {
  const m = new RGBAttrManagerModel();
  m.initManager(r);
  m.patternChangeable = pattern === null || pattern === undefined;
  return m;
}

/** One breath step: its colour, inhale and exhale brightness, breathing time and hold. */
export class BreathActionParamViewModel extends BaseViewModel {
  readonly deviceType: DeviceType;
  readonly paramsModel: StrategyActionParamsModel;
  rgbManager: RGBAttrManagerModel | null = null;
  breathInBrightness: number | null;
  /**
   * Stays null when an inhale step is stored without an exhale step; saving then writes brightness
   * 0 for the exhale.
   */
  breathOutBrightness: number | null = null;
  /**
   * Both times are kept as typed text until `save`, so an empty box and an unreadable one can get
   * different messages.
   */
  stayText: string;
  breathTimeText: string;

  constructor(
    deviceType: DeviceType,
    breathIn: JsonMap | null | undefined,
    breathOut: JsonMap | null | undefined,
    pattern: RGBControlPattern | null | undefined,
  ) {
    super();
    this.deviceType = deviceType;
    const rgb = actionStepsOf(deviceType) === "rgb";
    // An empty object counts as no step, the same as null, and the exhale JSON is then not read at
    // all.
    if (!breathIn || Object.keys(breathIn).length === 0) {
      if (rgb) {
        this.paramsModel = newRgbStep(pattern);
      } else {
        const p = new StrategyActionLampParamsModel();
        // This 0 does not reach the saved entry: `save` takes brightness from the two breath
        // fields, which start at 1 here.
        p.brightness = 0;
        p.colorTemperature = 2700;
        this.paramsModel = p;
      }
      this.breathInBrightness = 1;
      this.breathOutBrightness = 1;
    } else {
      const read = (m: JsonMap) => (rgb ? RGBAttributeModel.fromJson(m) : StrategyActionLampParamsModel.fromJson(m));
      const inhale = read(breathIn);
      // Only the inhale supplies colour, breathing time and hold; from the exhale just the
      // brightness is kept, since both steps are saved with the same colour and times.
      this.paramsModel = inhale;
      this.breathInBrightness = inhale.brightness;
      if (breathOut) this.breathOutBrightness = read(breathOut).brightness;
    }
    if (rgb && this.paramsModel instanceof RGBAttributeModel) this.rgbManager = rgbManagerOf(this.paramsModel, pattern);
    this.stayText = String(DeviceUtil.fixActionStayDurationValue(this.paramsModel.duration));
    this.breathTimeText = String(DeviceUtil.fixBreathActionAnimateDurationValue(this.paramsModel.gradientTime));
  }

  /** The lamp's colour temperature (lamps only). */
  setColorTemperature(v: number | null | undefined): void {
    // A null falls back to 2700, and on an RGB step the call does nothing.
    if (this.paramsModel instanceof StrategyActionLampParamsModel) this.paramsModel.colorTemperature = v ?? 2700;
  }

  /**
   * Builds a new model on each call, so the inhale and exhale steps never share an object with
   * each other or with `paramsModel`.
   */
  private lampStep(brightness: number | null, breath: number, stay: number): StrategyActionLampParamsModel {
    const p = new StrategyActionLampParamsModel();
    p.brightness = brightness ?? 0;
    p.colorTemperature =
      this.paramsModel instanceof StrategyActionLampParamsModel ? this.paramsModel.colorTemperature : 2700;
    p.gradientTime = breath;
    p.duration = stay;
    return p;
  }

  private rgbStep(brightness: number | null, breath: number, stay: number): RGBAttributeModel {
    const r = new RGBAttributeModel();
    r.brightness = brightness ?? 0;
    const cur = this.rgbManager?.currentAttr;
    // Colour comes from the manager's current attribute rather than from `paramsModel`; without
    // one, the new step keeps its initial colour values.
    if (cur) {
      r.colorTemperature = cur.colorTemperature;
      r.type = cur.pattern;
      r.pattern = cur.pattern;
      r.c1 = cur.c1;
      r.c2 = cur.c2;
      r.c3 = cur.c3;
      r.c4 = cur.c4;
      // Must follow the copy above: in the SINGLE pattern all four channels are saved as 255,
      // whatever the current attribute holds.
      if (cur.pattern === RGBControlPattern.SINGLE) {
        r.c1 = 255;
        r.c2 = 255;
        r.c3 = 255;
        r.c4 = 255;
      }
    }
    r.gradientTime = breath;
    r.duration = stay;
    return r;
  }

  /** The new breath entry, or null after the toast that names the first bad box. */
  save(): StrategyActionDevicesModel | null {
    const s = S.current;
    const fail = (text: string) => {
      this.toast(text);
      return null;
    };
    // Empty boxes are tested before parsing, breathing time first, so with both empty the toast
    // asks for the breathing time.
    if (this.breathTimeText.trim() === "") return fail(s.tips_enter_breathing_time);
    if (this.stayText.trim() === "") return fail(s.tips_enter_duration_time);
    const breath = readSecondsText(this.breathTimeText);
    const stay = readSecondsText(this.stayText);
    if (breath === null || stay === null) return fail(s.tips_enter_number);
    // Both ranges include their ends: a hold of 0 or 5 passes, and so does a breathing time of 2
    // or 10. The hold is tested first, so a hold of 6 with a breathing time of 1 reports the hold.
    if (stay < 0 || stay > 5) return fail(s.tips_duration_time_err);
    if (breath < 2 || breath > 10) return fail(s.tips_breathing_time_err);
    const entry = StrategyActionDevicesModel.init(this.deviceType);
    const steps = actionStepsOf(this.deviceType);
    if (steps === "lamp") {
      // The order matters, because the constructor's inhale and exhale are told apart only by
      // position here: inhale first, exhale second. Brightness 80 and 10 with times 3 and 1 give
      // two steps, each with gradient time 3 and duration 1, differing only in brightness.
      entry.params = [this.breathInBrightness, this.breathOutBrightness].map((b) => this.lampStep(b, breath, stay));
    } else if (steps === "rgb") {
      entry.params = [this.breathInBrightness, this.breathOutBrightness].map((b) => this.rgbStep(b, breath, stay));
    }
    return entry;
  }
}

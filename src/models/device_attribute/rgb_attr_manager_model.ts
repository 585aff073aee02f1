import { fixBrightness, fixColorTemperature, fixRGBValue } from "./light_values";
import { RGBAttributeModel } from "./rgb_attribute_model";
import { RGBControlPattern } from "./rgb_control_pattern";
import { StrategyActionParamsModel } from "./strategy_action_params_model";

function preparedFor(pattern: RGBControlPattern): RGBAttributeModel {
  const m = new RGBAttributeModel();
  m.initAttr(pattern);
  return m;
}

/**
 * One set of colour values per RGB mode, so that the colour controls can switch modes without
 * losing what the user set in the other modes. It has no JSON form of its own.
 */
export class RGBAttrManagerModel extends StrategyActionParamsModel {
  rgbwAttr: RGBAttributeModel = preparedFor(RGBControlPattern.RGBW);
  colorTemperatureAttr: RGBAttributeModel = preparedFor(RGBControlPattern.COLOR_TEMPERATURE);
  advancedAttr: RGBAttributeModel = preparedFor(RGBControlPattern.ADVANCED);
  singleAttr: RGBAttributeModel = preparedFor(RGBControlPattern.SINGLE);
  /** The mode shown and sent. */
  pattern: RGBControlPattern | null = null;
  /** The set of `pattern`: the one the controls change and the commands send. */
  currentAttr: RGBAttributeModel | null = null;
  deviceVersion: number | null = null;
  typeCode: string | null = null;
  /** False when a strategy action fixes the mode. */
  patternChangeable = true;

  /** Builds the four sets; only the device's current mode carries the device's (clamped) values. */
  initManager(attributeModel?: RGBAttributeModel | null): void {
    this.patternChangeable = true;
    this.gradientTime = 0;
    this.duration = 0;
    const source = attributeModel ?? preparedFor(RGBControlPattern.RGBW);
    this.pattern = source.pattern;

    const copy = preparedFor(RGBControlPattern.RGBW);
    copy.pattern = source.pattern ?? RGBControlPattern.RGBW;
    copy.type = source.pattern;
    copy.deviceVersion = source.deviceVersion;
    copy.typeCode = source.typeCode;
    copy.brightness = fixBrightness(source.brightness);
    copy.colorTemperature = fixColorTemperature(source.colorTemperature);
    copy.c1 = fixRGBValue(source.c1);
    copy.c2 = fixRGBValue(source.c2);
    copy.c3 = fixRGBValue(source.c3);
    copy.c4 = fixRGBValue(source.c4);
    copy.isOn = source.isOn;

    this.deviceVersion = source.deviceVersion;
    this.typeCode = source.typeCode;
    const setFor = (p: RGBControlPattern) => (this.pattern === p ? copy : preparedFor(p));
    this.rgbwAttr = setFor(RGBControlPattern.RGBW);
    this.colorTemperatureAttr = setFor(RGBControlPattern.COLOR_TEMPERATURE);
    this.advancedAttr = setFor(RGBControlPattern.ADVANCED);
    this.singleAttr = setFor(RGBControlPattern.SINGLE);
    this.changeCurrentAttr();
  }

  /** Makes the set of `pattern` current; without a pattern the current set stays. */
  changeCurrentAttr(): void {
    switch (this.pattern) {
      case RGBControlPattern.COLOR_TEMPERATURE:
        this.currentAttr = this.colorTemperatureAttr;
        break;
      case RGBControlPattern.RGBW:
        this.currentAttr = this.rgbwAttr;
        break;
      case RGBControlPattern.ADVANCED:
        this.currentAttr = this.advancedAttr;
        break;
      case RGBControlPattern.SINGLE:
        this.currentAttr = this.singleAttr;
        break;
      default:
        break;
    }
    const current = this.currentAttr;
    if (current !== null && this.pattern !== null) {
      current.pattern = this.pattern;
      current.type = this.pattern;
      current.deviceVersion = this.deviceVersion;
      current.typeCode = this.typeCode;
    }
  }

  /** The mode switch of the colour controls; does nothing while the mode is fixed. */
  selectPattern(pattern: RGBControlPattern): void {
    if (!this.patternChangeable) return;
    this.pattern = pattern;
    this.changeCurrentAttr();
  }
}

/*
 * Checks the strings, swatch colours and row lists that the effect-card helpers build from
 * in-memory action records. Nothing is rendered: small factories create a record, a helper turns
 * it into text, and the result is compared with exact English wording. Spacing and full-width
 * punctuation are part of that comparison, so a change to either fails a test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceGroupModel } from "../../../models/device/device_group_model";
import { DeviceModel } from "../../../models/device/device_model";
import { RGBAttributeModel } from "../../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../../models/device_attribute/rgb_control_pattern";
import { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionElectricParamsModel } from "../../../models/strategy_action/strategy_action_electric_params_model";
import { StrategyActionLampParamsModel } from "../../../models/strategy_action/strategy_action_lamp_params_model";
import { StrategyActionT8ControlParamsModel } from "../../../models/strategy_action/strategy_action_t8_control_params_model";
import { breathTexts, deviceRows, marqueeRowNames, missingTexts, stepSwatch, stepText } from "./action_effect_texts";

// The helpers read S.current when they are called, so the language must be set before each test
// for the English literals to match.
beforeEach(() => {
  S.setLanguage("en");
});

/**
 * Brightness is assigned after initAttr so that the value asked for wins over anything the
 * initialisation leaves there.
 */
const rgb = (pattern: RGBControlPattern, brightness = 100) => {
  const r = new RGBAttributeModel();
  r.initAttr(pattern);
  r.brightness = brightness;
  return r;
};
const lamp = (b: number, ct: number) =>
  Object.assign(new StrategyActionLampParamsModel(), { brightness: b, colorTemperature: ct });

describe("the effect cards' wording", () => {
  // Each case holds a function rather than a finished record, so the record is built inside its
  // own test, after the language is set.
  it.each<
    [
      string,
      () => import("../../../models/device_attribute/strategy_action_params_model").StrategyActionParamsModel,
      string,
    ]
  >([
    ["a lamp step", () => lamp(80, 4000), "Brightness（80%）  Color Temperature（4000k）"],
    [
      "a dual-white belt",
      () => Object.assign(rgb(RGBControlPattern.COLOR_TEMPERATURE), { colorTemperature: 6500 }),
      "Brightness：100%  /  Color Temperature：6500k",
    ],
    ["an RGBW belt", () => rgb(RGBControlPattern.RGBW), "Brightness：100%RGB"],
    [
      "an advanced belt",
      () => Object.assign(rgb(RGBControlPattern.ADVANCED, 50), { c1: 255, c2: 0, c3: 0, c4: 0 }),
      "Brightness：50%  /  Channel1（255）、Channel2（0）、Channel3（0）、Channel4（0）",
    ],
    ["a motor", () => Object.assign(new StrategyActionElectricParamsModel(), { percent: 30 }), "Motor Open：30%"],
    ["a kind without a text", () => new StrategyActionT8ControlParamsModel(), ""],
  ])("%s reads %j", (_n, make, text) => {
    expect(stepText(make())).toBe(text);
  });

  it("an RGBW step has a swatch of its channels modulo 256; others none", () => {
    // 511 % 256 is 255, so the red channel comes out as 255 and not as a clamped or out-of-range
    // number.
    expect(stepSwatch(Object.assign(rgb(RGBControlPattern.RGBW), { c1: 511, c2: 0, c3: 0 }))).toBe("rgb(255, 0, 0)");
    expect(stepSwatch(rgb(RGBControlPattern.SINGLE))).toBeNull();
  });

  it("breath states need exactly two steps; a belt's mode is its second step's pattern", () => {
    const e = StrategyActionDevicesModel.init(DeviceType.LAMP);
    // One step fails the length check, so even a valid lamp record yields three empty texts.
    e.params = [lamp(80, 3000)];
    expect(breathTexts(e)).toEqual({ mode: "", inhale: "", exhale: "" });
    e.params = [lamp(80, 3000), lamp(1, 3000)];
    expect(breathTexts(e).exhale).toBe("Brightness（1） Color Temperature（3000）");
    // The first step still has the SINGLE pattern, yet mode stays empty because only the second
    // step's null pattern is consulted.
    e.params = [rgb(RGBControlPattern.SINGLE, 90), Object.assign(rgb(RGBControlPattern.SINGLE, 5), { pattern: null })];
    expect(breathTexts(e)).toEqual({ mode: "", inhale: "Brightness：90%", exhale: "Brightness：5%" });
  });

  it("groups 3 and 12 gone read Not found group：312; names run devices first, joined by /", () => {
    const e = StrategyActionDevicesModel.init(DeviceType.LAMP);
    // The ids are joined without a separator, so 3 and 12 run together as 312.
    e.missingGroups = [3, 12];
    expect(missingTexts(e)).toEqual({ groups: "Not found group：312", devices: "" });
    e.chosenDevices = ["A", "B"].map((n) => new DeviceModel(DeviceType.LAMP, n));
    e.chosenGroups = [Object.assign(new DeviceGroupModel(), { name: "G" })];
    expect(marqueeRowNames(e)).toBe("A/B/G");
    // Here groups come before devices, the reverse of the marquee order, and each name carries a
    // leading space.
    expect(deviceRows(e).map((r) => [r.label, r.value])).toEqual([
      ["group", " G"],
      ["device", " A B"],
      ["Not found group", "Not found group：312"],
    ]);
  });
});

/*
 * Exercises the editors for breath, customized and marquee steps: what they start with, which
 * typed times they accept and what a save returns. The times are held as text, so nothing typed is
 * refused until save, which returns null and shows one message when a value does not pass. Stored
 * values outside a range can be pulled to its limit on opening, while typed ones are refused. The
 * toast list is compared whole, so it has to be empty when a case starts.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import type { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import { MarqueeAndChaseParamsModel } from "../../models/strategy_action/marquee_and_chase_params_model";
import { StrategyActionElectricParamsModel } from "../../models/strategy_action/strategy_action_electric_params_model";
import { StrategyActionLampParamsModel } from "../../models/strategy_action/strategy_action_lamp_params_model";
import { recordEditorToasts } from "../../testing/action_editor_support";
import { BreathActionParamViewModel } from "./breath_action_param_view_model";
import { MarqueeActionDeviceViewModel, marqueeParamJson } from "./marquee_action_device_view_model";
import { StrategyActionParamViewModel } from "./strategy_action_param_view_model";

const toasts = recordEditorToasts();

describe("a breath step", () => {
  it("starts new with both brightnesses 1, breathing 2 and hold 0; an old one is held to its ranges", () => {
    const fresh = new BreathActionParamViewModel(DeviceType.LAMP, null, null, null);
    expect([fresh.breathInBrightness, fresh.breathOutBrightness, fresh.breathTimeText, fresh.stayText]).toEqual([
      1,
      1,
      "2",
      "0",
    ]);
    // The two times are treated differently on opening: the stored breathing time 15 becomes 10,
    // but the hold of 30 is kept as it is. The save is therefore refused for the hold, with the
    // message for that field.
    const old = new BreathActionParamViewModel(
      DeviceType.LAMP,
      { brightness: 30, color_temperature: 4000, gradient_time: 15, duration: 30 },
      { brightness: 5, color_temperature: 4000, gradient_time: 15, duration: 30 },
      null,
    );
    expect([old.breathInBrightness, old.breathOutBrightness, old.breathTimeText, old.stayText]).toEqual([
      30,
      5,
      "10",
      "30",
    ]);
    expect(old.save()).toBeNull();
    expect(toasts).toEqual([S.current.tips_duration_time_err]);
  });

  // Breathing passes from 2 to 10 and hold up to 5, with the nearest whole numbers outside
  // refused. Empty text has a message of its own for each field, while a fraction and an overlong
  // run of digits share the one asking for a number.
  it.each<[string, string, string | null]>([
    ["2", "0", null],
    ["10", "5", null],
    ["1", "0", "tips_breathing_time_err"],
    ["11", "0", "tips_breathing_time_err"],
    ["2", "6", "tips_duration_time_err"],
    ["3.5", "0", "tips_enter_number"],
    ["2", "3.5", "tips_enter_number"],
    ["", "0", "tips_enter_breathing_time"],
    ["2", "", "tips_enter_duration_time"],
    ["2", "12345678901234567890", "tips_enter_number"],
  ])("breathing %j and hold %j", (breath, stay, refusal) => {
    const vm = new BreathActionParamViewModel(DeviceType.LAMP, null, null, null);
    vm.breathTimeText = breath;
    vm.stayText = stay;
    vm.breathInBrightness = 80;
    vm.setColorTemperature(3500);
    const entry = vm.save();
    if (refusal !== null) {
      expect(entry).toBeNull();
      expect(toasts).toEqual([S.current[refusal as keyof typeof S.current]]);
      return;
    }
    // Breathing in comes first with the 80 set above, then breathing out with its starting value
    // of 1. Both steps carry the same times and colour temperature.
    expect(entry?.toJson()).toEqual({
      group_list: [],
      mac_list: [],
      params: [80, 1].map((brightness) => ({
        gradient_time: Number(breath),
        duration: Number(stay),
        brightness,
        color_temperature: 3500,
      })),
    });
  });

  it("an RGB belt in SINGLE returns both steps with every channel full; only the brightness differs", () => {
    const vm = new BreathActionParamViewModel(DeviceType.RGB_W_BELT, null, null, RGBControlPattern.SINGLE);
    expect(vm.rgbManager?.patternChangeable).toBe(false);
    const [a, b] = (vm.save()?.params ?? []) as RGBAttributeModel[];
    for (const r of [a, b]) expect([r.c1, r.c2, r.c3, r.c4, r.type]).toEqual([255, 255, 255, 255, 3]);
    // Brightness is overwritten with 0 on both sides, so the comparison covers every other field
    // of the two steps.
    expect({ ...a.toJson(), brightness: 0 }).toEqual({ ...b.toJson(), brightness: 0 });
  });
});

describe("a customized step", () => {
  it("starts by device type: motor percent 0, other types a lamp, belts in the given mode", () => {
    expect(new StrategyActionParamViewModel(DeviceType.ELECTRIC, null, null).paramsModel).toBeInstanceOf(
      StrategyActionElectricParamsModel,
    );
    // This belt type gets the plain lamp params, unlike the RGB belt below, which takes its
    // pattern from the last argument.
    const lamp = new StrategyActionParamViewModel(DeviceType.BlueToothBelt, null, null);
    expect(lamp.paramsModel).toBeInstanceOf(StrategyActionLampParamsModel);
    expect([lamp.stayText, lamp.fadeText]).toEqual(["0", "0"]);
    const belt = new StrategyActionParamViewModel(DeviceType.RGB_W_BELT, null, RGBControlPattern.ADVANCED);
    expect((belt.paramsModel as RGBAttributeModel).pattern).toBe(RGBControlPattern.ADVANCED);
    const long = new StrategyActionParamViewModel(
      DeviceType.LAMP,
      { brightness: 1, color_temperature: 2700, duration: 500, gradient_time: 50 },
      null,
    );
    // Both stored times are cut to the highest value that a save accepts: 500 becomes 240 and 50
    // becomes 30.
    expect([long.stayText, long.fadeText]).toEqual(["240", "30"]);
  });

  // Either time may be 0, but not both. The limits themselves pass, 240 for the stay and 30 for
  // the fade-in, and one more is refused with a message that names the range.
  it.each<[string, string, string | null]>([
    ["0", "0", "The stay time and fade-in time cannot be 0s at the same time"],
    ["0", "1", null],
    ["1", "0", null],
    ["240", "30", null],
    ["241", "0", "The stay time must be between 0s~240s"],
    ["1", "31", "The fade-in time must be between 0s~30s"],
    ["", "1", "Please input the stay time"],
    ["1", "", "Please input fade-in time"],
    ["1.5", "1", "Please input the number"],
  ])("hold %j and fade-in %j", (stay, fade, refusal) => {
    const vm = new StrategyActionParamViewModel(DeviceType.LAMP, null, null);
    vm.stayText = stay;
    vm.fadeText = fade;
    const saved = vm.save();
    if (refusal === null) expect([saved?.duration, saved?.gradientTime]).toEqual([Number(stay), Number(fade)]);
    else expect(toasts).toEqual([refusal]);
  });

  it("a belt's step is the colour set shown last with the typed times", () => {
    const vm = new StrategyActionParamViewModel(DeviceType.RGB_W_BELT, null, null);
    vm.rgbManager?.selectPattern(RGBControlPattern.COLOR_TEMPERATURE);
    // Only the stay time is typed; the fade-in keeps its starting text "0", which the saved step
    // returns as the number 0.
    vm.stayText = "5";
    const saved = vm.save() as RGBAttributeModel;
    expect([saved.pattern, saved.duration, saved.gradientTime]).toEqual([RGBControlPattern.COLOR_TEMPERATURE, 5, 0]);
  });
});

describe("the marquee settings", () => {
  // Whole seconds from 1 to 10 pass. Unlike the step times above, an empty interval gets the same
  // message as one out of range.
  it.each<[string, boolean]>([
    ["", false],
    ["0", false],
    ["11", false],
    ["1", true],
    ["10", true],
  ])("interval %j saves: %s", (text, ok) => {
    const vm = new MarqueeActionDeviceViewModel(null, 1, null);
    expect(vm.paramsModel).toMatchObject({
      brightness: 0,
      colorTemperature: 2700,
      duration: 1,
      isFade: false,
      bidirectional: false,
    });
    vm.setIntervalText(text);
    expect(vm.save() !== null).toBe(ok);
    expect(toasts).toEqual(ok ? [] : [S.current.tips_intervals_err]);
  });

  it("reopens with both switches as they were saved", () => {
    const vm = new MarqueeActionDeviceViewModel(null, 1, null);
    vm.setFade(true);
    vm.setBidirectional(true);
    // The second model is built from the JSON alone, so a switch that is lost in writing or in
    // reading would come back false.
    const again = MarqueeAndChaseParamsModel.fromJson(marqueeParamJson(vm.paramsModel));
    expect([again.isFade, again.bidirectional]).toEqual([true, true]);
  });
});

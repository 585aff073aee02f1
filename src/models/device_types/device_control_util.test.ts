/*
 * Checks the quick-control row and the names of the colour modes against the English texts, fixing
 * both their content and their order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { PatternExtension, RGB_PATTERN_DISPLAY_ORDER } from "../device_attribute/pattern_extension";
import { DeviceControlUtil } from "./device_control_util";

describe("DeviceControlUtil.homeDevices", () => {
  // The language is shared state, so it goes back to "zh" even after a failed test.
  afterEach(() => S.setLanguage("zh"));

  it("lists the eight quick-control kinds in order with catalogue icons and cloud integers", () => {
    S.setLanguage("en");
    const list = DeviceControlUtil.homeDevices(S.current);
    // The cloud integers are not ascending here: 1000 comes third because that tile has order 3,
    // so sorting by integer would fail.
    expect(list.map((e) => [e.selected_icon, e.deviceType, e.title])).toEqual([
      ["type_control_lamp", 1, "Lamp"],
      ["type_control_t8", 19, "Microwave Lamp"],
      ["type_control_bluetooth_belt", 1000, "Bluetooth Lamp"],
      ["type_control_lamp_belt", 10, "Light Strip"],
      ["type_control_0_10v", 15, "0~10v Control"],
      ["type_control_panel", 21, "Line Control Panel"],
      ["type_control_break", 14, "Smart Switch"],
      ["type_control_electric", 9, "Curtain Motor"],
    ]);
    expect(list[0].normal_icon).toBe("lamp_demo");
    expect(list[1].normal_icon).toBe("t8_demo");
    // `toBe` compares identity, so a cached list would fail; callers may change theirs without
    // affecting the next call.
    expect(DeviceControlUtil.homeDevices(S.current)).not.toBe(list);
  });
});

describe("PatternExtension.getName", () => {
  it("names the modes in the colour controls' order", () => {
    S.setLanguage("en");
    expect(RGB_PATTERN_DISPLAY_ORDER.map((p) => PatternExtension.getName(p, S.current))).toEqual([
      "RGB",
      "Dual",
      "Single",
      "More",
    ]);
  });
});

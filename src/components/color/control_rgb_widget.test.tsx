// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import { AppTheme } from "../../res/app_theme";
import { ControlRGBWidget, type ControlRGBWidgetProps } from "./control_rgb_widget";

beforeEach(() => {
  // The theme's language setting is read when the theme is first made; English is chosen after it.
  void AppTheme.instance;
  S.setLanguage("en");
});
// Unmounts what a test rendered; otherwise the next test would find two elements under the same
// test id, and getByTestId throws on that.
afterEach(cleanup);

/**
 * Builds a manager around one attribute in the given mode. Channels 1 to 3 are 0, so wheelColorOf
 * takes its all-zero case: red 255 with green 0 and blue 0, which is the #FF0000 the first test
 * reads from the wheel.
 */
function manager(pattern: RGBControlPattern, on = true): RGBAttrManagerModel {
  const attr = new RGBAttributeModel();
  attr.initAttr(pattern);
  attr.pattern = pattern;
  attr.isOn = on;
  attr.c1 = 0;
  attr.c2 = 0;
  attr.c3 = 0;
  const m = new RGBAttrManagerModel();
  m.initManager(attr);
  return m;
}

const noop = () => {};
const base: ControlRGBWidgetProps = {
  testId: "rgb",
  onChannel1End: noop,
  onChannel2End: noop,
  onChannel3End: noop,
  onChannel4End: noop,
  onColorPicked: noop,
  onColorTemperatureEnd: noop,
};

describe("ControlRGBWidget", () => {
  it("lists the four modes in order and switches the manager's mode on a tap", () => {
    const m = manager(RGBControlPattern.RGBW);
    render(<ControlRGBWidget {...base} attrManager={m} />);
    // The dividers and underlines hold no text, so the four names run together in display order.
    expect(screen.getByTestId("rgb-tabs").textContent).toBe("RGBDualSingleMore");
    expect(screen.getByTestId("rgb-wheel").dataset.color).toBe("#FF0000");
    fireEvent.click(screen.getByTestId("rgb-tab-ADVANCED"));
    expect(m.pattern).toBe(RGBControlPattern.ADVANCED);
    // Channel4 is drawn in the ADVANCED mode alone, so finding it shows that the tap also redrew
    // the panel and did not just change the manager.
    expect(screen.getByTestId("rgb-mode-card").textContent).toContain("Channel4");
  });

  it("a manager whose mode is fixed ignores the tabs", () => {
    const m = manager(RGBControlPattern.COLOR_TEMPERATURE);
    // With this flag false the tap handler returns before it selects a mode or redraws.
    m.patternChangeable = false;
    render(<ControlRGBWidget {...base} attrManager={m} />);
    fireEvent.click(screen.getByTestId("rgb-tab-RGBW"));
    expect(m.pattern).toBe(RGBControlPattern.COLOR_TEMPERATURE);
    expect(screen.queryByTestId("rgb-wheel")).toBeNull();
    expect(screen.getByTestId("rgb-color-temperature")).toBeTruthy();
  });

  it("without switch and brightness the switch card is empty; SINGLE draws no mode card", () => {
    render(
      <ControlRGBWidget
        {...base}
        attrManager={manager(RGBControlPattern.SINGLE)}
        showSwitch={false}
        showControlLight={false}
      />,
    );
    // The card's own element stays in the page even when neither of its two parts is drawn.
    expect(screen.getByTestId("rgb-switch-card").childElementCount).toBe(0);
    expect(screen.queryByTestId("rgb-mode-card")).toBeNull();
  });

  it("without the switch, brightness and the mode card show whatever the on flag; with both off no gap follows the card", () => {
    const m = manager(RGBControlPattern.COLOR_TEMPERATURE, false);
    const { unmount } = render(<ControlRGBWidget {...base} attrManager={m} showSwitch={false} />);
    expect(screen.queryByTestId("rgb-switch")).toBeNull();
    expect(screen.getByTestId("rgb-brightness")).toBeTruthy();
    expect(screen.getByTestId("rgb-color-temperature")).toBeTruthy();
    // The first panel has to go before the second is rendered, since both use the same test ids.
    unmount();

    render(<ControlRGBWidget {...base} attrManager={m} showSwitch={false} showControlLight={false} />);
    const card = screen.getByTestId("rgb-switch-card");
    // The spacer between the two cards would be the next sibling if it were drawn.
    expect(card.nextElementSibling).toBe(screen.getByTestId("rgb-mode-card"));
  });

  it("without a manager it shows the RGBW defaults", () => {
    // The switch is shown by default and hides the wheel while the strip is off, so this also
    // needs the default attribute to be on.
    render(<ControlRGBWidget {...base} />);
    expect(screen.getByTestId("rgb-tab-RGBW").dataset.current).toBe("true");
    expect(screen.getByTestId("rgb-wheel")).toBeTruthy();
  });
});

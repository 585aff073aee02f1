// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { cloneElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { AppTheme } from "../../res/app_theme";
import { CustomSliderBusiness, type SliderRangData, SliderType } from "./custom_slider_business";

beforeEach(() => {
  // The theme's language setting is read when the theme is first made; English is chosen after it.
  void AppTheme.instance;
  S.setLanguage("en");
});
// Every render here uses the test id "s", so a tree left over from an earlier test would make
// `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * Each call makes fresh arrays, so tests share no reports. Spreading the result into the props
 * passes the two callbacks, which append to the arrays the test reads later.
 */
function log() {
  const changed: SliderRangData[] = [];
  const ended: SliderRangData[] = [];
  return {
    changed,
    ended,
    onChanged: (d: SliderRangData) => changed.push(d),
    onChangeEnd: (d: SliderRangData) => ended.push(d),
  };
}

/**
 * Looked up anew on each call, because switching to range mode removes the input and a later
 * render creates another one.
 */
const input = () => screen.getByTestId("s-input") as HTMLInputElement;

/**
 * The order matters: focus clears the `edited` flag, the change sets it, and the blur submits the
 * text. Without the focus, the next render would overwrite the typed text with the stored value.
 */
function type(text: string) {
  const el = input();
  act(() => el.focus());
  fireEvent.change(el, { target: { value: text } });
  act(() => el.blur());
}

describe("CustomSliderBusiness", () => {
  it("colour temperature 4500 shows 45 x100k between 2700k and 6500k", () => {
    const l = log();
    render(CustomSliderBusiness.color({ testId: "s", initValue: 4500, ...l }));
    expect(input().value).toBe("45");
    const root = screen.getByTestId("s");
    expect(root.textContent).toContain("x100k");
    expect(root.textContent).toContain("Color Temperature");
    expect(root.textContent).toContain("2700k");
    expect(root.textContent).toContain("6500k");
    // The slider works in hundreds of kelvin: (45 - 27) / (65 - 27) = 18 / 38, which is 0.4737 to
    // four decimals.
    expect(screen.getByTestId("s-slider-thumb-left").dataset.ratio).toBe("0.4737");
  });

  // Typed text counts in hundreds of kelvin and is clamped: "9" means 900 and becomes 2700, "70"
  // means 7000 and becomes 6500. "2.7" is cut to the two characters "2.", which is refused, so the
  // old 45 returns and neither callback runs.
  it.each([
    ["30", [{ value: 3000 }], [{ value: 3000 }], "30"],
    ["9", [{ value: 2700 }], [{ value: 2700 }], "27"],
    ["70", [{ value: 6500 }], [{ value: 6500 }], "65"],
    ["2.7", [], [], "45"],
  ])("typing %j reports %j then %j and the box shows %s", (text, changed, ended, shown) => {
    const l = log();
    render(CustomSliderBusiness.color({ testId: "s", initValue: 4500, ...l }));
    type(text);
    expect(l.changed).toEqual(changed);
    expect(l.ended).toEqual(ended);
    expect(input().value).toBe(shown);
  });

  it("an emptied box shows the value again without reporting", () => {
    const l = log();
    render(CustomSliderBusiness.light({ testId: "s", initValue: 40, ...l }));
    // The change marks the box as edited, but the blur handler skips submitting an empty text and
    // restores it from the stored value.
    type("");
    expect(input().value).toBe("40");
    expect(l.ended).toEqual([]);
  });

  it("the input takes only digits and points, 2 characters for colour and 3 for the others", () => {
    const l = log();
    render(CustomSliderBusiness.color({ testId: "s", initValue: 4500, ...l }));
    act(() => input().focus());
    // Letters are dropped before the cut to two characters, so "5a6b7" becomes "567" and then
    // "56". The box is still focused, so the render keeps this text instead of the stored 45.
    fireEvent.change(input(), { target: { value: "5a6b7" } });
    expect(input().value).toBe("56");
    cleanup();
    render(CustomSliderBusiness.light({ testId: "s", initValue: 40, ...l }));
    // Three characters pass the input filter, so 150 reaches the submit step and is clamped there
    // to the default maximum of 100.
    type("150");
    expect(l.ended.at(-1)).toEqual({ value: 100 });
  });

  it("a channel start value of 300 is clamped to 255", () => {
    const l = log();
    render(CustomSliderBusiness.passageway({ testId: "s", passName: "Channel1", initValue: 300, ...l }));
    expect(input().value).toBe("255");
    expect(screen.getByTestId("s").dataset.value).toBe("255");
    expect(screen.getByTestId("s").textContent).toContain("Channel1");
  });

  it("light without a start value starts at 0 with the end labels Off and 100%", () => {
    const l = log();
    // A missing start value falls back to the lower bound, which is 1 here and 0 in the second
    // render. The left label reads "Off" even with a minimum of 1.
    render(CustomSliderBusiness.light({ testId: "s", ...l, min: 1, max: 100 }));
    expect(input().value).toBe("1");
    const text = screen.getByTestId("s").textContent ?? "";
    expect(text).toContain("Off");
    expect(text).toContain("100%");
    cleanup();
    render(CustomSliderBusiness.light({ testId: "s", ...l }));
    expect(input().value).toBe("0");
  });

  it("range mode without an upper value shows 3000k ~ 6500k; the toggle reports the new mode", () => {
    const l = log();
    const modes: boolean[] = [];
    render(
      CustomSliderBusiness.color({
        testId: "s",
        initValue: 3000,
        isRange: true,
        isChangeType: true,
        changeType: (r) => modes.push(r),
        ...l,
      }),
    );
    expect(screen.getByTestId("s-range").textContent).toBe("3000k ~ 6500k");
    // The owner never passes a changed `isRange`, so the widget's own flag decides the mode. The
    // prop is compared with the one last seen, and an equal one doesn't undo the toggle.
    fireEvent.click(screen.getByTestId("s-single-ct"));
    expect(modes).toEqual([false]);
    expect(input().value).toBe("30");
    fireEvent.click(screen.getByTestId("s-single-ct"));
    expect(modes).toEqual([false, true]);
    // Both bounds are kept while single mode is shown, so toggling back restores the same pair.
    expect(screen.getByTestId("s-range").textContent).toBe("3000k ~ 6500k");
  });

  it("a new value from the owner replaces the shown one", () => {
    const l = log();
    const { rerender } = render(CustomSliderBusiness.light({ testId: "s", initValue: 10, ...l }));
    // The same instance stays mounted. 70 differs from the last seen prop, 10, so it replaces the
    // stored value, and the unfocused box follows.
    rerender(CustomSliderBusiness.light({ testId: "s", initValue: 70, ...l }));
    expect(input().value).toBe("70");
  });
});

describe("release and keys send what the box shows", () => {
  // Without a layout the slider keeps its default width of 150: the track runs from x = 6 to x = 144.
  const TRACK = 138;
  // Pressing moves the thumb and reports a change; releasing without movement counts as a tap and
  // reports the end.
  const tap = (x: number) => {
    const slider = screen.getByTestId("s-slider");
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: "mouse", button: 0, clientX: x, clientY: 16 });
    fireEvent.pointerUp(slider, { pointerId: 1, pointerType: "mouse", button: 0, clientX: x, clientY: 16 });
  };
  const kinds = [
    ["a 0..255 channel", () => CustomSliderBusiness.passageway({ testId: "s", passName: "Channel1", ...log() })],
    ["brightness", () => CustomSliderBusiness.light({ testId: "s", ...log() })],
    ["colour temperature", () => CustomSliderBusiness.color({ testId: "s", initValue: 2700, ...log() })],
  ] as const;

  it.each(kinds)("%s: a tap at each of the 101 positions ends with the value the box shows", (_kind, make) => {
    const ended: SliderRangData[] = [];
    const element = make() as ReactElement<{ type: SliderType }>;
    // Replaces the `onChangeEnd` that the factory supplied, so the ends land in this test's own
    // array.
    render(cloneElement(element, { onChangeEnd: (d: SliderRangData) => ended.push(d) } as object));
    const unit = element.props.type === SliderType.color ? 100 : 1;
    const wrong: string[] = [];
    for (let i = 0; i <= 100; i++) {
      tap(6 + (i / 100) * TRACK);
      // The box and the end report round separately, so they could disagree between whole values:
      // 50% of a 0..255 channel is 127.5. Colour temperature is shown in hundreds, hence the
      // factor of 100.
      const shown = Number(input().value) * unit;
      const sent = ended.at(-1)?.value;
      if (sent !== shown) wrong.push(`${i}%: box ${shown}, sent ${sent}`);
    }
    expect(wrong).toEqual([]);
    // An end is due for each tap even when the value repeats: colour temperature has 39 whole
    // steps for 101 positions.
    expect(ended).toHaveLength(101);
  });

  it("a channel's slider is named, tells its value, and a key sends one end with the value shown", () => {
    const l = log();
    render(CustomSliderBusiness.passageway({ testId: "s", passName: "Channel1", initValue: 127, ...l }));
    const slider = screen.getByRole("slider", { name: "Channel1" });
    expect(slider.getAttribute("aria-valuenow")).toBe("127");
    expect([slider.getAttribute("aria-valuemin"), slider.getAttribute("aria-valuemax")]).toEqual(["0", "255"]);
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    expect(l.changed).toEqual([{ value: 128 }]);
    expect(l.ended).toEqual([{ value: 128 }]);
    expect(input().value).toBe("128");
    fireEvent.keyDown(slider, { key: "PageDown" });
    fireEvent.keyDown(slider, { key: "End" });
    fireEvent.keyDown(slider, { key: "End" });
    // PageDown moves ten steps, 128 to 118. The second End finds the thumb already at 255 and
    // reports nothing.
    expect(l.ended).toEqual([{ value: 128 }, { value: 118 }, { value: 255 }]);
    expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe("255");
  });

  it("colour temperature is told in kelvin and stepped by 100 K; in range mode each thumb is a slider and a key sends the pair", () => {
    const l = log();
    render(CustomSliderBusiness.color({ testId: "s", initValue: 4500, ...l }));
    const slider = screen.getByRole("slider", { name: "Color Temperature" });
    expect(slider.getAttribute("aria-valuetext")).toBe("4500k");
    expect([slider.getAttribute("aria-valuemin"), slider.getAttribute("aria-valuemax")]).toEqual(["2700", "6500"]);
    // One step is 1 in the slider's own units, 45 to 44, which is reported as 4400.
    fireEvent.keyDown(slider, { key: "ArrowLeft" });
    expect(l.ended).toEqual([{ value: 4400 }]);
    cleanup();

    const r = log();
    render(CustomSliderBusiness.color({ testId: "s", initValue: 3000, initValueMax: 5000, isRange: true, ...r }));
    const lower = screen.getByRole("slider", { name: "Color Temperature Minimum" });
    const upper = screen.getByRole("slider", { name: "Color Temperature Maximum" });
    fireEvent.keyDown(upper, { key: "PageUp" });
    // The lower thumb stops at the upper one, so End gives 6000 rather than 6500 and the pair
    // stays ordered.
    fireEvent.keyDown(lower, { key: "End" });
    expect(r.ended).toEqual([
      { min: 3000, max: 6000 },
      { min: 6000, max: 6000 },
    ]);
    expect(screen.getByTestId("s-range").textContent).toBe("6000k ~ 6000k");
  });
});

describe("the input box and the keyboard", () => {
  it("Tab passing through the box sends nothing; a typed value is sent when the box is left", () => {
    const l = log();
    render(CustomSliderBusiness.light({ testId: "s", initValue: 40, ...l }));
    // Focus and blur without a change leave `edited` false, so the blur only rewrites the text.
    act(() => input().focus());
    act(() => input().blur());
    expect(l.changed).toEqual([]);
    expect(l.ended).toEqual([]);
    type("55");
    expect(l.ended).toEqual([{ value: 55 }]);
  });
});

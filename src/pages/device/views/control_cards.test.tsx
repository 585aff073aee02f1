// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ControlParamType } from "../../../enum/control_param_type";
import { initThemeForTests } from "../../../testing/init_theme_for_tests";
import { QZToast } from "../../../utils/qz_toast";
import { ElectricDeviceControlWidget } from "./electric_device_control_widget";
import { LampInfoControlParamsWidget, type LampInfoControlParamsWidgetProps } from "./lamp_info_control_widget";
import { V0To10ControlParamsWidget } from "./v0_to_10_control_params_widget";

// Awaited, so theme and strings are ready before a card renders; the tests compare English texts
// such as "No Gradient". The toast store is module-wide, so without the reset a message from one
// test could satisfy the next one's check.
beforeEach(async () => {
  await initThemeForTests({ LanguageCode: "en" });
  QZToast.resetForTests();
});
// Unmounts what the test rendered: getByTestId throws on two matches, so a card left behind would
// break the next test that shows the same card.
afterEach(() => cleanup());

/** Types a value into a slider's box and confirms it, as a user settles a value. */
function settle(testId: string, text: string): void {
  const input = screen.getByTestId(`${testId}-input`) as HTMLInputElement;
  // focus() and blur() are called on the element itself, so act has to flush the state updates
  // they cause; fireEvent already does that for the change between them.
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  act(() => input.blur());
}

describe("the lamp card", () => {
  // One log for both kinds of report, in call order: a settled slider leaves its bare arguments, a
  // switch leaves "switch" and its value.
  const calls: unknown[][] = [];
  // `over` is spread last, so a test can replace any default. Brightness, colour temperature and
  // gradient have no default here, which lets a test see how the card behaves without them.
  const props = (over: Partial<LampInfoControlParamsWidgetProps> = {}): LampInfoControlParamsWidgetProps => ({
    changingCallBack: () => {},
    // The whole argument list is kept, so a comparison also fixes the number and order of the
    // arguments.
    changeEndCallBack: (...a) => calls.push(a),
    switchCallBack: (on) => calls.push(["switch", on]),
    onOff: true,
    ...over,
  });
  beforeEach(() => {
    // Emptied in place, because the callbacks push into this same array.
    calls.length = 0;
  });

  it("keeps the values of its first build; reports brightness with its own colour temperature", () => {
    const view = render(<LampInfoControlParamsWidget {...props({ brightness: 20, colorTemperature: 4500 })} />);
    // The same component at the same place is updated, not mounted anew, so 80 and 3000 reach a
    // card that already holds 20 and 4500.
    view.rerender(<LampInfoControlParamsWidget {...props({ brightness: 80, colorTemperature: 3000 })} />);
    expect(screen.getByTestId("lamp-brightness").dataset.value).toBe("20");
    settle("lamp-brightness", "40");
    // 40 is the typed brightness. The 4500 beside it comes from the first build; a card that
    // followed its props would report 3000.
    expect(calls).toEqual([[40, 4500, ControlParamType.LIGHTNESS]]);
  });

  it("starts at 0 and 2700 without values; equal limits show one colour temperature instead of a slider", () => {
    render(<LampInfoControlParamsWidget {...props({ min: 3000, max: 3000 })} />);
    expect(screen.getByTestId("lamp-brightness").dataset.value).toBe("0");
    expect(screen.queryByTestId("lamp-color")).toBeNull();
    expect(screen.getByTestId("lamp-single-ct").textContent).toContain("Single CT 3000k");
  });

  it("switched off shows only the switch and the gradient row; the gradient reads its time or No Gradient", () => {
    const view = render(
      <LampInfoControlParamsWidget {...props({ onOff: false, showGradient: true, gradient: 800 })} />,
    );
    expect(screen.queryByTestId("lamp-brightness")).toBeNull();
    expect(screen.getByTestId("lamp-gradient").textContent).toContain("800 ms");
    // A second render adds another container beside the first, so the first card must go or
    // "lamp-gradient" would match twice.
    view.unmount();
    render(<LampInfoControlParamsWidget {...props({ showGradient: true })} />);
    expect(screen.getByTestId("lamp-gradient").textContent).toContain("No Gradient");
  });

  it("offline, the cover takes every touch and only says so", () => {
    render(<LampInfoControlParamsWidget {...props({ isOnline: false })} />);
    fireEvent.pointerDown(screen.getByTestId("offline-cover"));
    expect(QZToast.store.current?.text).toBe("The current device is not online");
    // Neither a settled value nor a switch was reported: the press ended at the cover.
    expect(calls).toEqual([]);
  });

  it("offline, the keyboard meets the cover alone, which says so on Enter; online there is no cover", () => {
    const view = render(<LampInfoControlParamsWidget {...props({ isOnline: false, showGradient: true })} />);
    // Clears the current toast first, so the text found after Enter must come from that key press.
    QZToast.store.dismiss();
    const cover = screen.getByRole("button", { name: "The current device is not online" });
    fireEvent.keyDown(cover, { key: "Enter" });
    expect(QZToast.store.current?.text).toBe("The current device is not online");
    // An inert ancestor takes its whole subtree out of focus and input, so finding one above the
    // switch and the gradient row shows that neither can be reached.
    for (const id of ["lamp-switch", "lamp-gradient"]) expect(screen.getByTestId(id).closest("[inert]")).not.toBeNull();
    view.unmount();
    render(<LampInfoControlParamsWidget {...props({ showGradient: true })} />);
    expect(screen.queryByTestId("offline-cover")).toBeNull();
    expect(screen.getByTestId("lamp-switch").closest("[inert]")).toBeNull();
  });
});

describe("the motor and 0-10 V cards", () => {
  it("On and Off move the slider before they report; a later percent from the owner does not move it", () => {
    const seen: unknown[] = [];
    const card = (percent: number) => (
      <ElectricDeviceControlWidget
        percent={percent}
        showPause={false}
        turn
        changeEndCallBack={(p) => seen.push(["end", p])}
        switchCallBack={(on) => seen.push(["switch", on])}
        turnChangeCallBack={(t) => seen.push(["turn", t])}
      />
    );
    const view = render(card(35));
    expect(screen.queryByTestId("electric-pause")).toBeNull();
    // `card` returns the same component type, so this updates the mounted card: 70 arrives as a
    // prop while the slider stays at 35.
    view.rerender(card(70));
    expect(screen.getByTestId("electric-percent").dataset.value).toBe("35");
    fireEvent.click(screen.getByTestId("electric-on"));
    expect(screen.getByTestId("electric-percent").dataset.value).toBe("100");
    fireEvent.click(screen.getByText("Reverse"));
    // The full log is compared, so it also shows that moving the slider to 100 through On adds no
    // "end" entry. Reverse reports the number 0, not false.
    expect(seen).toEqual([
      ["switch", true],
      ["turn", 0],
    ]);
  });

  it("a 0-10 V card without brightness starts at 1 and hides its slider while off", () => {
    const view = render(
      <V0To10ControlParamsWidget
        on
        changeEndCallBack={() => {}}
        changingCallBack={() => {}}
        switchCallBack={() => {}}
      />,
    );
    expect(screen.getByTestId("v010-brightness").dataset.value).toBe("1");
    // Unlike the motor's percentage, `on` is followed after the first build: the same mounted card
    // drops its slider.
    view.rerender(
      <V0To10ControlParamsWidget
        on={false}
        changeEndCallBack={() => {}}
        changingCallBack={() => {}}
        switchCallBack={() => {}}
      />,
    );
    expect(screen.queryByTestId("v010-brightness")).toBeNull();
  });
});

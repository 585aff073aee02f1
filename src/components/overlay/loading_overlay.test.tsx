// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { CircleProgressKey, ProgressLoading } from "../../utils/progress_loading";
import { QZToast } from "../../utils/qz_toast";
import { CircleProgressSchedule, lerpProgress, QZCircleProgressType } from "./circle_progress_schedule";
import { LoadingOverlay } from "./loading_overlay";
import { ToastHost } from "./toast_host";

beforeEach(async () => {
  // The fake clock must be in place before a test renders, since the overlay's intervals and
  // timeouts are created on it and moved by `tick`.
  vi.useFakeTimers();
  // The loading and toast state lives outside the rendered tree, so unmounting does not clear it.
  // Without these resets, content left by one test could appear in the next.
  ProgressLoading.resetForTests();
  QZToast.resetForTests();
  await initThemeForTests();
});

afterEach(() => {
  // Unmounting comes first so that effect cleanups clear their timers while the fake clock that
  // created them is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so the state updates fired by timers are rendered before
 * the next assertion reads the page.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("loading overlay", () => {
  // Calls to `show` are not counted: the second replaces the first, and a single `dismiss` is
  // enough however many came before.
  it("show twice leaves one overlay; one dismiss closes it", () => {
    render(<LoadingOverlay />);
    act(() => {
      ProgressLoading.show({ msg: "Loading" });
      ProgressLoading.show();
    });
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    act(() => ProgressLoading.dismiss());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // A delay of 3 draws 3, 2 and 1. The third second closes the box, so no "0s" is drawn, and the
  // callback runs once.
  it("the message box counts 3s, 2s, 1s before its sub-message, then closes and calls back once", () => {
    render(<LoadingOverlay />);
    const callBack = vi.fn();
    act(() =>
      ProgressLoading.showToast(S.current.add_success, { callBack, delay: 3, subMsg: S.current.auto_jump_to_area }),
    );
    expect(screen.getByText("Add Success")).toBeTruthy();
    expect(screen.getByTestId("loading-sub").textContent).toBe("3sAutomatically jump to area");
    tick(1000);
    expect(screen.getByTestId("loading-sub").textContent).toBe("2sAutomatically jump to area");
    tick(1000);
    expect(screen.getByTestId("loading-sub").textContent).toBe("1sAutomatically jump to area");
    tick(1000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(callBack).toHaveBeenCalledOnce();
  });

  it("the info message shows its picture and text for 2 s", () => {
    render(<LoadingOverlay />);
    act(() => ProgressLoading.showInfo("Saved"));
    expect(screen.getByTestId("loading-info").textContent).toContain("Saved");
    expect(screen.getByTestId("loading-info").querySelector("[data-image]")?.getAttribute("data-image")).toBe(
      "common/info",
    );
    // Checks both sides of the limit: still open at 1999 ms, gone at 2000 ms.
    tick(1999);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    tick(1);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("circle progress", () => {
  // The steps add up as 10 × 1, 50 × 0.6, 90 × 5/9 and 30 × 4/15, which is 10 + 30 + 50 + 8 = 98.
  // The test accepts a range from 98 to below 99 because the fractional steps are summed in
  // floating point.
  it("follows its schedule: loading after 10 ticks, about 98 % after 180, then it stays", () => {
    const s = new CircleProgressSchedule();
    for (let i = 0; i < 10; i++) s.tick();
    expect(s.type).toBe(QZCircleProgressType.loading);
    for (let i = 10; i < 180; i++) s.tick();
    expect(s.percent).toBeGreaterThanOrEqual(98);
    expect(s.percent).toBeLessThan(99);
    const at = s.percent;
    expect(s.tick()).toBe(false);
    expect(s.percent).toBe(at);
  });

  // Halfway from 10 to 20 is 15, and the unmatched 40 is dropped. Radius and stroke are taken from
  // `a` without interpolation, so they stay 30 and 5.
  it("lerp over lists of different length keeps the shorter", () => {
    const a = { values: [10], radius: 30, strokeWidth: 5 };
    const b = { values: [20, 40], radius: 60, strokeWidth: 9 };
    expect(lerpProgress(a, b, 0.5)).toEqual({ values: [15], radius: 30, strokeWidth: 5 });
    expect(lerpProgress(null, b, 0.5)).toBeNull();
  });

  it("shows 0% at the start, counts with the clock, and done at 50 % fills to 100 % and closes 1 s later", () => {
    render(<LoadingOverlay />);
    const key = new CircleProgressKey();
    act(() => ProgressLoading.showCircleProgress(key));
    expect(screen.getByTestId("circle-percent").textContent).toBe("0%");
    expect(screen.getByTestId("circle-message").textContent).toBe(S.current.msg_search_device);
    // Sixty ticks are 10 steps of 1 and 50 of 0.6, which makes 40 %. `done` then adds the missing
    // 60 at once.
    tick(60_000);
    expect(screen.getByTestId("circle-percent").textContent).toBe("40%");
    act(() => ProgressLoading.disCircleProgress(key));
    expect(screen.getByTestId("circle-percent").textContent).toBe("100%");
    expect(screen.getByTestId("circle-message").textContent).toBe("Device added successfully");
    tick(999);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    tick(1);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // The ring's effect cleanup empties the key on unmount, so a finished key no longer reaches a
    // widget.
    expect(key.currentState).toBeNull();
  });

  it("done with a time-out closes at once; a key whose widget is gone just closes the overlay", () => {
    render(<LoadingOverlay />);
    const key = new CircleProgressKey();
    act(() => ProgressLoading.showCircleProgress(key));
    // On a time-out the ring is not filled and the one-second wait is skipped, hence no `tick`
    // before the assertion.
    act(() => ProgressLoading.disCircleProgress(key, { timeout: true }));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    act(() => ProgressLoading.show());
    // This key was not handed to a ring, and the open overlay is a spinner; it must close all the
    // same.
    act(() => ProgressLoading.disCircleProgress(new CircleProgressKey()));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("toast", () => {
  it("shows a text for 2 s; an empty text shows nothing", () => {
    render(<ToastHost />);
    act(() => QZToast.show(""));
    expect(screen.queryByTestId("toast")).toBeNull();
    act(() => QZToast.show("No internet anymore~"));
    expect(screen.getByTestId("toast").textContent).toBe("No internet anymore~");
    // The toast runs on the same fake clock, so two seconds pass without real waiting.
    tick(2000);
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});

import { describe, expect, it } from "vitest";
import { tapFigures } from "./interactions";
import { interactionAfter, type PageEvent, type TapSample, tasksIn } from "./taps";

const ev = (id: number, name: string, start: number, duration: number): PageEvent => ({ id, name, start, duration });

describe("a tap's interaction", () => {
  // A hover and a move before the tap, the tap's pointer and click events (one interaction), a later key press.
  const events = [
    ev(0, "pointerover", 99, 24),
    ev(7, "pointerdown", 90, 40),
    ev(0, "pointermove", 100, 56),
    ev(8, "pointerdown", 100, 24),
    ev(8, "pointerup", 140, 72),
    ev(8, "click", 140, 64),
    ev(9, "keydown", 400, 104),
  ];

  it("is the longest of its own events, ending at the latest of their ends", () => {
    expect(interactionAfter(events, 100)).toEqual({ duration: 72, end: 212 });
  });

  it.each([
    // Only events from the tap on count: the earlier interaction and the plain moves do not.
    [395, { duration: 104, end: 504 }],
    // Event Timing kept none of its events: it took under 16 ms.
    [600, null],
  ])("after %d: %j", (tapAt, interaction) => {
    expect(interactionAfter(events, tapAt)).toEqual(interaction);
  });
});

describe("the long tasks of a window", () => {
  const tasks = [
    { start: 0, duration: 120 },
    { start: 200, duration: 50 },
    { start: 300, duration: 51 },
    { start: 1000, duration: 300 },
  ];

  it.each([
    // A task that began before the window and runs into it counts: the tap waited for it.
    [100, 400, { longest: 120, over: 2 }],
    // 50 ms is not over 50 ms; a task that ends where the window starts is outside it.
    [120, 299, { longest: 50, over: 0 }],
    [351, 1000, { longest: 0, over: 0 }],
    [0, 5000, { longest: 300, over: 3 }],
  ])("from %d to %d: %j", (from, to, figures) => {
    expect(tasksIn(tasks, from, to)).toEqual(figures);
  });
});

describe("a kind of tap's figures", () => {
  const sample = (inp: number, longest = 0, shownMs = 40): TapSample => ({
    inp,
    timed: true,
    shownMs,
    longest,
    over: longest > 50 ? 1 : 0,
  });

  it("reads the 95th percentile between the two slowest of ten taps, and counts the taps a long task followed", () => {
    const taps = [24, 32, 16, 40, 24, 32, 24, 120, 32, 200].map((inp, i) => sample(inp, i === 3 ? 69 : 10, 30 + i));
    const figures = tapFigures(taps);
    // Sorted: … 40, 120, 200: at 0.95 of the way, 120 + 0.55 × 80.
    expect(figures.p95).toBeCloseTo(164, 9);
    expect(figures).toEqual({
      samples: 10,
      p95: figures.p95,
      max: 200,
      longestAfter: 69,
      tapsWithLongTask: 1,
      shownMedian: 34.5,
    });
  });

  it("gives one tap's figures as its own", () => {
    expect(tapFigures([sample(48, 0, 300)])).toMatchObject({ p95: 48, max: 48, shownMedian: 300, tapsWithLongTask: 0 });
  });
});

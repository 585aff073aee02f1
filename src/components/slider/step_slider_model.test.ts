/*
 * Checks how a chosen step becomes pixel positions: the index found for a start value feeds the
 * fill width, dot centre, bubble offset and active flags.
 */
import { describe, expect, it } from "vitest";
import { initialStepIndex, stepBubbleLeft, stepDotActive, stepDotCentre, stepFillWidth } from "./step_slider_model";

/**
 * The gaps are uneven on purpose for these cases: spacing depends on the index, never on the
 * value.
 */
const STEPS = [60, 80, 100, 120, 150, 200];

describe("step slider geometry", () => {
  it("starts on the start value with no filled part and no active dot", () => {
    const i = initialStepIndex(STEPS, 60);
    expect(i).toBe(0);
    expect(stepFillWidth(i, STEPS.length, 300)).toBe(0);
    expect(STEPS.map((_, d) => stepDotActive(d, i))).toEqual([false, false, false, false, false, false]);
  });

  // Index 3 of 6 on a 300 line gives 3 * 300 / 5 = 180, and the 30-wide bubble starts 15 earlier.
  it("the fourth dot fills the line up to it, activates the three before it and carries the bubble", () => {
    const i = initialStepIndex(STEPS, 120);
    expect(i).toBe(3);
    expect(stepFillWidth(i, 6, 300)).toBe(180);
    expect(stepDotCentre(i, 6, 300)).toBe(180);
    expect(stepBubbleLeft(i, 6, 300)).toBe(165);
    expect(STEPS.map((_, d) => stepDotActive(d, i))).toEqual([true, true, true, false, false, false]);
  });

  it("spreads the dots from end to end; nothing is filled before the line is laid out", () => {
    expect(STEPS.map((_, d) => stepDotCentre(d, 6, 300))).toEqual([0, 60, 120, 180, 240, 300]);
    expect(stepFillWidth(5, 6, 0)).toBe(0);
    // A single dot would divide by `count - 1` = 0, so the early return of 0 avoids NaN.
    expect(stepDotCentre(0, 1, 300)).toBe(0);
  });
});

/*
 * Pins the frame arithmetic with exact numbers: the desktop window, the rounding, and browser
 * viewports on both sides of the 430 width limit.
 */
import { describe, expect, it } from "vitest";
import { browserFrame, initWindowFrame, roundHalfAway } from "./window_geometry";

describe("window geometry", () => {
  it("a 1920 × 1040 visible frame opens the window at 745, 63 with 430 × 850", () => {
    expect(initWindowFrame(1920, 1040)).toEqual({ left: 745, top: 63, width: 430, height: 850 });
  });

  it("rounds halves away from zero", () => {
    expect(roundHalfAway(2.5)).toBe(3);
    // `Math.round(-2.5)` alone gives -2, hence the sign handling.
    expect(roundHalfAway(-2.5)).toBe(-3);
    // (1431 - 430) / 2 = 500.5, which goes up to 501.
    expect(initWindowFrame(1431, 850).left).toBe(501);
  });

  // At 1280 × 600 the height is raised to 680, so the top, -27, is held at 0.
  it.each([
    // viewport, expected frame
    [375, 667, { left: 0, top: 0, width: 375, height: 667, framed: false }],
    [430, 932, { left: 0, top: 0, width: 430, height: 932, framed: false }],
    [1280, 900, { left: 425, top: 17, width: 430, height: 850, framed: true }],
    [1280, 600, { left: 425, top: 0, width: 430, height: 680, framed: true }],
    [800, 700, { left: 185, top: 0, width: 430, height: 700, framed: true }],
  ])("a %i × %i viewport", (w, h, frame) => {
    expect(browserFrame(w, h)).toEqual(frame);
  });
});

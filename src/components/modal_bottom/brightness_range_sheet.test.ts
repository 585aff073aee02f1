/*
 * Checks the brightness sheet's two helpers as plain functions, without rendering: one turns the
 * level and range into the Sure result, or null for a reversed range, and the other formats the
 * range as text.
 */
import { describe, expect, it } from "vitest";
import { brightnessRangeLabel, brightnessSureResult } from "./brightness_range_sheet";

describe("brightness range sheet", () => {
  it.each([
    [50, [20, 80], { level: 50, min: 20, max: 80 }],
    [50, [20.7, 79.6], { level: 50, min: 20, max: 80 }], // minimum cut, maximum rounded
    [50, [20.5, 79.5], { level: 50, min: 20, max: 80 }],
    [1, [40, 40], { level: 1, min: 40, max: 40 }],
    [50, [81, 80], null], // minimum above the maximum: Sure does nothing
  ])("level %s with %j gives %j", (level, values, expected) => {
    expect(brightnessSureResult(level, values)).toEqual(expected);
  });

  it("labels the range with whole per cents", () => {
    expect(brightnessRangeLabel([20, 80])).toBe("20% ~ 80%");
    // The label cuts both ends, so 79.6 reads 79% although the Sure result rounds the same maximum
    // to 80.
    expect(brightnessRangeLabel([20.7, 79.6])).toBe("20% ~ 79%");
  });
});

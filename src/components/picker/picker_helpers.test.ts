/*
 * Checks the arithmetic and input rules behind the pickers by calling them directly, with nothing
 * rendered. Wheel offsets become rows, typed text passes through a formatter chain and becomes a
 * distance, and an empty date list gets its default range.
 */
import { describe, expect, it } from "vitest";
import { NumericalRangeFormatter } from "../../utils/input_format";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
} from "../../utils/text_input_formatter";
import { fillDefaultDates } from "./date_picker_widget";
import { distancesAccepted, parseDistance } from "./sensitivity_picker";
import { indexAtOffset, rowAtPoint, settleIndex } from "./wheel_metrics";

describe("wheel rows", () => {
  it.each([
    [0, 0],
    [22, 0],
    [23, 1],
    [1000, 9],
    [-50, 0],
  ])("offset %i rests on row %i of 10", (offset, row) => {
    // 22 / 45 is 0.49 and rounds to row 0, while 23 / 45 is 0.51 and rounds to row 1; 1000 and -50
    // fall outside the rows and are clamped to the ends.
    expect(indexAtOffset(offset, 45, 10)).toBe(row);
  });

  it("glides on with the release speed and has no row when empty", () => {
    expect(settleIndex(90, 0, 45, 10)).toBe(2);
    // A speed of 1 pixel per millisecond carries the offset 120 further, so 210 / 45 = 4.67 rounds
    // to row 5.
    expect(settleIndex(90, 1, 45, 10)).toBe(5);
    expect(indexAtOffset(0, 45, 0)).toBe(-1);
  });

  // A 220-high window on 45-high rows: the row at the offset spans 87.5..132.5.
  it.each([
    [110, 0, 0],
    [140, 0, 1],
    [132, 90, 2],
    [60, 90, 1],
    [80, 0, -1],
    [219, 90, 4],
    [219, 405, -1],
  ])("a tap at height %i with offset %i lands on row %i of 10 (−1: no row there)", (y, offset, row) => {
    // For a tap at 132 with offset 90 the sum is 132 - 110 + 22.5 + 90 = 134.5, and 134.5 / 45
    // floors to row 2. Unlike a scroll offset, a tap beyond the rows gives -1 and is not clamped.
    expect(rowAtPoint(y, offset, 220, 45, 10)).toBe(row);
  });
});

describe("sensitivity distances", () => {
  const filters = [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(4),
    new NumericalRangeFormatter({ min: 0, max: 1000 }),
  ];
  const edit = (from: string, to: string) => applyFormatters(filters, textValue(from), textValue(to)).text;

  it.each([
    ["100", "1001", "100"],
    ["100", "1000", "1000"],
    ["1000", "10000", "1000"],
    ["", "1a-2.", "12"],
  ])("%s edited to %s gives %s", (from, to, result) => {
    expect(edit(from, to)).toBe(result);
  });

  it("accept only set distances with the maximum at least the minimum", () => {
    expect([parseDistance(""), parseDistance("12"), parseDistance("0")]).toEqual([null, 12, 0]);
    expect(distancesAccepted(300, 300)).toBe(true);
    expect(distancesAccepted(200, 500)).toBe(false);
    // The minimum is 0 here so that an unset maximum cannot pass as a zero.
    expect(distancesAccepted(null, 0)).toBe(false);
  });
});

describe("date sheet defaults", () => {
  it("fills an empty list in place with 8 days before and 1 day after now, keeping the time of day", () => {
    const dates: Date[] = [];
    const same = fillDefaultDates(dates, new Date(2026, 11, 16, 10, 0));
    expect(same).toBe(dates);
    expect(dates.map((d) => [d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual([
      [12, 8, 10],
      [12, 17, 10],
    ]);
    // A list that already holds a date is left alone, even with just one entry.
    const given = [new Date(2026, 2, 1)];
    expect(fillDefaultDates(given)).toEqual([new Date(2026, 2, 1)]);
  });
});

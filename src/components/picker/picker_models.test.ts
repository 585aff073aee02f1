/*
 * Checks the column models without drawing a wheel: each test builds a model from a local date,
 * turns it through the index setters and reads back its rows, indices and date-time. For the month
 * model the cases centre on clamping, between 1 January 1970 and an upper bound, and to the length
 * of the chosen month. The calendar helpers are checked last.
 */
import { describe, expect, it } from "vitest";
import { calcDateCount, digits } from "./base_picker_model";
import { MonthPickerModel } from "./month_picker_model";
import { TimePickerModel } from "./time_picker_model";

/**
 * Takes months as 1 to 12 and shifts them to the zero-based months of Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Shifts the month back to 1 to 12 and leaves out seconds, which a test must check separately.
 */
const ymdOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe("TimePickerModel", () => {
  it("gives two-digit rows and ends each wheel", () => {
    const m = new TimePickerModel(local(2026, 3, 1, 8, 30, 45));
    expect(m.leftStringAtIndex(7)).toBe("07");
    expect(m.leftStringAtIndex(23)).toBe("23");
    expect(m.middleStringAtIndex(59)).toBe("59");
    // Null one past the last row is what ends a wheel, because the picker component counts rows
    // until the first null.
    expect([m.leftStringAtIndex(24), m.middleStringAtIndex(60), m.rightStringAtIndex(60)]).toEqual([null, null, null]);
    expect([m.leftStringAtIndex(-1), m.middleStringAtIndex(-1), m.rightStringAtIndex(-1)]).toEqual([null, null, null]);
    expect(m.leftDivider()).toBe(":");
    // A share of 0 keeps the seconds column from being drawn, although the model still has rows
    // for it.
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
  });

  it("keeps the date and the seconds it was made with when turned to 21:05", () => {
    const m = new TimePickerModel(local(2026, 3, 1, 8, 30, 45));
    expect([m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([8, 30, 45]);
    m.setLeftIndex(21);
    m.setMiddleIndex(5);
    // Only the hour and minute were turned, so the 45 seconds come from the index set in the
    // constructor.
    const t = m.finalTime();
    expect(ymdOf(t)).toEqual([2026, 3, 1, 21, 5]);
    expect(t.getSeconds()).toBe(45);
    expect(t.getMilliseconds()).toBe(0);
  });

  it("takes the present time when none is given", () => {
    const before = Date.now();
    const m = new TimePickerModel();
    expect(Math.abs(m.currentTime.getTime() - before)).toBeLessThan(1000);
  });
});

describe("MonthPickerModel", () => {
  it("clamps the start to the upper bound and to 1 January 1970", () => {
    const max = local(2025, 6, 15, 10, 0);
    const late = new MonthPickerModel(local(2026, 1, 1), max);
    expect(late.currentTime.getTime()).toBe(max.getTime());
    // Year rows count from 1970, so 2025 is row 55; month rows count from 0, so June is row 5.
    expect(late.currentLeftIndex()).toBe(2025 - 1970);
    expect(late.currentMiddleIndex()).toBe(5);

    const early = new MonthPickerModel(local(1969, 5, 5), max);
    expect(ymdOf(early.currentTime)).toEqual([1970, 1, 1, 0, 0]);
    expect(early.currentLeftIndex()).toBe(0);
    expect(early.leftStringAtIndex(0)).toBe("1970年");
    expect(early.leftStringAtIndex(2025 - 1970)).toBe("2025年");
    expect(early.leftStringAtIndex(2025 - 1970 + 1)).toBeNull();
  });

  it("narrows the months of the bound's year and lands on the bound itself", () => {
    const max = local(2025, 6, 15, 10, 30);
    const m = new MonthPickerModel(local(2024, 8, 20), max);
    expect(m.middleList).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    // 20 August 2025 would lie past the bound, so the model takes the bound's date and its time of
    // 10:30, and the month wheel shrinks to six rows.
    m.setLeftIndex(2025 - 1970);
    expect(m.middleList).toEqual(["1月", "2月", "3月", "4月", "5月", "6月"]);
    expect(m.currentTime.getTime()).toBe(max.getTime());
    expect(m.currentMiddleIndex()).toBe(5);
    expect(m.middleStringAtIndex(6)).toBeNull();
  });

  it.each([
    [2023, [2023, 2, 28]],
    [2028, [2028, 2, 29]],
    [2025, [2025, 2, 28]],
  ])("moves 29 February 2024 to year %i as %j", (year, expected) => {
    // The bound in 2030 lies beyond each tested year, so only the length of February can change
    // the day.
    const m = new MonthPickerModel(local(2024, 2, 29, 15, 0), local(2030, 12, 31));
    m.setLeftIndex(year - 1970);
    expect(ymdOf(m.currentTime)).toEqual([...expected, 0, 0]);
  });

  it.each([
    [2025, 28],
    [2024, 29],
  ])("moves 31 March %i to February %i", (year, day) => {
    // Without a cap on the day, Date would roll 31 February 2025 over to 3 March.
    const m = new MonthPickerModel(local(year, 3, 31), local(2030, 1, 1));
    m.setMiddleIndex(1);
    expect(ymdOf(m.currentTime)).toEqual([year, 2, day, 0, 0]);
    expect(m.rightList).toHaveLength(day);
    expect(m.currentRightIndex()).toBe(day - 1);
  });

  it("drops the time of day on a year change and keeps other dates", () => {
    const m = new MonthPickerModel(local(2024, 8, 20, 13, 45), local(2030, 1, 1));
    m.setLeftIndex(2022 - 1970);
    expect(ymdOf(m.currentTime)).toEqual([2022, 8, 20, 0, 0]);
    // Day rows start at 0, so row 2 is the 3rd.
    m.setRightIndex(2);
    expect(ymdOf(m.currentTime)).toEqual([2022, 8, 3, 0, 0]);
  });

  it("clamps a month chosen past the bound's day to the bound", () => {
    const max = local(2025, 6, 15, 9, 0);
    const m = new MonthPickerModel(local(2025, 3, 31), max);
    // June 2025 has 30 days, but even the 30th lies past the bound, so the result is 15 June at
    // 9:00 and the day wheel ends at 15.
    m.setMiddleIndex(5);
    expect(m.currentTime.getTime()).toBe(max.getTime());
    expect(m.rightList).toHaveLength(15);
  });
});

describe("calendar helpers", () => {
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 7, 31],
    [2025, 12, 31],
    [2025, 11, 30],
  ])("calcDateCount(%i, %i) = %i", (y, m, n) => {
    // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if it is
    // also divisible by 400.
    expect(calcDateCount(y, m)).toBe(n);
  });

  it("pads to two digits", () => {
    // Padding sets a minimum width and cuts nothing off, so 123 keeps its three digits.
    expect([digits(0), digits(7), digits(23), digits(123)]).toEqual(["00", "07", "23", "123"]);
  });
});

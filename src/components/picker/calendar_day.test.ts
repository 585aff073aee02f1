/*
 * Checks the month grid, the tap rules and the range merging as plain functions, with nothing
 * rendered. Dates are built and printed from local fields, so the expected strings do not depend
 * on a UTC offset. The tap tests carry the state by hand: the selection that one tapDay call
 * returns is the input of the next, just as the calendar keeps it between renders.
 */
import { describe, expect, it } from "vitest";
import {
  type CalendarSelection,
  changeMonth,
  getDays,
  initialRanges,
  mergeInterval,
  tapDay,
  weeksOf,
} from "./calendar_day";

/**
 * Takes the month 1-based, so d(2026, 3, 5) is 5 March; the Date constructor itself counts months
 * from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Prints down to the millisecond, so an end at 23:59:59.999 cannot pass for midnight.
 */
const text = (x: Date) =>
  `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${x.getMinutes()}:${x.getSeconds()}.${x.getMilliseconds()}`;
const empty: CalendarSelection = { pending: null, ranges: [] };

describe("month grid", () => {
  it("shows December 2026 in five Sunday-first rows from 29 November to 2 January", () => {
    const days = getDays(d(2026, 12, 16), []);
    const weeks = weeksOf(days);
    // 1 December 2026 is a Tuesday (getDay 2), so the grid starts two days earlier; the 31st is a
    // Thursday, so two January days follow: 2 + 31 + 2 = 35 cells.
    expect(weeks).toHaveLength(5);
    expect(text(days[0].date)).toBe("2026-11-29 0:0:0.0");
    expect(text(days[days.length - 1].date)).toBe("2027-1-2 0:0:0.0");
    expect(days[0].date.getDay()).toBe(0);
    expect(days.filter((x) => !x.inMonth).map((x) => x.date.getDate())).toEqual([29, 30, 1, 2]);
  });

  it("shows February 2026 (starting on a Sunday) in exactly four rows", () => {
    const days = getDays(d(2026, 2, 1), []);
    expect(weeksOf(days)).toHaveLength(4);
    expect(days.every((x) => x.inMonth)).toBe(true);
  });

  it("marks the start, the end and the days between", () => {
    const days = getDays(d(2026, 3, 1), [[d(2026, 3, 5), d(2026, 3, 10)]]);
    // The inMonth test is needed because the grid of March 2026 runs on to 4 April, so the day
    // numbers 1 to 4 occur twice.
    const byDate = (n: number) => days.find((x) => x.inMonth && x.date.getDate() === n);
    expect(byDate(5)).toMatchObject({ selected: true, isStart: true, isEnd: false });
    expect(byDate(7)).toMatchObject({ selected: true, isStart: false, isEnd: false });
    expect(byDate(10)).toMatchObject({ selected: true, isStart: false, isEnd: true });
    expect(byDate(11)).toMatchObject({ selected: false });
  });

  // The late days matter: keeping the day of month would turn 31 January plus one month into 3
  // March, whereas changeMonth goes to the 1st.
  it.each([
    [d(2026, 1, 31), "next", [2026, 2]],
    [d(2026, 3, 31), "pre", [2026, 2]],
    [d(2026, 3, 29), "pre", [2026, 2]],
    [d(2026, 12, 30), "next", [2027, 1]],
    [d(2026, 1, 30), "pre", [2025, 12]],
  ] as const)("pages from %s %s to %j", (from, dir, [y, m]) => {
    const to = changeMonth(from, dir);
    expect([to.getFullYear(), to.getMonth() + 1]).toEqual([y, m]);
  });
});

describe("tap rules", () => {
  it("reports the first tap from 00:00 to 23:59:59.999", () => {
    const { selection, report } = tapDay(empty, d(2026, 3, 5), false);
    expect(report?.map((r) => r.map(text))).toEqual([["2026-3-5 0:0:0.0", "2026-3-5 23:59:59.999"]]);
    expect(selection.pending && text(selection.pending)).toBe("2026-3-5 0:0:0.0");
  });

  it.each([
    ["later second", d(2026, 3, 5), d(2026, 3, 10)],
    ["earlier second", d(2026, 3, 10), d(2026, 3, 5)],
  ])("reports the earlier and later day at 00:00 (%s)", (_name, first, second) => {
    const a = tapDay(empty, first, false);
    const b = tapDay(a.selection, second, false);
    // A finished range ends at 00:00 of its last day, unlike the first tap's report, which runs to
    // the end of the day.
    expect(b.report?.map((r) => r.map(text))).toEqual([["2026-3-5 0:0:0.0", "2026-3-10 0:0:0.0"]]);
    expect(b.selection.pending).toBeNull();
  });

  it("reports nothing for the same day twice and keeps it selected", () => {
    const a = tapDay(empty, d(2026, 3, 10), false);
    const b = tapDay(a.selection, d(2026, 3, 10), false);
    expect(b.report).toBeNull();
    expect(b.selection.pending).toBeNull();
    // The range kept is the one stored by the first tap; the end of day goes into the report only,
    // so both dates here are midnight.
    expect(b.selection.ranges.map((r) => r.map(text))).toEqual([["2026-3-10 0:0:0.0", "2026-3-10 0:0:0.0"]]);
  });

  it("starts again on a third tap", () => {
    let s = tapDay(empty, d(2026, 3, 5), false).selection;
    s = tapDay(s, d(2026, 3, 10), false).selection;
    const third = tapDay(s, d(2026, 3, 20), false);
    expect(third.report?.map((r) => r.map(text))).toEqual([["2026-3-20 0:0:0.0", "2026-3-20 23:59:59.999"]]);
    expect(third.selection.ranges).toHaveLength(1);
  });

  it("draws a range across months", () => {
    const a = tapDay(empty, d(2026, 1, 28), false);
    const b = tapDay(a.selection, d(2026, 3, 3), false);
    expect(b.report?.map((r) => r.map(text))).toEqual([["2026-1-28 0:0:0.0", "2026-3-3 0:0:0.0"]]);
  });

  it("replaces the day on every tap in one-day mode", () => {
    const a = tapDay(empty, d(2026, 3, 5), true);
    const b = tapDay(a.selection, d(2026, 3, 5), true);
    // One-day mode ignores the pending start, so tapping the same day again reports it again
    // instead of returning null.
    expect(b.report?.map((r) => r.map(text))).toEqual([["2026-3-5 0:0:0.0", "2026-3-5 23:59:59.999"]]);
    const c = tapDay(b.selection, d(2026, 3, 9), true);
    expect(c.report?.map((r) => r.map(text))).toEqual([["2026-3-9 0:0:0.0", "2026-3-9 23:59:59.999"]]);
  });
});

describe("mergeInterval", () => {
  it("merges overlaps, keeps touching ranges apart and drops reversed ones", () => {
    const r = (a: number, b: number) => [d(2026, 3, a), d(2026, 3, b)];
    // Sorted by start, 3–8 extends 1–5 to 1–8, 7–7 disappears inside it, 8–9 starts where that
    // range ends and so opens a new one, and 12–10 is skipped.
    const merged = mergeInterval([r(1, 5), r(3, 8), r(8, 9), r(7, 7), r(12, 10)]);
    expect(merged.map((x) => x.map((y) => y.getDate()))).toEqual([
      [1, 8],
      [8, 9],
    ]);
  });

  it("reads the first two dates of each initial list as calendar days", () => {
    const ranges = initialRanges([[new Date(2026, 11, 8, 10, 0), new Date(2026, 11, 17, 10, 0)]]);
    expect(ranges.map((x) => x.map(text))).toEqual([["2026-12-8 0:0:0.0", "2026-12-17 0:0:0.0"]]);
    // A reversed initial list is dropped, not swapped; putting two days in order is done by
    // tapDay.
    expect(initialRanges([[d(2026, 3, 9), d(2026, 3, 2)]])).toEqual([]);
  });
});

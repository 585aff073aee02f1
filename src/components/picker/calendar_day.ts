import { RUKDateUtil } from "../../utils/ruk_date_util";

/** One cell of the month calendar: a day at 00:00 local time and how it is marked. */
export class Day {
  constructor(
    readonly date: Date,
    readonly inMonth = false,
    readonly selected = false,
    readonly isStart = false,
    readonly isEnd = false,
  ) {}
}

/** A range of days: start and end, both at 00:00, start not later than end. */
export type DayRange = Date[];

/** The calendar date (00:00 local) of an instant. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/**
 * Sorts the ranges by start and merges those that overlap. Ranges that only touch (one starts on the day the
 * other ends) stay apart; a range with fewer than two dates or ending before it starts is dropped.
 */
export function mergeInterval(ranges: DayRange[]): DayRange[] {
  const sorted = [...ranges].sort((a, b) => (a[0]?.getTime() ?? 0) - (b[0]?.getTime() ?? 0));
  const result: DayRange[] = [];
  let current: DayRange | null = null;
  for (const range of sorted) {
    if (range.length < 2 || range[1].getTime() < range[0].getTime()) continue;
    if (current === null) {
      current = [range[0], range[1]];
    } else if (range[0].getTime() >= current[1].getTime()) {
      result.push(current);
      current = [range[0], range[1]];
    } else if (range[1].getTime() >= current[1].getTime()) {
      current[1] = range[1];
    }
  }
  if (current) result.push(current);
  return result;
}

/** The first cell of a month's grid: the Sunday on or before the 1st. */
function gridStart(month: Date): Date {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  return new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
}

/**
 * The cells of the month shown: Sunday on or before the 1st to the Saturday on or after the last day, whole
 * weeks of seven. Cells step by calendar days, so a daylight-saving change cannot move them off midnight.
 */
export function getDays(month: Date, ranges: readonly DayRange[]): Day[] {
  const start = gridStart(month);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + (6 - last.getDay()));
  const days: Day[] = [];
  for (let i = 0; ; i++) {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (date.getTime() > end.getTime()) break;
    let selected = false;
    let isStart = false;
    let isEnd = false;
    for (const r of ranges) {
      if (r.length < 2) continue;
      if (sameInstant(date, r[0])) isStart = true;
      if (sameInstant(date, r[1])) isEnd = true;
      if (r[0].getTime() <= date.getTime() && date.getTime() <= r[1].getTime()) {
        selected = true;
        break;
      }
    }
    days.push(new Day(date, date.getMonth() === month.getMonth(), selected, isStart, isEnd));
  }
  return days;
}

/** The cells in rows of seven. */
export function weeksOf(days: readonly Day[]): Day[][] {
  const weeks: Day[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** The calendar's selection: a pending start while a range is being drawn, and the selected ranges. */
export interface CalendarSelection {
  pending: Date | null;
  ranges: DayRange[];
}

/** What a tap does: the new selection, and the ranges to report (null: nothing is reported). */
export interface TapOutcome {
  selection: CalendarSelection;
  report: Date[][] | null;
}

/**
 * The tap rules. First tap: that day becomes the pending start and is reported from 00:00 to 23:59:59.999.
 * Second tap on another day, in either order: the earlier to the later day, both at 00:00. The same day
 * twice: nothing is reported and the one-day range stays. In one-day mode every tap is a first tap.
 */
export function tapDay(selection: CalendarSelection, tapped: Date, onlyOneDay: boolean): TapOutcome {
  const day = dayOf(tapped);
  const pending = onlyOneDay ? null : selection.pending;
  if (pending) {
    if (sameInstant(pending, day)) return { selection: { pending: null, ranges: selection.ranges }, report: null };
    const [a, b] = pending.getTime() < day.getTime() ? [pending, day] : [day, pending];
    const ranges = mergeInterval([[a, b]]);
    return { selection: { pending: null, ranges }, report: ranges.map((r) => [r[0], r[1]]) };
  }
  const ranges = mergeInterval([[day, day]]);
  return {
    selection: { pending: day, ranges },
    report: ranges.map((r) => [r[0], RUKDateUtil.endOfDay(r[1])]),
  };
}

/** The calendar month after ("next") or before ("pre") the one shown, whatever its day of month. */
export function changeMonth(month: Date, direction: "next" | "pre"): Date {
  return new Date(month.getFullYear(), month.getMonth() + (direction === "next" ? 1 : -1), 1);
}

/** The ranges a calendar starts with: each list's first two dates as calendar days, merged. */
export function initialRanges(initial: readonly (readonly Date[])[]): DayRange[] {
  let ranges: DayRange[] = [];
  for (const list of initial) {
    const r = list.slice(0, 2).map(dayOf);
    ranges = mergeInterval([...ranges, r]);
  }
  return ranges;
}

/*
 * Renders a month grid and turns taps on its days into reported date ranges. Two independent
 * states drive it: the month on display and the selection. Each render derives the cells from
 * both, and a tap goes through tapDay, whose outcome updates the selection and, when there is
 * something to report, reaches the parent through onChanged. Paging touches the month alone.
 */
import { useState } from "react";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { getLogger } from "../../utils/logger";
import {
  type CalendarSelection,
  changeMonth,
  type Day,
  getDays,
  initialRanges as readInitialRanges,
  tapDay,
  weeksOf,
} from "./calendar_day";

const log = getLogger("multi_date_range_picker");

export interface MultiDateRangePickerProps {
  /** Read once, when the calendar starts: of each list the first two dates are start and end. */
  initialRanges: readonly (readonly Date[])[];
  /** Every completed choice: a list of ranges, each [start, end]. */
  onChanged: (ranges: Date[][]) => void;
  /** Background of the selected days, e.g. "#FFB358". */
  selectionColor: string;
  /** One-day mode: every tap chooses that single day. */
  onlyOneDay?: boolean;
}

function monthLabel(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
}

/**
 * Includes year and month because the grid also holds days of the neighbouring months, where a
 * bare day number would repeat. Serves as the React key and in the test ids, e.g.
 * "day-2026-03-05".
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * The path points right; the previous-month button uses the same drawing turned by 180 degrees.
 */
function Arrow({ flipped }: { flipped: boolean }) {
  return (
    <svg
      width={rpx(16)}
      height={rpx(16)}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ transform: flipped ? "rotate(180deg)" : undefined, display: "block" }}
    >
      <path d="M8 4l8 8-8 8" fill="none" stroke="#2D2D2D" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A one-month calendar on which the user marks a range of days (first tap: start, second tap: end) or, in
 * one-day mode, a single day. Two arrows page between months; the selection survives paging.
 */
export function MultiDateRangePicker({
  initialRanges,
  onChanged,
  selectionColor,
  onlyOneDay = false,
}: MultiDateRangePickerProps) {
  // Opens on the month of the first list's start, or on the current month if there is none. Its
  // day of month is irrelevant, since getDays and the label read only year and month.
  const [month, setMonth] = useState(() => {
    const first = initialRanges[0];
    return first && first.length > 0 ? new Date(first[0].getTime()) : new Date();
  });
  // Must not follow later prop changes: DatePickerWidget passes its current choice back after each
  // report, and reading it again would lose the pending start between the first and the second
  // tap. With pending null the initial range counts as finished, so the next tap starts a new one.
  const [selection, setSelection] = useState<CalendarSelection>(() => ({
    pending: null,
    ranges: readInitialRanges(initialRanges),
  }));

  // Set before the rpx calls of this render, to the same value that DatePickerWidget uses.
  QZScreenUtil.designWidth = 750;
  const days = getDays(month, selection.ranges);
  const weeks = weeksOf(days);
  log.debug(`weeks.length = ${weeks.length}; days = ${days.length}`);

  const click = (day: Day) => {
    // Days of neighbouring months can be tapped too, and the month shown stays as it is. A null
    // report, from tapping the pending day again, updates the selection without telling the
    // parent, which keeps the full day reported by the first tap.
    const outcome = tapDay(selection, day.date, onlyOneDay);
    setSelection(outcome.selection);
    if (outcome.report) onChanged(outcome.report);
  };

  // Has to start with Sunday to line up with the grid, whose rows do. The labels double as React
  // keys, so the seven texts must differ.
  const weekdays = [
    S.current.Sun,
    S.current.Mon,
    S.current.Tues,
    S.current.Wed,
    S.current.Thur,
    S.current.Fri,
    S.current.Sat,
  ];
  // The updater form makes quick clicks add up, each starting from the latest month. A pending
  // start survives, so a range can begin in January and end in March.
  const navButton = (direction: "pre" | "next") => (
    <button
      type="button"
      data-testid={`calendar-${direction}`}
      aria-label={direction === "pre" ? S.current.aria_previous_month : S.current.aria_next_month}
      onClick={() => setMonth((m) => changeMonth(m, direction))}
      style={{
        width: rpx(80),
        height: rpx(40),
        background: "#FFFFFF",
        border: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <Arrow flipped={direction === "pre"} />
    </button>
  );

  return (
    <div data-testid="date-range-calendar" style={{ background: "#FFFFFF" }}>
      <div style={{ display: "flex", alignItems: "center", padding: `0 ${rpx(10)}` }}>
        {navButton("pre")}
        <div data-testid="calendar-month" style={{ flex: 1, textAlign: "center", color: "#000000", fontSize: rpx(15) }}>
          {monthLabel(month)}
        </div>
        {navButton("next")}
      </div>
      <div style={{ height: rpx(30) }} />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {weekdays.map((w) => (
          <span key={w} style={{ color: "#000000", fontSize: rpx(14), flex: 1, textAlign: "center" }}>
            {w}
          </span>
        ))}
      </div>
      <div style={{ height: rpx(15) }} />
      {weeks.map((week) => (
        <div key={dayKey(week[0].date)} style={{ display: "flex" }} data-testid="calendar-week">
          {week.map((day) => {
            // Rounds only the outer ends of a range: the start on its left, the end on its right,
            // the days between on neither, so that they join into one bar. A one-day range is both
            // start and end and is rounded on both sides.
            const left = day.isStart ? rpx(25) : "0px";
            const right = day.isEnd ? rpx(25) : "0px";
            // Grey text marks days outside the month unless they are selected: with 30 March to 2
            // April chosen and March on display, 1 and 2 April are black on the selection colour
            // while 3 April is grey. React omits the data attributes that are undefined, so their
            // mere presence can be tested.
            return (
              <button
                type="button"
                key={dayKey(day.date)}
                data-testid={`day-${dayKey(day.date)}`}
                data-selected={day.selected ? "true" : undefined}
                aria-pressed={day.selected}
                data-in-month={day.inMonth ? "true" : undefined}
                onClick={() => click(day)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  padding: rpx(12),
                  border: 0,
                  background: day.selected ? selectionColor : "transparent",
                  color: !day.inMonth && !day.selected ? "#999999" : "#000000",
                  fontSize: rpx(14),
                  borderRadius: `${left} ${right} ${right} ${left}`,
                  cursor: "pointer",
                }}
              >
                {day.date.getDate()}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

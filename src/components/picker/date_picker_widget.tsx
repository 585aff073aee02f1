/*
 * Shows a bottom sheet for choosing a range of days or a single day, and hands the result to the
 * caller when the user confirms. The sheet keeps its own working copy of the choice: the calendar
 * reports into it, the header displays it, and Sure passes it to onDone before closing. Cancel
 * closes without calling onDone. The two static openers first make sure that there are dates to
 * show, then present the sheet through ActionSheetStore.
 */
import { useState } from "react";
import { S } from "../../generated/l10n";
import { type Argb, cssColor } from "../../res/app_colors";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { ActionSheetStore } from "../modal_bottom/action_sheet_store";
import { useSheetRoute } from "../modal_bottom/sheet_route";
import { MultiDateRangePicker } from "./multi_date_range_picker";

export interface DatePickerWidgetProps {
  /** The current choice: first = start, last = end. */
  dates: Date[];
  /** On Sure only: the current dates. */
  onDone: (dates: Date[]) => void;
  /**
   * Swaps the header for a blank strip, lowers the sheet from 580 to 500, and is passed on to the
   * calendar, where it changes the tap rules.
   */
  onlyOneDay?: boolean;
}

/**
 * Gives an empty string for a missing date, since the header indexes the list directly and an
 * empty list yields undefined for both its first and its last entry.
 */
function ymd(d: Date | undefined): string {
  if (!d) return "";
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * Looks the colour up at each call, so a render uses the theme's current entry. The cast is not
 * checked at run time: the key must exist and hold an Argb.
 */
function pickerColor(): string {
  return cssColor(AppTheme.instance.colors.get("pickerActionColor") as Argb);
}

const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The period sheet: the chosen start and end above the month calendar, with Cancel and Sure below. */
export function DatePickerWidget({ dates, onDone, onlyOneDay = false }: DatePickerWidgetProps) {
  const { close } = useSheetRoute();
  // The prop is read at the first render only. Picks replace this state with a new array and do
  // not write into the caller's list, so a cancelled choice leaves that list as it was when the
  // sheet opened.
  const [current, setCurrent] = useState<Date[]>(dates);
  // Assigned during render, ahead of the rpx calls below. It is a shared static property, and the
  // calendar inside sets the same 750.
  QZScreenUtil.designWidth = 750;

  const header = onlyOneDay ? (
    <div style={{ height: rpx(24), flex: "none" }} />
  ) : (
    <div
      data-testid="date-sheet-header"
      style={{
        background: pickerColor(),
        borderRadius: `${rpx(24)} ${rpx(24)} 0 0`,
        padding: `${rpx(15)} ${rpx(20)}`,
        color: "#FFFFFF",
        flex: "none",
      }}
    >
      <div style={{ textAlign: "center", fontSize: rpx(16), fontWeight: 700, ...ellipsis }}>{S.current.pick_date}</div>
      <div style={{ height: rpx(15) }} />
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: rpx(14) }}>
        <span style={ellipsis}>{S.current.start_date}</span>
        <span style={ellipsis}>{S.current.end_date}</span>
      </div>
      <div style={{ height: rpx(6) }} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: rpx(15) }}>
        <span data-testid="date-sheet-start" style={ellipsis}>
          {ymd(current[0])}
        </span>
        <svg width={rpx(15)} height={rpx(15)} viewBox="0 0 24 24" aria-hidden>
          <path d="M3 12h16M13 6l6 6-6 6" fill="none" stroke="#FFFFFF" strokeWidth="2.4" />
        </svg>
        <span data-testid="date-sheet-end" style={ellipsis}>
          {ymd(current[current.length - 1])}
        </span>
      </div>
    </div>
  );

  // Common to both buttons; each spreads it first and then adds its own colours and text style, so
  // the later keys win.
  const button = { flex: 1, height: rpx(44), borderRadius: rpx(22), border: 0, cursor: "pointer" } as const;
  return (
    <div
      data-testid={onlyOneDay ? "one-day-sheet" : "date-range-sheet"}
      style={{
        height: rpx(onlyOneDay ? 500 : 580),
        maxHeight: "100%",
        background: "#FFFFFF",
        borderRadius: onlyOneDay ? "24px 24px 0 0" : `${rpx(24)} ${rpx(24)} 0 0`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {header}
      <div style={{ height: rpx(2), flex: "none" }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between", minHeight: 0 }}>
        <MultiDateRangePicker
          initialRanges={[current]}
          selectionColor="#FFB358"
          onlyOneDay={onlyOneDay}
          onChanged={(ranges) => {
            // Ignores an empty report, which would blank the header. After one tap on 5 March the
            // state is 5 March 00:00 to 23:59:59.999, so the header shows that day twice and Sure
            // already returns a full day; a second tap on 10 March makes it 5 to 10 March, both at
            // 00:00.
            if (ranges.length > 0 && ranges[0].length > 0) setCurrent(ranges[0]);
          }}
        />
        <div style={{ display: "flex", padding: `0 ${rpx(30)} ${rpx(20)}`, gap: rpx(40) }}>
          <button
            type="button"
            data-testid="date-sheet-cancel"
            data-cancel-action
            style={{ ...button, background: "#FFFFFF", boxShadow: "0 0 0 1px #E6E6E6 inset", ...css("s16w500c66") }}
            onClick={() => close()}
          >
            {S.current.cancel}
          </button>
          <button
            type="button"
            data-testid="date-sheet-sure"
            data-default-action
            style={{ ...button, background: pickerColor(), ...css("s16w500cFF") }}
            onClick={() => {
              // Runs before close, so if onDone throws, the sheet stays open.
              onDone(current);
              close();
            }}
          >
            {S.current.sure}
          </button>
        </div>
      </div>
    </div>
  );
}

/** An empty list is filled, in place, with now − 8 days and now + 1 day (both keep the time of day). */
export function fillDefaultDates(dates: Date[], now: Date = new Date()): Date[] {
  // Lets the Date constructor roll over month ends: 3 March 2026 minus 8 is day −5 of March, which
  // is 23 February. Counting calendar days instead of milliseconds keeps the clock time across a
  // daylight-saving change.
  const shifted = (days: number) =>
    new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + days,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
  // The caller's own array is extended, so the defaults remain in it even after Cancel. A list
  // with a single date counts as filled and is left alone.
  if (dates.length === 0) dates.push(shifted(-8), shifted(1));
  return dates;
}

/** Opens the period sheet for a range of days; `onDone` gets the dates on Sure only. */
DatePickerWidget.showDatePicker = (_context: unknown, onDone: (dates: Date[]) => void, dates: Date[]): void => {
  // Must come before present, because the sheet copies the dates into its state at the first
  // render. The return value can be dropped since the list is filled in place.
  fillDefaultDates(dates);
  ActionSheetStore.instance.present(<DatePickerWidget dates={dates} onDone={onDone} />);
};

/** Opens the sheet for a single day; the callers use the first date. */
DatePickerWidget.showOnlyOneDayPicker = (_context: unknown, onDone: (dates: Date[]) => void, dates: Date[]): void => {
  // An empty list gets the same two defaults as for a range, so its first date is eight days ago
  // until a tap replaces both.
  fillDefaultDates(dates);
  ActionSheetStore.instance.present(<DatePickerWidget dates={dates} onDone={onDone} onlyOneDay />);
};

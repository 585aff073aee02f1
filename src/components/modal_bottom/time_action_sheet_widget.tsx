/*
 * Lets the user pick either a begin and end time or a single month in a bottom sheet. The date
 * pickers report changes into refs, and Sure reads those refs, calls `onSelect` and closes the
 * sheet; dismissing closes it and drops the changes. The time sheet also checks the order of its
 * two times first and stays open when the check fails. Both sheets build their picker models once
 * at mount and share one theme helper.
 */
import { useRef, useState } from "react";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { QZToast } from "../../utils/qz_toast";
import { MonthPickerModel } from "../picker/month_picker_model";
import { QZDatePickerComponent, type QZDatePickerTheme } from "../picker/qz_date_picker_component";
import { TimePickerModel } from "../picker/time_picker_model";
import { designPx } from "../picker/wheel_metrics";
import { BaseActionSheetWidget } from "./base_action_sheet_widget";
import { useSheetRoute } from "./sheet_route";

/**
 * `pickerHeight` is in design units and goes through `designPx`, while the item height is passed
 * as the plain number 36. The time pickers ask for 102, the month picker for 92.
 */
function sheetTheme(pickerHeight: number): QZDatePickerTheme {
  return {
    itemStyle: "s13w500c33",
    backgroundColor: "#FFFFFF",
    containerHeight: designPx(pickerHeight),
    itemHeight: 36,
  };
}

export interface TimeActionSheetWidgetProps {
  /** Initial begin; absent means now. */
  beginTime?: Date | null;
  /** Initial end; absent means now. */
  endTime?: Date | null;
  onSelect: (begin: Date, end: Date) => void;
}

/** A begin and an end time side by side; Sure refuses a begin after the end. */
export function TimeActionSheetWidget({ beginTime, endTime, onSelect }: TimeActionSheetWidgetProps) {
  const { close } = useSheetRoute();
  // The two times are taken once, the begin first, when the sheet opens.
  const [initial] = useState(() => {
    // With neither prop given, reading the clock for the begin first keeps the pair in order, so
    // Sure on untouched wheels passes the check. Read the other way round, the begin could land a
    // millisecond after the end.
    const begin = beginTime ?? new Date();
    const end = endTime ?? new Date();
    return { begin, end };
  });
  // Refs suffice because nothing drawn here depends on the picked times. They start from the same
  // dates as the models, so an untouched wheel still has a value to report.
  const changedBeginDate = useRef(initial.begin);
  const changedEndDate = useRef(initial.end);
  const [models] = useState(() => ({
    begin: new TimePickerModel(initial.begin),
    end: new TimePickerModel(initial.end),
  }));

  const sureAction = () => {
    // Compares full timestamps, date and milliseconds included. Equal times pass; a begin one
    // minute after the end shows the toast and returns before `onSelect`, leaving the sheet open
    // for correction.
    if (changedBeginDate.current.getTime() > changedEndDate.current.getTime()) {
      QZToast.show(S.current.tips_trigger_time_err);
      return;
    }
    onSelect(changedBeginDate.current, changedEndDate.current);
    close();
  };

  return (
    <BaseActionSheetWidget
      title={S.current.trigger_time_pick}
      contentHeight={rpx(173)}
      sureAction={sureAction}
      dismissAction={() => close()}
      testId="time-sheet"
    >
      <div style={{ display: "flex", alignItems: "center", flex: 1 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QZDatePickerComponent
            testId="time-begin"
            ariaPrefix={S.current.aria_begin}
            pickerModel={models.begin}
            theme={sheetTheme(102)}
            onChange={(d) => {
              changedBeginDate.current = d;
            }}
          />
        </div>
        <span style={{ ...css("s13w500c33"), margin: "0 10px" }}>{S.current.to}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QZDatePickerComponent
            testId="time-end"
            ariaPrefix={S.current.aria_end}
            pickerModel={models.end}
            theme={sheetTheme(102)}
            onChange={(d) => {
              changedEndDate.current = d;
            }}
          />
        </div>
      </div>
    </BaseActionSheetWidget>
  );
}

export interface MonthActionSheetWidgetProps {
  /** The month shown first. */
  currentTime: Date;
  /** The latest month offered. */
  maxTime: Date;
  onSelect: (month: Date) => void;
}

/** One month up to a latest month; Sure reports the month shown. */
export function MonthActionSheetWidget({ currentTime, maxTime, onSelect }: MonthActionSheetWidgetProps) {
  const { close } = useSheetRoute();
  // Holds `currentTime` until the wheel reports a change, so Sure without scrolling returns that
  // date.
  const selectDate = useRef(currentTime);
  const [model] = useState(() => new MonthPickerModel(currentTime, maxTime));
  return (
    <BaseActionSheetWidget
      title="选择月份"
      contentHeight={rpx(173)}
      sureAction={() => {
        onSelect(selectDate.current);
        close();
      }}
      dismissAction={() => close()}
      testId="month-sheet"
    >
      <QZDatePickerComponent
        testId="month-wheel"
        pickerModel={model}
        theme={sheetTheme(92)}
        onChange={(d) => {
          selectDate.current = d;
        }}
      />
    </BaseActionSheetWidget>
  );
}

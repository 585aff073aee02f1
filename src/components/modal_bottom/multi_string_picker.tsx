/*
 * Shows two wheels side by side, where turning the first swaps the list behind the second. The
 * picker type decides which list is read, how rows are labelled and which callback gets the
 * result; those rules come from the imported helper functions. The first index is kept both as
 * state, to redraw the second wheel, and as a ref, for handlers that need the latest value. A turn
 * of the first wheel computes the new second row, redraws, and only then scrolls the second wheel
 * there. The show functions at the end each pair one list with its matching callback and open the
 * sheet.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import type { ChannelSelectModel } from "../../models/channel_select_model";
import type { AirCondPanelTimerModel } from "../../models/device_attribute/air_cond_panel_timer_model";
import type { SignalDataModel } from "../../models/signal_data_model";
import type { ZoneModel } from "../../models/zone_model";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { designPx } from "../picker/wheel_metrics";
import { type WheelController, WheelPicker } from "../picker/wheel_picker";
import { ActionSheetManager } from "./action_sheet_manager";
import { BaseActionSheetWidget } from "./base_action_sheet_widget";
import {
  firstColumnTitles,
  getSecondColumnTitle,
  type MultiStringPickerCallbacks,
  type MultiStringPickerLists,
  MultiStringPickerType,
  reportPick,
  secondEntries,
  shiftSecondIndex,
  wheelNames,
} from "./multi_string_picker_type";
import { useSheetRoute } from "./sheet_route";

export { MultiStringPickerType } from "./multi_string_picker_type";

/**
 * Lists and callbacks sit in one object, which is why the component can pass the same props to the
 * helpers in both roles. Only the list and callback belonging to the type need to be set.
 */
export interface MultiStringPickerProps extends MultiStringPickerLists, MultiStringPickerCallbacks {
  type: MultiStringPickerType;
  title?: string;
}

/**
 * Two linked wheels: the second lists the sub-entries of the entry chosen in the first. Sure closes the
 * sheet, then reports both entries when they exist; Cancel reports nothing.
 */
export function MultiStringPicker(props: MultiStringPickerProps) {
  const { type, title = "选项" } = props;
  const { close } = useSheetRoute();
  // State, because a new first entry must redraw the second wheel with other rows.
  const [firstIndex, setFirstIndex] = useState(0);
  // A ref, because the second wheel shows its own position and nothing else drawn here depends on
  // it.
  const secondIndex = useRef(0);
  // Follows firstIndex but is updated at once, so the next turn knows which entry it comes from
  // even before a redraw.
  const firstRef = useRef(0);
  const scrollController2 = useRef<WheelController>(null);
  // Row the second wheel still has to scroll to. Null means none; row 0 is a valid target, so
  // compare with null and not by truthiness.
  const pendingAnimation = useRef<number | null>(null);

  const firstTitles = firstColumnTitles(type, props);
  const second = secondEntries(type, props, firstIndex);
  const [firstName, secondName] = wheelNames(type);
  const itemExtent = designPx(40);
  const height = designPx(240);

  const onFirstChanged = (n: number) => {
    // Needs the old and the new first index, so firstRef may be overwritten only afterwards. For
    // delay lists of 15–59 s at minute 0 and 0–59 s at minute 1, going from 0 to 1 turns row 5 (20
    // s) into row 20, also 20 s.
    const shifted = shiftSecondIndex(type, props, firstRef.current, n, secondIndex.current);
    secondIndex.current = shifted.secondIndex;
    if (shifted.animate) pendingAnimation.current = shifted.secondIndex;
    firstRef.current = n;
    setFirstIndex(n);
  };

  // The shifted row is animated to once the second wheel has its new row count.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after each render, so most runs find nothing
    // pending and stop here.
    const target = pendingAnimation.current;
    if (target === null) return;
    // Cleared before scrolling, otherwise the next render would start the same animation again.
    pendingAnimation.current = null;
    scrollController2.current?.animateToItem(target, 300);
  });

  return (
    <BaseActionSheetWidget
      title={title}
      contentHeight={rpx(240)}
      sureAction={() => {
        close();
        // Both indexes come from refs and are read at the tap. The props serve as lists and as
        // callbacks. The returned flag is not used, so the sheet closes even when there is no
        // entry to report.
        reportPick(type, props, props, firstRef.current, secondIndex.current);
      }}
      dismissAction={() => close()}
      testId="multi-string-picker"
    >
      <div style={{ display: "flex", flex: 1 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WheelPicker
            testId="multi-wheel-1"
            ariaLabel={firstName}
            itemCount={firstTitles.length}
            itemExtent={itemExtent}
            height={height}
            rowText={(i) => firstTitles[i] ?? ""}
            renderItem={(i) => <span style={{ ...css("s14w500c2D"), whiteSpace: "nowrap" }}>{firstTitles[i]}</span>}
            onSelectedItemChanged={onFirstChanged}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WheelPicker
            testId="multi-wheel-2"
            ariaLabel={secondName}
            controllerRef={scrollController2}
            itemCount={second.length}
            itemExtent={itemExtent}
            height={height}
            rowText={(i) => getSecondColumnTitle(type, second[i])}
            renderItem={(i) => (
              <span
                style={{ ...css("s14w500c2D"), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
              >
                {getSecondColumnTitle(type, second[i])}
              </span>
            )}
            onSelectedItemChanged={(i) => {
              secondIndex.current = i;
            }}
          />
        </div>
      </div>
    </BaseActionSheetWidget>
  );
}

/**
 * Shared by the show functions, which take a context only as an ignored first argument.
 */
function open(props: MultiStringPickerProps): void {
  ActionSheetManager.showActionSheet(null, <MultiStringPicker {...props} />);
}

MultiStringPicker.showPicker = (
  _context: unknown,
  areas: readonly ZoneModel[],
  onPress: MultiStringPickerCallbacks["onPress"],
) => open({ type: MultiStringPickerType.Zone_Area, areas, onPress, title: "选择区域和场景" });

// Sets no title, so the component's default heading appears.
MultiStringPicker.showTimerPicker = (
  _context: unknown,
  timers: readonly AirCondPanelTimerModel[],
  timerPickerCallback: MultiStringPickerCallbacks["timerPickerCallback"],
) => open({ type: MultiStringPickerType.On_Off_Timer, timers, timerPickerCallback });

MultiStringPicker.showSignalConfigPicker = (
  _context: unknown,
  signals: readonly SignalDataModel[],
  channelConfigCallback: MultiStringPickerCallbacks["channelConfigCallback"],
) => open({ type: MultiStringPickerType.Signal_Config, signals, channelConfigCallback, title: "配置通道" });

MultiStringPicker.showChannelSelectPicker = (
  _context: unknown,
  options: readonly ChannelSelectModel[],
  channelSelectCallback: MultiStringPickerCallbacks["channelSelectCallback"],
) => open({ type: MultiStringPickerType.Channel_Select, options, channelSelectCallback, title: "配置通道" });

// The outer position is the first wheel's index and the inner array holds the numbers offered for
// it. The title is looked up on each call, so it follows the language current at that time.
MultiStringPicker.showCheckDelayTimePicker = (
  _context: unknown,
  delayTimes: readonly (readonly number[])[],
  delayTimeCallback: MultiStringPickerCallbacks["delayTimeCallback"],
) =>
  open({
    type: MultiStringPickerType.T8_Delay_Time,
    delayTimes,
    delayTimeCallback,
    title: S.current.config_microwave_timeout,
  });

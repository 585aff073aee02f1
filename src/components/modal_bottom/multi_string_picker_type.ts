import { S } from "../../generated/l10n";
import type { ChannelSelectItemModel, ChannelSelectModel } from "../../models/channel_select_model";
import type { AirCondPanelTimerModel } from "../../models/device_attribute/air_cond_panel_timer_model";
import type { SceneModel } from "../../models/scene_model";
import type { SignalDataModel, SignalDataSubModel } from "../../models/signal_data_model";
import type { ZoneModel } from "../../models/zone_model";

/** The five kinds of linked two-wheel picker. */
export enum MultiStringPickerType {
  Zone_Area = "Zone_Area",
  On_Off_Timer = "On_Off_Timer",
  Signal_Config = "Signal_Config",
  Channel_Select = "Channel_Select",
  T8_Delay_Time = "T8_Delay_Time",
}

/** The lists of one picker: only the list of its type is read. */
export interface MultiStringPickerLists {
  areas?: readonly ZoneModel[];
  timers?: readonly AirCondPanelTimerModel[];
  signals?: readonly SignalDataModel[];
  options?: readonly ChannelSelectModel[];
  delayTimes?: readonly (readonly number[])[];
}

/** A real number in its shortest decimal form with a decimal point (1 → "1.0", 0.5 → "0.5"). */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The rows of the first wheel. */
export function firstColumnTitles(type: MultiStringPickerType, lists: MultiStringPickerLists): string[] {
  switch (type) {
    case MultiStringPickerType.Zone_Area:
      return (lists.areas ?? []).map((z) => z.name);
    case MultiStringPickerType.On_Off_Timer:
      return (lists.timers ?? []).map((t) => t.title);
    case MultiStringPickerType.Signal_Config:
      return (lists.signals ?? []).map((s) => s.name);
    case MultiStringPickerType.Channel_Select:
      return (lists.options ?? []).map((c) => c.channel ?? "");
    case MultiStringPickerType.T8_Delay_Time:
      return (lists.delayTimes ?? []).map((_, i) => `${i} ${S.current.minute}`);
  }
}

/** The entries of the second list of the first entry at `firstIndex` (empty when there is no such entry). */
export function secondEntries(
  type: MultiStringPickerType,
  lists: MultiStringPickerLists,
  firstIndex: number,
): readonly unknown[] {
  switch (type) {
    case MultiStringPickerType.Zone_Area:
      return lists.areas?.[firstIndex]?.scenes ?? [];
    case MultiStringPickerType.On_Off_Timer:
      return lists.timers?.[firstIndex]?.hours ?? [];
    case MultiStringPickerType.Signal_Config:
      return lists.signals?.[firstIndex]?.items ?? [];
    case MultiStringPickerType.Channel_Select:
      return lists.options?.[firstIndex]?.rows ?? [];
    case MultiStringPickerType.T8_Delay_Time:
      return lists.delayTimes?.[firstIndex] ?? [];
  }
}

/** The label of one entry of the second wheel. */
export function getSecondColumnTitle(type: MultiStringPickerType, entry: unknown): string {
  switch (type) {
    case MultiStringPickerType.Zone_Area:
      return (entry as SceneModel).name ?? "";
    case MultiStringPickerType.On_Off_Timer:
      return `${decimalText(entry as number)}h`;
    case MultiStringPickerType.Signal_Config:
      return (entry as SignalDataSubModel).subs
        .map((s) => (s.title ? `${s.signal}=${s.title}` : `${s.signal}`))
        .join(", ");
    case MultiStringPickerType.Channel_Select: {
      const row = entry as ChannelSelectItemModel;
      return `${row.name ?? ""}${row.action ?? ""}`;
    }
    case MultiStringPickerType.T8_Delay_Time:
      return `${entry as number} ${S.current.second}`;
  }
}

/**
 * The second wheel's row after the first wheel moves from `oldFirst` to `newFirst`. The delay-time picker shifts
 * it by the difference of the two lists' lengths (never below 0), so that lists ending at the same value keep the
 * same value selected, and `animate` says the wheel moves there. The others keep the row, but never past the end of
 * the new list: a shorter list leaves its wheel on its last row, and that row is then the choice, so Sure reports
 * what the wheel shows.
 */
export function shiftSecondIndex(
  type: MultiStringPickerType,
  lists: MultiStringPickerLists,
  oldFirst: number,
  newFirst: number,
  secondIndex: number,
): { secondIndex: number; animate: boolean } {
  const inside = (i: number) => Math.max(0, Math.min(i, secondEntries(type, lists, newFirst).length - 1));
  if (type !== MultiStringPickerType.T8_Delay_Time) return { secondIndex: inside(secondIndex), animate: false };
  const oldLength = lists.delayTimes?.[oldFirst]?.length ?? 0;
  const newLength = lists.delayTimes?.[newFirst]?.length ?? 0;
  if (oldLength === newLength) return { secondIndex: inside(secondIndex), animate: false };
  return { secondIndex: inside(secondIndex + (newLength - oldLength)), animate: true };
}

/** The names of the two wheels of a picker type, for assistive technology. */
export function wheelNames(type: MultiStringPickerType): [string, string] {
  const t = S.current;
  switch (type) {
    case MultiStringPickerType.Zone_Area:
      return [t.area, t.aria_scene];
    case MultiStringPickerType.On_Off_Timer:
      return [t.on_off, t.hour_str];
    case MultiStringPickerType.Signal_Config:
      return [t.channel, t.channel_configuration];
    case MultiStringPickerType.Channel_Select:
      return [t.channel, t.action];
    case MultiStringPickerType.T8_Delay_Time:
      return [t.minute, t.second];
  }
}

/** The callbacks of a picker: only the one of its type is called. */
export interface MultiStringPickerCallbacks {
  onPress?: (zone: ZoneModel, scene: SceneModel) => void;
  timerPickerCallback?: (timer: AirCondPanelTimerModel, hours: number) => void;
  channelConfigCallback?: (signal: SignalDataModel, sub: SignalDataSubModel) => void;
  channelSelectCallback?: (channel: ChannelSelectModel, row: ChannelSelectItemModel) => void;
  delayTimeCallback?: (firstIndex: number, value: number) => void;
}

/** Reports the pick on Sure when both entries exist and the type's callback is set; false when nothing ran. */
export function reportPick(
  type: MultiStringPickerType,
  lists: MultiStringPickerLists,
  callbacks: MultiStringPickerCallbacks,
  firstIndex: number,
  secondIndex: number,
): boolean {
  const second = secondEntries(type, lists, firstIndex);
  if (secondIndex < 0 || secondIndex >= second.length) return false;
  const entry = second[secondIndex];
  switch (type) {
    case MultiStringPickerType.Zone_Area: {
      const zone = lists.areas?.[firstIndex];
      if (!zone || !callbacks.onPress) return false;
      callbacks.onPress(zone, entry as SceneModel);
      return true;
    }
    case MultiStringPickerType.On_Off_Timer: {
      const timer = lists.timers?.[firstIndex];
      if (!timer || !callbacks.timerPickerCallback) return false;
      callbacks.timerPickerCallback(timer, entry as number);
      return true;
    }
    case MultiStringPickerType.Signal_Config: {
      const signal = lists.signals?.[firstIndex];
      if (!signal || !callbacks.channelConfigCallback) return false;
      callbacks.channelConfigCallback(signal, entry as SignalDataSubModel);
      return true;
    }
    case MultiStringPickerType.Channel_Select: {
      const channel = lists.options?.[firstIndex];
      if (!channel || !callbacks.channelSelectCallback) return false;
      callbacks.channelSelectCallback(channel, entry as ChannelSelectItemModel);
      return true;
    }
    case MultiStringPickerType.T8_Delay_Time:
      if (!callbacks.delayTimeCallback) return false;
      callbacks.delayTimeCallback(firstIndex, entry as number);
      return true;
  }
}

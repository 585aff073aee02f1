import { beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { ChannelSelectModel } from "../../models/channel_select_model";
import { AirCondPanelTimerModel } from "../../models/device_attribute/air_cond_panel_timer_model";
import { SignalDataModel } from "../../models/signal_data_model";
import {
  firstColumnTitles,
  getSecondColumnTitle,
  type MultiStringPickerLists,
  reportPick,
  secondEntries,
  shiftSecondIndex,
  MultiStringPickerType as T,
} from "./multi_string_picker_type";

/** Minute 0 offers 15–59 s, minutes 1–59 offer 0–59 s. */
const delayTimes = Array.from({ length: 60 }, (_, m) =>
  Array.from({ length: m === 0 ? 45 : 60 }, (_, i) => (m === 0 ? 15 + i : i)),
);
const t8: MultiStringPickerLists = { delayTimes };

beforeEach(() => S.setLanguage("en"));

describe("tube-lamp delay wheels", () => {
  it("label minutes and seconds", () => {
    expect(firstColumnTitles(T.T8_Delay_Time, t8).slice(0, 2)).toEqual(["0 Min", "1 Min"]);
    expect(getSecondColumnTitle(T.T8_Delay_Time, 15)).toBe("15 Sec");
  });

  it.each([
    ["20 s at minute 0 to minute 1", 0, 1, 5, 20, 20],
    ["20 s at minute 1 back to minute 0", 1, 0, 20, 5, 20],
    ["3 s at minute 1 to minute 0 lands on 15 s", 1, 0, 3, 0, 15],
    ["minute 1 to minute 2 keeps the row", 1, 2, 7, 7, 7],
  ])("shift: %s", (_name, from, to, row, expectedRow, expectedSeconds) => {
    const r = shiftSecondIndex(T.T8_Delay_Time, t8, from, to, row);
    expect(r.secondIndex).toBe(expectedRow);
    expect(secondEntries(T.T8_Delay_Time, t8, to)[r.secondIndex]).toBe(expectedSeconds);
  });

  it("reports the first index and the chosen number", () => {
    const cb = vi.fn();
    expect(reportPick(T.T8_Delay_Time, t8, { delayTimeCallback: cb }, 1, 20)).toBe(true);
    expect(cb).toHaveBeenCalledWith(1, 20);
  });
});

describe("other pickers", () => {
  const timers = { timers: [new AirCondPanelTimerModel(0), new AirCondPanelTimerModel(1)] };

  it("keep the second row when the first wheel moves, and report nothing when it names no entry", () => {
    const lists: MultiStringPickerLists = {
      options: [
        ChannelSelectModel.fromJson({
          channel: "通道1",
          rows: [
            { name: "门磁", action: "打开", value: 1 },
            { name: "门磁", action: "关闭", value: 0 },
          ],
        }),
        ChannelSelectModel.fromJson({ channel: "通道2", rows: [{ name: "烟感", action: "报警", value: 1 }] }),
      ],
    };
    expect(shiftSecondIndex(T.Channel_Select, lists, 0, 1, 1)).toEqual({ secondIndex: 1, animate: false });
    const cb = vi.fn();
    expect(reportPick(T.Channel_Select, lists, { channelSelectCallback: cb }, 1, 1)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(getSecondColumnTitle(T.Channel_Select, lists.options?.[0].rows[1])).toBe("门磁关闭");
  });

  it("label timers and their hours", () => {
    expect(firstColumnTitles(T.On_Off_Timer, timers)).toEqual(["关", "开"]);
    expect(
      secondEntries(T.On_Off_Timer, timers, 1)
        .map((h) => getSecondColumnTitle(T.On_Off_Timer, h))
        .slice(0, 3),
    ).toEqual(["0.5h", "1.0h", "1.5h"]);
  });

  it("label signal sub-groups as signal=title, or the signal alone", () => {
    const signal = SignalDataModel.fromJson({
      name: "门磁",
      status: [],
      items: [
        {
          type: 1,
          subs: [
            { title: "打开", signal: 1 },
            { title: "", signal: 0 },
          ],
        },
      ],
    });
    expect(getSecondColumnTitle(T.Signal_Config, signal.items[0])).toBe("1=打开, 0");
  });

  it("report nothing for empty lists or a missing callback", () => {
    expect(reportPick(T.Zone_Area, { areas: [] }, { onPress: vi.fn() }, 0, 0)).toBe(false);
    expect(reportPick(T.On_Off_Timer, timers, {}, 0, 0)).toBe(false);
    expect(secondEntries(T.Zone_Area, {}, 3)).toEqual([]);
  });
});

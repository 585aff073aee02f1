/*
 * Checks the rules behind the two linked wheels without drawing them: labels, the second row after
 * a turn of the first wheel, and what gets reported. Small builders make lists of a wanted length,
 * and the helpers are then called with plain indexes, as the picker component would do. The delay
 * type is tested apart because it keeps the chosen number of seconds, whereas the other types keep
 * the row index and limit it to the new list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { ChannelSelectModel } from "../../models/channel_select_model";
import { AirCondPanelTimerModel } from "../../models/device_attribute/air_cond_panel_timer_model";
import { SignalDataModel } from "../../models/signal_data_model";
import { ZoneModel } from "../../models/zone_model";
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
/**
 * Holds only the list the delay type reads; the other lists may stay absent.
 */
const t8: MultiStringPickerLists = { delayTimes };

/**
 * The scene count sets the length of the second wheel; 0 gives a zone whose second list is empty.
 */
function zoneWith(name: string, scenes: number): ZoneModel {
  return ZoneModel.fromJson({
    id: name,
    name,
    scene_set: Array.from({ length: scenes }, (_, i) => ({ id: `${name}-${i}`, name: `场景${i}` })),
  });
}

function timerWith(hours: number): AirCondPanelTimerModel {
  // Copies the model's fields and replaces its hours with steps of a half: 3 gives 0.5, 1 and 1.5,
  // and 0 gives an empty list.
  return { ...new AirCondPanelTimerModel(0), hours: Array.from({ length: hours }, (_, i) => 0.5 * (i + 1)) };
}

// The expected "Min" and "Sec" labels are the English ones, so the language is set before each
// test.
beforeEach(() => S.setLanguage("en"));

describe("tube-lamp delay wheels", () => {
  it("label minutes and seconds", () => {
    expect(firstColumnTitles(T.T8_Delay_Time, t8).slice(0, 2)).toEqual(["0 Min", "1 Min"]);
    expect(getSecondColumnTitle(T.T8_Delay_Time, 15)).toBe("15 Sec");
  });

  // Columns are the old minute, the new minute, the old row, the expected row and its seconds. Row
  // 5 at minute 0 is 15 + 5 = 20 s, which is row 20 at minute 1. Minute 0 has no 3 s, so that
  // choice moves to its first row, 15 s.
  it.each([
    ["20 s at minute 0 to minute 1", 0, 1, 5, 20, 20],
    ["20 s at minute 1 back to minute 0", 1, 0, 20, 5, 20],
    ["3 s at minute 1 to minute 0 lands on 15 s", 1, 0, 3, 0, 15],
    ["minute 1 to minute 2 keeps the row", 1, 2, 7, 7, 7],
  ])("shift: %s", (_name, from, to, row, expectedRow, expectedSeconds) => {
    const r = shiftSecondIndex(T.T8_Delay_Time, t8, from, to, row);
    expect(r.secondIndex).toBe(expectedRow);
    // Looks the row up in the new minute's list, proving that the index and the seconds agree.
    expect(secondEntries(T.T8_Delay_Time, t8, to)[r.secondIndex]).toBe(expectedSeconds);
  });

  it("reports the first index and the chosen number", () => {
    const cb = vi.fn();
    // True tells that the callback was run. It gets the minute's index and the number of seconds
    // itself.
    expect(reportPick(T.T8_Delay_Time, t8, { delayTimeCallback: cb }, 1, 20)).toBe(true);
    expect(cb).toHaveBeenCalledWith(1, 20);
  });
});

describe("other pickers", () => {
  const timers = { timers: [new AirCondPanelTimerModel(0), new AirCondPanelTimerModel(1)] };

  it("report nothing for a row that names no entry of the chosen list", () => {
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
    const cb = vi.fn();
    // Row 1 exists in the first channel but not in the second, which has a single row. Reading the
    // wrong channel's list would therefore report something and fail here.
    expect(reportPick(T.Channel_Select, lists, { channelSelectCallback: cb }, 1, 1)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    // Name and action are joined without a separator.
    expect(getSecondColumnTitle(T.Channel_Select, lists.options?.[0].rows[1])).toBe("门磁关闭");
  });

  // Each picker gets first entries whose second lists hold 3, 1, 0 and 4 entries. The second wheel stands on its
  // third row; turning the first wheel through the lists must leave the choice on the row the wheel shows (a
  // shorter list shows its last row, an empty one none, and the next list starts where the empty one left it).
  const sized = (n: number) => Array.from({ length: n }, (_, i) => i);
  // One entry per remaining type, all with the same list lengths, so a single test body can serve
  // them all.
  const pickers: [string, T, MultiStringPickerLists][] = [
    ["zone and scene", T.Zone_Area, { areas: [3, 1, 0, 4].map((n, z) => zoneWith(`区域${z}`, n)) }],
    ["timer", T.On_Off_Timer, { timers: [3, 1, 0, 4].map((n) => timerWith(n)) }],
    [
      "signal",
      T.Signal_Config,
      {
        signals: [3, 1, 0, 4].map((n) =>
          SignalDataModel.fromJson({
            name: `信号${n}`,
            status: [],
            items: sized(n).map((i) => ({ type: i, subs: [] })),
          }),
        ),
      },
    ],
    [
      "channel",
      T.Channel_Select,
      {
        options: [3, 1, 0, 4].map((n) =>
          ChannelSelectModel.fromJson({
            channel: `通道${n}`,
            rows: sized(n).map((i) => ({ name: `行${i}`, action: "", value: i })),
          }),
        ),
      },
    ],
  ];

  it.each(pickers)(
    "%s: a shorter list keeps the choice inside it, and Sure reports the row shown",
    (_n, type, lists) => {
      // The walk starts on row 2 of three. One entry pulls the row to 0; the empty list leaves it
      // at 0 with nothing to report; the list of four then starts from row 0 and not from the
      // earlier 2.
      const steps: [number, number, number | null][] = [
        // [to first entry, second row expected, second entry index reported or null for nothing]
        [1, 0, 0],
        [2, 0, null],
        [3, 0, 0],
      ];
      let first = 0;
      let second = 2;
      for (const [to, row, reported] of steps) {
        // Each step feeds the previous result back in, as successive turns of the wheel do, so the
        // order of the steps matters.
        second = shiftSecondIndex(type, lists, first, to, second).secondIndex;
        first = to;
        expect(second).toBe(row);
        const seen: unknown[] = [];
        // Keeps only the second argument, which is the chosen second entry for each of these
        // callbacks.
        const record = (...args: unknown[]) => seen.push(args[1]);
        // The same recorder stands in all four callback slots, so whichever one the type selects
        // is caught.
        const ran = reportPick(
          type,
          lists,
          {
            onPress: record,
            timerPickerCallback: record,
            channelConfigCallback: record,
            channelSelectCallback: record,
          },
          first,
          second,
        );
        expect(ran).toBe(reported !== null);
        // Compares with the entry from the list now shown, so a row left over from the previous
        // list would not pass.
        if (reported !== null) expect(seen).toEqual([secondEntries(type, lists, first)[reported]]);
      }
      // A longer list keeps the row as it is.
      expect(shiftSecondIndex(type, lists, 0, 3, 2).secondIndex).toBe(2);
    },
  );

  // Index 0 is labelled off and index 1 on. Whole hours keep one decimal, as in "1.0h".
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
    // Parts are joined with a comma and a space; an empty title drops the equals sign too, leaving
    // just "0".
    expect(getSecondColumnTitle(T.Signal_Config, signal.items[0])).toBe("1=打开, 0");
  });

  // Covers three separate gaps: a list without entries, a valid row with no callback to receive
  // it, and a list that was not given at all, which reads as empty even at index 3.
  it("report nothing for empty lists or a missing callback", () => {
    expect(reportPick(T.Zone_Area, { areas: [] }, { onPress: vi.fn() }, 0, 0)).toBe(false);
    expect(reportPick(T.On_Off_Timer, timers, {}, 0, 0)).toBe(false);
    expect(secondEntries(T.Zone_Area, {}, 3)).toEqual([]);
  });
});

/*
 * Checks the fixed lookup tables and the date parsing of the strategy helpers. The groups cover
 * action types, condition kinds with compared attributes, and times and dates. Two pieces of
 * shared state are changed on the way, the current language and the system clock, and both are set
 * again afterwards so that later tests do not depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConditionType, conditionKindText } from "../enum/condition_type";
import { DeviceType } from "../enum/device_type";
import { StrategyActionType } from "../enum/strategy_action_type";
import { S } from "../generated/l10n";
import { StrategyActionTypeExt, StrategyUtil } from "./strategy_util";

describe("action types", () => {
  it("maps wire numbers to members, falling back to StaticAction", () => {
    // Null and undefined return before the lookup; 7 and -1 reach the map, miss, and take the same
    // default.
    expect([null, undefined, 0, 1, 2, 3, 4, 7, -1].map((v) => StrategyUtil.actionType(v))).toEqual([
      StrategyActionType.StaticAction,
      StrategyActionType.StaticAction,
      StrategyActionType.StaticAction,
      StrategyActionType.DynamicAction,
      StrategyActionType.BreathAction,
      StrategyActionType.MarqueeAction,
      StrategyActionType.ChaseAction,
      StrategyActionType.StaticAction,
      StrategyActionType.StaticAction,
    ]);
  });

  it("gives every member its name, wire number and localized title", () => {
    S.setLanguage("en");
    try {
      const rows = [
        StrategyActionType.StaticAction,
        StrategyActionType.BreathAction,
        StrategyActionType.MarqueeAction,
        StrategyActionType.ChaseAction,
        StrategyActionType.DynamicAction,
      ].map((t) => [
        StrategyActionTypeExt.typeName(t),
        StrategyActionTypeExt.value(t),
        StrategyActionTypeExt.title(t, S.current),
      ]);
      expect(rows).toEqual([
        ["StaticAction", 0, "Fixed"],
        ["BreathAction", 2, "Breathing"],
        ["MarqueeAction", 3, "Marquee"],
        ["ChaseAction", 4, "Chase"],
        ["DynamicAction", 1, "Customized"],
      ]);
    } finally {
      // The finally block runs even when the expectation throws, so a failure here does not leave
      // English set for later tests.
      S.setLanguage("zh");
    }
  });

  it("builds a new table on every call, in the editor's order", () => {
    const a = StrategyUtil.actionTypeList();
    // Identity is compared, not content: callers may change the rows they receive without touching
    // the frozen shared table.
    expect(a).not.toBe(StrategyUtil.actionTypeList());
    // These titles come from the fixed table, so the current language has no effect on them.
    expect(a.map((e) => [e.type, e.value, e.title])).toEqual([
      ["StaticAction", 0, "固定状态"],
      ["DynamicAction", 1, "自由状态"],
      ["MarqueeAction", 3, "跑马效果"],
      ["ChaseAction", 4, "追逐效果"],
      ["BreathAction", 2, "呼吸效果"],
    ]);
    // A Map iterates in insertion order, so the keys follow the editor's order instead of being
    // sorted.
    expect([...StrategyUtil.allActionTypeValueMap().keys()]).toEqual([0, 1, 3, 4, 2]);
  });
});

describe("condition kinds and compared attributes", () => {
  // Matching is case-sensitive: "Time" gives Time through the default branch, as null does.
  it.each([
    ["time", ConditionType.Time],
    ["device", ConditionType.Device],
    ["device_list", ConditionType.Device],
    ["group_list", ConditionType.Device],
    ["Time", ConditionType.Time],
    [null, ConditionType.Time],
  ])("getConditionType(%s)", (text, kind) => {
    expect(StrategyUtil.getConditionType(text)).toBe(kind);
  });

  it("has a fixed kind text per member", () => {
    // Object.values follows the enum's declaration order, so adding or moving a member changes
    // this list.
    expect(Object.values(ConditionType).map(conditionKindText)).toEqual([
      "time",
      "device",
      "group_list",
      "device_list",
    ]);
  });

  it.each([
    [DeviceType.HUMAN_SENSOR, "alarm_status"],
    [DeviceType.T8, "alarm_status"],
    [DeviceType.CONTROL_0_10V, "alarm_status"],
    [DeviceType.LIGHT_SENSOR, "lux"],
    [DeviceType.COMMON_SENSOR, "lux"],
    [DeviceType.MW_SENSOR, "status"],
    [DeviceType.COMPLEX_SENSOR, "status"],
    [DeviceType.SIGNAL_CAPTURE, ""],
    [DeviceType.LAMP, ""],
  ])("getControlDeviceTypeString(%s) = %s", (type, attr) => {
    expect(StrategyUtil.getControlDeviceTypeString(type)).toBe(attr);
  });
});

describe("condition times and dates (pinned clock)", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 5 is June. The 31 seconds matter: the fallback formats to "14:42" and parses that, so
    // the expected result has zero seconds.
    vi.setSystemTime(new Date(2025, 5, 15, 14, 42, 31));
  });
  afterEach(() => vi.useRealTimers());

  it("parses HHmm onto 1 January 1970, local time", () => {
    expect(StrategyUtil.parseTimeFormat("0830")).toEqual(new Date(1970, 0, 1, 8, 30));
    // Characters after the fourth are ignored: "23595" is cut into "23" and "59".
    expect(StrategyUtil.parseTimeFormat("23595")).toEqual(new Date(1970, 0, 1, 23, 59));
  });

  // "08" is too short, "ab12" fails the digit pattern, and "2561" gives hour 25, above 23.
  it.each([["08"], [null], ["ab12"], ["2561"]])("falls back to the current hour and minute for %s", (text) => {
    expect(StrategyUtil.parseTimeFormat(text)).toEqual(new Date(1970, 0, 1, 14, 42));
  });

  it("parses yyyyMMdd as local midnight and falls back to today", () => {
    expect(StrategyUtil.parseDateFormat("20210101")).toEqual(new Date(2021, 0, 1));
    expect(StrategyUtil.parseDateFormat("2021")).toEqual(new Date(2025, 5, 15));
    // Month 13 and day 41 roll over to 10 February 2022; the month no longer matches, so parsing
    // gives null and today is used.
    expect(StrategyUtil.parseDateFormat("20211341")).toEqual(new Date(2025, 5, 15));
  });

  it("formats with the two patterns", () => {
    const d = new Date(2025, 0, 5, 7, 3);
    expect(StrategyUtil.hmTimeFormat().format(d)).toBe("07:03");
    expect(StrategyUtil.ymdDateFormat().format(d)).toBe("2025-01-05");
  });
});

/*
 * Pins the Chinese wording and option lists of the 0-10 V sensor settings, then the JSON records
 * of the channel picker and the built-in table of signal kinds. The utility is called through
 * static members, so the cases share no setup and can run in any order. Expected texts are written
 * out in full: a change of wording, option or option order has to be made here as well. The record
 * cases also fix which wrongly typed JSON values are refused and which are let through.
 */
import { describe, expect, it } from "vitest";
import { ChannelSelectItemModel, ChannelSelectModel } from "../models/channel_select_model";
import { ConditionDataUtil } from "../models/condition_data_util";
import { SignalDataModel } from "../models/signal_data_model";
import { Control0To10VUtil } from "./control_0_to_10v_util";

describe("Control0To10VUtil", () => {
  // Only the largest unit survives, rounded down: 90 s is 1.5 minutes and reads "1 分钟", 5400 s is
  // 1.5 hours and reads "1 小时". Zero is a real time, while null has no text.
  it.each([
    [59, "59 秒"],
    [60, "1 分钟"],
    [90, "1 分钟"],
    [3599, "59 分钟"],
    [3600, "1 小时"],
    [5400, "1 小时"],
    [7200, "2 小时"],
    [0, "0 秒"],
    [null, ""],
  ])("toMinuteDesc(%s) = %s", (seconds, text) => {
    expect(Control0To10VUtil.toMinuteDesc(seconds)).toBe(text);
  });

  it("words thresholds and hold times", () => {
    expect([150, 30, -1, null].map((v) => Control0To10VUtil.illumThresholdString(v))).toEqual([
      "150lux",
      "30lux",
      "关闭",
      "关闭",
    ]);
    // The -1 must be caught before the seconds are worded: `toMinuteDesc(-1)` wraps the remainder
    // to 3599 and would give "59 分钟".
    expect([-1, 3600, 0, null].map((v) => Control0To10VUtil.durationString(v))).toEqual(["无限", "1 小时", "0 秒", ""]);
  });

  it("gives the picker texts in option order", () => {
    // Each text is mapped from the value at the same position, so an index chosen in the text list
    // also selects the number.
    expect(Control0To10VUtil.durationStringValues).toEqual([
      "0 秒",
      "10 秒",
      "1 分钟",
      "3 分钟",
      "5 分钟",
      "10 分钟",
      "30 分钟",
      "无限",
    ]);
    expect(Control0To10VUtil.microwaveStringDelayValues).toEqual([
      "5 秒",
      "30 秒",
      "1 分钟",
      "3 分钟",
      "5 分钟",
      "10 分钟",
      "20 分钟",
      "30 分钟",
    ]);
    // Compares identity, not content: the getter has to hand out one shared array on each read.
    expect(Control0To10VUtil.sensitivityValues).toBe(Control0To10VUtil.sensitivityValues);
  });

  it("opens a picker at -1 for a value in no list", () => {
    expect(Control0To10VUtil.indexOf(Control0To10VUtil.illumThresholdValues, 20)).toBe(-1);
    // Here -1 is the option "关闭", found at index 6; in the line above, -1 is the result for no
    // match.
    expect(Control0To10VUtil.indexOf(Control0To10VUtil.illumThresholdValues, -1)).toBe(6);
  });
});

describe("channel picker records", () => {
  it("round-trips a channel and writes an absent row list as []", () => {
    const c = ChannelSelectModel.fromJson({ channel: "Channel1", id: "channel_1", label_type: 3 });
    expect(c.rows).toEqual([]);
    expect(c.toJson()).toEqual({ channel: "Channel1", id: "channel_1", label_type: 3, rows: [] });
    const full = {
      channel: "Channel2",
      id: "channel_2",
      label_type: 5,
      rows: [{ name: "烟感", action: "无烟", value: 0 }],
    };
    expect(ChannelSelectModel.fromJson(full).toJson()).toEqual(full);
    // Unset fields are written as explicit nulls, not left out.
    expect(new ChannelSelectItemModel().toJson()).toEqual({ name: null, action: null, value: null });
  });

  it("rejects values of another kind", () => {
    // Wrong types throw instead of being converted: a number as id, the string "1" as value, a
    // bare number as a row.
    expect(() => ChannelSelectModel.fromJson({ id: 1 })).toThrow();
    expect(() => ChannelSelectItemModel.fromJson({ value: "1" })).toThrow();
    expect(() => ChannelSelectModel.fromJson({ rows: [1] })).toThrow();
  });
});

describe("ConditionDataUtil.getAllConfig", () => {
  it("holds the three signal kinds with their variants", () => {
    const all = ConditionDataUtil.getAllConfig();
    // The table is built once and shared, so a caller that changed it would change it for others.
    expect(all).toBe(ConditionDataUtil.getAllConfig());
    expect(all.map((k) => [k.name, k.types])).toEqual([
      ["通用", [1]],
      ["门磁", [3, 4]],
      ["烟感", [5, 6]],
    ]);
    expect(all[1].items[1].subs.map((s) => [s.title, s.signal])).toEqual([
      ["开启", 0],
      ["闭合", 1],
    ]);
  });

  it("rejects a kind whose status texts are not texts or whose variants are not objects", () => {
    expect(() => SignalDataModel.fromJson({ name: "x", status: [1, 2] })).toThrow();
    expect(() => SignalDataModel.fromJson({ name: "x", items: ["a"] })).toThrow();
    // Not every field is strict: a numeric name and a numeric sub title pass without an exception,
    // and this variant adds nothing to `types`.
    expect(SignalDataModel.fromJson({ name: 5, items: [{ subs: [{ title: 1 }] }] }).types).toEqual([]);
  });
});

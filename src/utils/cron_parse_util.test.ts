/*
 * Pins how five-field cron schedules are worded in Chinese, one table row per schedule. The first
 * table holds common forms, the second the rules that decide between competing fields, the third
 * the input that yields null. The last block calls the helpers directly, where a bad part raises
 * an exception that `translateToChinese` would turn into null.
 */
import { describe, expect, it } from "vitest";
import { CronParseUtil } from "./cron_parse_util";

/**
 * Flattens the model to a tuple so that a row compares in one step; null passes through.
 */
function words(schedule: string | null | undefined): [string, string, string] | null {
  const m = CronParseUtil.translateToChinese(schedule);
  return m === null ? null : [m.periodType, m.dayText, m.timeText];
}

describe("CronParseUtil.translateToChinese", () => {
  // Weekday keys start at 1 for Sunday, so 2 is Monday and 2-6 is Monday to Friday. A comma list
  // keeps its raw numbers.
  it.each([
    ["30 8 * * *", "天", "每天", "8:30"],
    ["0 8 * * 2", "周", "每周的星期一", "8:00"],
    ["0 8 * * 2-6", "周", "每周的星期一到星期五", "8:00"],
    ["0 8 * * 1,3", "周", "每周的第1,3天", "8:00"],
    ["0 8 * * 6L", "周", "每月的最后一周的星期五", "8:00"],
    ["0 8 15 * ?", "天", "每月第15天", "8:00"],
    ["0 8 L * ?", "天", "每月最后一天", "8:00"],
    ["0 8 * 5 *", "月", "每年的5月", "8:00"],
    ["0 8 * 3-5 2", "周", "每年的3月到5月每周的星期一", "8:00"],
    ["5 8-18 * * *", "天", "每天", "8小时到18小时每小时:5"],
    ["* * * * *", "天", "每天", "每分钟:00"],
  ])("words %s", (schedule, period, day, time) => {
    expect(words(schedule)).toEqual([period, day, time]);
  });

  // A month or weekday wording displaces the day of month: in "0 8 15 5 *" the 15 is dropped. A
  // "*" minute replaces the hour text, even a fixed 8. Minutes are not padded, hence "8:5". A step
  // ends at cycle + start - step: 60 + 0 - 15 = 45, and 24 + 2 - 6 = 20.
  it.each([
    ["0 8 * * L", "周", "每周的星期六", "8:00"],
    ["0 8 * * 0", "周", "每周的0", "8:00"],
    ["0 8 15 5 *", "月", "每年的5月", "8:00"],
    ["0 8 15 * 2", "周", "每周的星期一", "8:00"],
    ["0 8 W * *", "天", "每天", "8:00"],
    ["* 8 * * *", "天", "每天", "每分钟:00"],
    ["00 8 * * *", "天", "每天", "8:00"],
    ["5 8 * * *", "天", "每天", "8:5"],
    ["0/15 8 * * *", "天", "每天", "8:0分钟开始到45分钟范围内,每隔15分钟"],
    ["0 2/6 * * *", "天", "每天", "2小时开始到20小时范围内,每隔6小时:00"],
    ["0 8 1/2 * *", "天", "每周从第1天开始，每2天", "8:00"],
    ["0 8 2#3 * *", "天", "每月第3周星期一", "8:00"],
    ["0 8 * 1/3 *", "月", "从1号开始,每3月", "8:00"],
    ["10-20 8 * * *", "天", "每天", "8:10分钟到20分钟每分钟"],
  ])("rule case %s", (schedule, period, day, time) => {
    expect(words(schedule)).toEqual([period, day, time]);
  });

  // Nulls arise in different ways. Two blanks split into an extra empty field, making six. "-1"
  // contains a hyphen, so it is read as a range whose empty start is no whole number, and never
  // reaches the 0 to 7 check.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
    ["two blanks in a row", "0  8 * * *"],
    ["six fields", "0 0 8 * * *"],
    ["four fields", "0 8 * *"],
    ["weekday above 7", "0 8 * * 8"],
    ["weekday below 0", "0 8 * * -1"],
    // Forms the wording does not know: no wording, and no exception escapes to the reader.
    ["stepped minute without a numeric start", "*/15 * * * *"],
    ["stepped hour without a numeric start", "0 */2 * * *"],
    ["weekday as letters", "0 8 * * MON"],
    ["weekday range as letters", "0 8 * * MON-FRI"],
    ["last-week weekday as letters", "0 8 * * FRIL"],
    ["nth weekday as letters", "0 8 MON#2 * *"],
    ["a sun offset", "+30"],
  ])("gives no wording for %s", (_label, schedule) => {
    expect(CronParseUtil.translateToChinese(schedule)).toBeNull();
  });
});

describe("CronParseUtil helpers", () => {
  it("appendGapInfo words a stepped minute field", () => {
    expect(CronParseUtil.appendGapInfo("0/15", 60, 1)).toBe("0分钟开始到45分钟范围内,每隔15分钟");
  });

  it("judgeWeek names keys 1..7 from Sunday and returns other whole numbers unchanged", () => {
    expect(["1", "2", "7", "0"].map((k) => CronParseUtil.judgeWeek(k))).toEqual(["星期天", "星期一", "星期六", "0"]);
    // `judgeWeek` checks for a whole number before the lookup and throws; `matchNameCn` only looks
    // up, so the same key gives null.
    expect(() => CronParseUtil.judgeWeek("MON")).toThrow();
    expect(CronParseUtil.matchNameCn("MON")).toBeNull();
  });

  it("builds its tables once", () => {
    expect(CronParseUtil.weeks).toBe(CronParseUtil.weeks);
    expect(CronParseUtil.unitList).toEqual(["秒", "分钟", "小时", "天", "月", "周", "年"]);
  });
});

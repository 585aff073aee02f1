/*
 * Checks the English and Chinese catalogues against each other and against fixed expectations: the
 * key set and its order, texts that must differ between the languages, and exact strings. The raw
 * texts objects supply the key lists, while the text checks go through `lookup`, so the data and
 * the catalogue class around it are both exercised. The key lists are built once at load and
 * shared by the tests, so a test that sorts them has to sort a copy.
 */
import { describe, expect, it } from "vitest";
import { messages as enMessages, enTexts } from "./messages_en";
import { messages as zhMessages, zhTexts } from "./messages_zh";

/**
 * `Object.keys` gives names that are not integers in insertion order, so this list shows the order
 * in which the entries stand in the texts object.
 */
const enKeys = Object.keys(enTexts);
const zhKeys = Object.keys(zhTexts);

describe("message catalogues", () => {
  it("hold the same 688 keys in the same order, ascending by UTF-16 code unit", () => {
    expect(enKeys).toHaveLength(688);
    // `toEqual` compares arrays position by position, so a key moved in just one catalogue fails
    // here even though both still hold the same set.
    expect(zhKeys).toEqual(enKeys);
    expect(enMessages.keys()).toEqual(enKeys);
    expect(zhMessages.keys()).toEqual(enKeys);
    // The default sort compares UTF-16 code units: capitals first, "onOff_" before "on_off".
    expect([...enKeys].sort()).toEqual(enKeys);
    // Code unit order puts "Thur" before "Tues" because "h" (104) is below "u" (117).
    expect(enKeys.slice(0, 11)).toEqual([
      "DTU_ammeter",
      "DTU_full_power_usage",
      "Fri",
      "MAC_address",
      "Mon",
      "RGB_belt",
      "Sat",
      "Sun",
      "Thur",
      "Tues",
      "Wed",
    ]);
    expect(enKeys.indexOf("onOff_energy_source_desc")).toBeLessThan(enKeys.indexOf("on_off"));
    // The three names first differ after "quick_control_", at "0" (48), "L" (76) and "b" (98),
    // which covers digit, capital and small letter.
    const q = ["quick_control_0_10_control", "quick_control_Line_control_panel", "quick_control_bluetooth_lamp"];
    // The comparator is needed because a plain `sort()` compares numbers as text and would put 100
    // before 20.
    expect(q.map((k) => enKeys.indexOf(k))).toEqual([...q.map((k) => enKeys.indexOf(k))].sort((a, b) => a - b));
    expect(enKeys.at(-1)).toBe("yes");
  });

  it("give no key the same text in both languages", () => {
    // Collecting the keys, rather than asserting in a loop, makes a failure list every offending
    // key at once.
    const same = enKeys.filter((k) => enMessages.lookup(k) === zhMessages.lookup(k));
    expect(same).toEqual([]);
  });

  it("hold only keys of ASCII letters, digits and underscores", () => {
    expect(enKeys.filter((k) => !/^[A-Za-z0-9_]+$/.test(k))).toEqual([]);
  });

  it("report their locale names", () => {
    expect([enMessages.localeName, String(enMessages), zhMessages.localeName, String(zhMessages)]).toEqual([
      "en",
      "en",
      "zh",
      "zh",
    ]);
  });

  it("answer nothing for a key they lack", () => {
    expect(enMessages.lookup("no_such_key")).toBeUndefined();
    expect(zhMessages.lookup("")).toBeUndefined();
  });

  it.each([
    ["tips_stay_time_range_err2", "", "之间"],
    ["hour_zh", " Hour", "小时"],
    ["minute_zh", " minute", "分钟"],
    ["minimum_value", "The minimum value is ", "最小值为"],
    ["range_is", "The range is ", "范围为"],
    ["tips_stay_time_range_err", "The stay time must be between ", "维持时间须在"],
    ["tips_fade_in_time_range_err", "The fade-in time must be between ", "淡入时间须在"],
    ["tips_no_net", "No internet anymore~", "好像没有网络了~"],
    ["tips_strategy_name_over_limit", "Strategy name length over limit！", "策略名称超过长度！"],
    ["tips_scene_name_over_limit", "Scene name length over limit!", "情景名称超过长度！"],
    ["tips_zone_name_over_limit", "Area name length over limit!", "区域名称超过长度！"],
    ["device_0to10V_control", "0~10v Controller", "0～10v控制器"],
    ["device", "device", "设备"],
    ["group", "group", "分组"],
    ["inhale", "Inhale", "呼"],
    ["exhale", "Exhale", "吸"],
    ["switch_report", "Smart Switch", "智能空开上报"],
    ["scb_report", "Smart Circuit Breaker", "通断控制器上报"],
    ["sure", "Sure", "确定"],
    ["about_us", "About Us", "关于我们"],
  ])("keep the exact text of %s", (key, en, zh) => {
    // `toBe` allows no trimming, so the leading blank of " Hour" and the trailing one of "The
    // range is " are part of what is checked.
    expect(enMessages.lookup(key)).toBe(en);
    expect(zhMessages.lookup(key)).toBe(zh);
  });

  it("keep line breaks and blanks inside texts", () => {
    // Splitting at n breaks gives n + 1 pieces, hence the minus one: "a\nb" gives two pieces and
    // one break. A missing text counts as 0.
    const breaks = (s: string | undefined) => (s ?? "").split("\n").length - 1;
    expect(breaks(enMessages.lookup("msg_scan_qr_code_err"))).toBe(1);
    expect(breaks(zhMessages.lookup("msg_scan_qr_code_err"))).toBe(1);
    expect(enMessages.lookup("msg_scan_qr_code_err")).toContain("organization. \nPlease");
    expect(breaks(enMessages.lookup("add_dtu_device_exp_text"))).toBe(3);
    expect(breaks(zhMessages.lookup("add_dtu_device_exp_text"))).toBe(3);
  });

  it("use the full-width tilde only in the Chinese 0~10 V controller", () => {
    // Each key adds nothing, one entry or two, marked with its language, so a failure shows which
    // catalogue holds the character.
    const withFullWidth = enKeys.flatMap((k) => [
      ...(enMessages.lookup(k)?.includes("～") ? [`en:${k}`] : []),
      ...(zhMessages.lookup(k)?.includes("～") ? [`zh:${k}`] : []),
    ]);
    expect(withFullWidth).toEqual(["zh:device_0to10V_control"]);
  });

  it("share one English text among the four smart switch keys", () => {
    const keys = enKeys.filter((k) => enMessages.lookup(k) === "Smart Switch");
    expect(keys.sort()).toEqual([
      "device_on_off_controller",
      "device_switch",
      "quick_control_on_off_control",
      "switch_report",
    ]);
    // Four distinct Chinese texts stand behind the one English text, so merging these keys would
    // lose a distinction in Chinese.
    expect(new Set(keys.map((k) => zhMessages.lookup(k))).size).toBe(4);
  });
});

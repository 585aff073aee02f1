/*
 * Pins down the pure text helpers behind several detail pages, without rendering a page: channel
 * labels, input filtering, number formatting and list lookup.
 */
import { describe, expect, it } from "vitest";
import { ConditionDataUtil } from "../../../models/condition_data_util";
import { SignalCaptureChannel } from "../../../models/device_attribute/signal_capture_channel";
import { listText } from "./air_cond_panel_info_page";
import { filterFieldText } from "./complex_sensor_info_page";
import { realText } from "./real_text";
import { channelTexts } from "./signal_capture_texts";

describe("detail page texts", () => {
  // Only the label type and level vary; enabled and working stay at 1 in each case.
  const channel = (label_type: number | null, iolevel: number | null) =>
    SignalCaptureChannel.fromJson({ label_type, enabled: 1, working: 1, iolevel });

  // Types 3 and 4 share wording but have opposite levels, so 3 at 1 and 4 at 0 both read as open.
  // An unlisted level such as 7 empties only the status, while an unknown or null type empties
  // both texts.
  it.each<[number | null, number | null, string, string]>([
    [0, 1, "not configured", ""],
    [3, 1, "门磁  0 = 闭合/1 = 开启", "门磁开启"],
    [4, 0, "门磁  0 = 开启/1 = 闭合", "门磁开启"],
    [1, 0, "通用  0/1", "通用"],
    [6, 1, "烟感  0 = 有烟/1 = 无烟", "烟感无烟"],
    [4, 7, "门磁  0 = 开启/1 = 闭合", ""],
    [9, 0, "", ""],
    [null, 0, "", ""],
  ])("label type %s at level %s reads “%s” and “%s”", (type, level, configuration, status) => {
    expect(channelTexts(channel(type, level), ConditionDataUtil.getAllConfig(), "not configured")).toEqual({
      configuration,
      status,
    });
  });

  it("keeps the boxes' characters and lengths for pasted text", () => {
    expect(filterFieldText("microwaveDelay", "72015")).toBe("7201");
    expect(filterFieldText("microwaveDelay", "3.5s")).toBe("35");
    // The cut counts the point as a character, so a trailing "." can remain.
    expect(filterFieldText("illumThreshold", "12.5")).toBe("12.");
    expect(filterFieldText("illumThreshold", "1a0b0")).toBe("100");
  });

  it("writes reals as the cloud's numbers read and lists by index", () => {
    expect([realText(0), realText(12.5), realText(1234)]).toEqual(["0.0", "12.5", "1234.0"]);
    // A null index falls back to the first entry, whereas one past the end gives an empty text.
    expect([listText(["a", "b"], null), listText(["a", "b"], 1), listText(["a", "b"], 5)]).toEqual(["a", "b", ""]);
  });
});

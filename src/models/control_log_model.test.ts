/*
 * Checks how log entries are worded, read, written back and matched to an event kind.
 */
import { describe, expect, it } from "vitest";
import { LogEventType, logEventTypeFromName } from "../enum/log_event_type";
import { ControlLogModel, LogEventTypeExt } from "./control_log_model";

describe("ControlLogModel", () => {
  const entry = (event: unknown, data: unknown) => ControlLogModel.fromJson({ event, data });

  // Only data that parses to 1 reads as switched on; "", "on" and null all fall to 关灯. An unknown
  // or null event is worded as `OnOff`.
  it.each([
    ["OnOff", "1", "开灯"],
    ["OnOff", "0", "关灯"],
    ["OnOff", "", "关灯"],
    ["OnOff", "on", "关灯"],
    ["OnOff", null, "关灯"],
    ["SceneOn", "会议", "情景（会议）开"],
    ["SceneOn", null, "情景（）开"],
    ["Other", "1", "开灯"],
    [null, "1", "开灯"],
  ])("event %s with data %s is worded %s", (event, data, text) => {
    const e = entry(event, data);
    expect(LogEventTypeExt.typeName(e.eventType, e)).toBe(text);
  });

  it("round-trips every key and rejects wrong kinds", () => {
    // The sample sets each key the model knows, because `toJson` writes unset ones as null and the
    // comparison would then fail.
    const json = {
      id: "1",
      org: "org-1",
      obj_id: "dev-1",
      obj_name: "灯",
      event: "SceneOn",
      data: "会议",
      jtm: 1718000000,
      obj_type: "device",
      jyr: 2025,
      jmo: 6,
      jdt: 15,
      part_org: "p",
      __src: "app",
      __time: "2025-06-15 10:00:00",
    };
    const e = ControlLogModel.fromJson(json);
    expect(e.eventType).toBe(LogEventType.SceneOn);
    expect(e.toJson()).toEqual(json);
    // Numbers are not converted from text or rounded, and a number is not accepted as text.
    expect(() => ControlLogModel.fromJson({ jtm: "1" })).toThrow();
    expect(() => ControlLogModel.fromJson({ jtm: 1.5 })).toThrow();
    expect(() => ControlLogModel.fromJson({ data: 1 })).toThrow();
  });

  it("finds members by their exact name only", () => {
    // The match is case-sensitive: "sceneOn" gives null, which `fromJson` turns into `OnOff`.
    expect(logEventTypeFromName("SceneOn")).toBe(LogEventType.SceneOn);
    expect(logEventTypeFromName("sceneOn")).toBeNull();
  });
});

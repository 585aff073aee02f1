/*
 * Pins how the power-related attribute records read, write and merge JSON. Most cases pass a
 * literal map through `fromJson` and compare fields or the serialized text, so number conversion
 * and key order are both checked. The merge cases build a stored record with `fromJson` and a live
 * one with `fromMqttJson`, call `updateAttr` on the stored one and look at which fields moved.
 * Values of the wrong type must throw `JsonReadError` instead of being converted.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../../utils/json_readers";
import { ElectricAttributeModel } from "./electric_attribute_model";
import { LampAttributeModel } from "./lamp_attribute_model";
import { LastPowerInfo } from "./last_power_info";
import { OnOffAttributeModel } from "./on_off_attribute_model";
import { StrategyActionParamsModel } from "./strategy_action_params_model";

/**
 * A minimal subclass with no keys of its own, so the cases below exercise just the reading and
 * writing inherited from the base.
 */
class StepParams extends StrategyActionParamsModel {
  static fromJson(json: JsonMap): StepParams {
    const p = new StepParams();
    p.readBase(json);
    return p;
  }
}

describe("StrategyActionParamsModel", () => {
  // Each row is a label, the input and the two expected numbers. The row with -1.5 tells
  // truncation from rounding down: cutting toward zero gives -1, a floor would give -2.
  it.each([
    ["empty", {}, 0, 0],
    ["fraction cut", { gradient_time: 800.7, duration: 3 }, 800, 3],
    ["nulls", { gradient_time: null, duration: null }, 0, 0],
    ["negative fraction cut toward zero", { gradient_time: -1.5 }, -1, 0],
  ])("reads %s", (_n, json, gradientTime, duration) => {
    const p = StepParams.fromJson(json);
    expect([p.gradientTime, p.duration]).toEqual([gradientTime, duration]);
  });

  it.each([[{ gradient_time: "800" }], [{ duration: true }]])("rejects %j", (json) => {
    expect(() => StepParams.fromJson(json)).toThrow(JsonReadError);
  });

  it("writes gradient_time then duration", () => {
    const p = new StepParams();
    p.gradientTime = 1000;
    p.duration = 5;
    // Compares text because `toEqual` on objects ignores key order.
    expect(JSON.stringify(p.toJson())).toBe('{"gradient_time":1000,"duration":5}');
  });
});

describe("LastPowerInfo and the attribute base", () => {
  it("reads decimals and rejects text", () => {
    expect(LastPowerInfo.fromJson({ report_time: 5 }).reportTime).toBe(5);
    // 12.5 must survive here, whereas `gradient_time` above is cut to a whole number.
    expect(LastPowerInfo.fromJson({ report_total_real_consumption: 12.5 }).reportTotalRealConsumption).toBe(12.5);
    expect(() => LastPowerInfo.fromJson({ report_time: "5" })).toThrow(JsonReadError);
  });

  it("round-trips all seven keys in order", () => {
    // Every value differs, so two keys swapped in reading or writing would show up in the text.
    const json = {
      report_total_rated_consumption: 1,
      report_total_real_consumption: 2.5,
      report_total_total_use_time: 3,
      report_power_consumption: 4,
      report_power_conservation: 5,
      report_power_consumption_time: 6,
      report_time: 7,
    };
    expect(JSON.stringify(LastPowerInfo.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it("a lamp keeps the last power report but never writes it", () => {
    const lamp = LampAttributeModel.fromJson({ last_power_info: { report_time: 9 } });
    expect(lamp.lastPowerInfo?.reportTime).toBe(9);
    // Reading and writing are deliberately unequal: the nested report is available on the record
    // but is left out of its JSON.
    expect(lamp.toJson()).not.toHaveProperty("last_power_info");
    // An absent report gives null, not an empty record, while an array or a text in its place is
    // an error.
    expect(LampAttributeModel.fromJson({}).lastPowerInfo).toBeNull();
    expect(() => LampAttributeModel.fromJson({ last_power_info: [1] })).toThrow(JsonReadError);
    expect(() => LampAttributeModel.fromJson({ last_power_info: "x" })).toThrow(JsonReadError);
  });
});

describe("ElectricAttributeModel", () => {
  it("reads converted integers and the text form of the model code", () => {
    // The input order differs from the expected output, which shows that `toJson` sets the key
    // order. The number 12 becomes the text "12", and 55.7 is cut to 55.
    const m = ElectricAttributeModel.fromJson({ percent: 55.7, turn: 1, type_code: 12, device_version: 3 });
    expect([m.percent, m.turn, m.typeCode, m.deviceVersion]).toEqual([55, 1, "12", 3]);
    expect(JSON.stringify(m.toJson())).toBe('{"type_code":"12","percent":55,"turn":1,"device_version":3}');
  });

  it.each([[{ percent: "55" }], [{ turn: true }], [{ device_version: {} }]])("rejects %j", (json) => {
    expect(() => ElectricAttributeModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("writes nulls for an empty record", () => {
    // The nulls matter: `toEqual` would accept a missing key for undefined, but not for null, so
    // all four keys must be written.
    expect(ElectricAttributeModel.fromJson({}).toJson()).toEqual({
      type_code: null,
      percent: null,
      turn: null,
      device_version: null,
    });
  });

  it("a live report carries only position and direction, and merges what it holds", () => {
    // `turn` is 0 on purpose: a merge that tested for truthiness would take it for absent and
    // leave the stored 1. The other two keys are present but must be ignored.
    const live = ElectricAttributeModel.fromMqttJson({ turn: 0, type_code: "X", device_version: 9 });
    expect([live.turn, live.percent, live.typeCode, live.deviceVersion]).toEqual([0, null, null, null]);
    const stored = ElectricAttributeModel.fromJson({ percent: 40, turn: 1, type_code: "M" });
    stored.updateAttr(live);
    // `percent` stays 40 because the live record holds null there; only `turn` goes from 1 to 0.
    expect([stored.percent, stored.turn, stored.typeCode]).toEqual([40, 0, "M"]);
    stored.updateAttr(ElectricAttributeModel.fromMqttJson({ percent: 90 }));
    expect([stored.percent, stored.turn]).toEqual([90, 0]);
    stored.updateAttr(null);
    expect([stored.percent, stored.turn]).toEqual([90, 0]);
  });
});

describe("OnOffAttributeModel", () => {
  it("round-trips in key order", () => {
    const json = { device_version: 2, on_off: 1, power: 15, total_real_consumption: 12345, type_code: "OC" };
    expect(JSON.stringify(OnOffAttributeModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(OnOffAttributeModel.fromJson({ power: 15.9 }).power).toBe(15);
    expect(() => OnOffAttributeModel.fromJson({ on_off: "1" })).toThrow(JsonReadError);
  });

  it("a live report takes only the switch state", () => {
    const live = OnOffAttributeModel.fromMqttJson({ on_off: 0, power: 99 });
    // `power` 99 is dropped while reading, so the merge below cannot overwrite the stored 10.
    expect([live.onOff, live.power]).toEqual([0, null]);
    const stored = OnOffAttributeModel.fromJson({ on_off: 1, power: 10 });
    stored.updateAttr(live);
    expect([stored.onOff, stored.power]).toEqual([0, 10]);
  });

  it("a report without on_off keeps the stored state", () => {
    const stored = OnOffAttributeModel.fromJson({ on_off: 1 });
    stored.updateAttr(OnOffAttributeModel.fromMqttJson({ power: 3 }));
    expect(stored.onOff).toBe(1);
    // An explicit null counts the same as a missing key: neither may clear the stored state.
    stored.updateAttr(OnOffAttributeModel.fromMqttJson({ on_off: null }));
    expect(stored.onOff).toBe(1);
    stored.updateAttr(null);
    expect(stored.onOff).toBe(1);
  });
});

/*
 * Pins the JSON behaviour of the sensor records and of the signal-capture unit. Literal maps go
 * through `fromJson` and back through `toJson`, compared as text where key order counts. The human
 * sensor cases also merge a record from `fromMqttJson` into a stored one with `updateAttr`. The
 * records differ in how strictly they convert numbers and texts, so a rule proved for one model
 * must not be assumed for another.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../utils/json_readers";
import { CommonSensorAttrModel } from "./common_sensor_attr_model";
import { ComplexSensorAttributeModel } from "./complex_sensor_attribute_model";
import { HumanSensorAttributeModel } from "./human_sensor_attribute_model";
import { SignalCaptureAttrModel } from "./signal_capture_attr_model";
import { WMSensorAttributeModel } from "./wm_sensor_attribute_model";

/**
 * Flattens the scenes to "zone/scene" texts, so one comparison covers content and order.
 */
const scenes = (m: HumanSensorAttributeModel) => m.sceneList.map((s) => `${s.zoneName}/${s.sceneName}`);

describe("HumanSensorAttributeModel", () => {
  it("reads scenes in order and round-trips in key order", () => {
    const json = {
      alarm_status: 1,
      delay_time: 30,
      disabled_report: 0,
      scene_list: [
        { zone_name: "Hall", scene_name: "On" },
        { zone_name: "Shop", scene_name: "Off" },
      ],
      sensitivity: 5,
      surplus_electricity: 80,
      type_code: "PIR",
    };
    const m = HumanSensorAttributeModel.fromJson(json);
    expect(scenes(m)).toEqual(["Hall/On", "Shop/Off"]);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  it("defaults to an empty scene list and nulls", () => {
    // A null list reads as an empty one, so callers can loop over `sceneList` without a null
    // check.
    const m = HumanSensorAttributeModel.fromJson({ scene_list: null });
    expect(m.sceneList).toEqual([]);
    expect(m.toJson()).toEqual({
      alarm_status: null,
      delay_time: null,
      disabled_report: null,
      scene_list: [],
      sensitivity: null,
      surplus_electricity: null,
      type_code: null,
    });
    // Missing scene names become empty texts, unlike the record's own fields, which become null.
    expect(HumanSensorAttributeModel.fromJson({ scene_list: [{}] }).sceneList[0].toJson()).toEqual({
      zone_name: "",
      scene_name: "",
    });
  });

  it.each([[{ scene_list: {} }], [{ scene_list: ["x"] }], [{ scene_list: [null] }], [{ delay_time: "30" }]])(
    "rejects %j",
    (json) => {
      expect(() => HumanSensorAttributeModel.fromJson(json)).toThrow(JsonReadError);
      // Only the rows with a bad scene list are tried on the live reader too; the `delay_time` row
      // is left out because this case sets no expectation for it there.
      if ("scene_list" in json) expect(() => HumanSensorAttributeModel.fromMqttJson(json)).toThrow(JsonReadError);
    },
  );

  it("a live report takes its scene list and never the sensitivity", () => {
    const stored = HumanSensorAttributeModel.fromJson({
      sensitivity: 5,
      scene_list: [{ zone_name: "A", scene_name: "x" }],
    });
    const live = HumanSensorAttributeModel.fromMqttJson({
      sensitivity: 9,
      scene_list: [{ scene_name: 3 }],
      alarm_status: 1,
    });
    // The live reader takes the sensitivity 9 but skips `alarm_status`, which stays null although
    // the report holds 1.
    expect([live.sensitivity, live.alarmStatus]).toEqual([9, null]);
    stored.updateAttr(live);
    // The merge replaces the whole list and leaves sensitivity at 5. "/3" comes from a missing
    // zone name and the number 3 read as text.
    expect([scenes(stored), stored.sensitivity, stored.alarmStatus]).toEqual([["/3"], 5, null]);
    // An empty list is a real value and clears the stored scenes; the next case shows that a
    // missing or null list keeps them.
    stored.updateAttr(HumanSensorAttributeModel.fromMqttJson({ scene_list: [] }));
    expect(stored.sceneList).toEqual([]);
  });

  it("a live report without scene_list keeps the stored scenes", () => {
    const stored = HumanSensorAttributeModel.fromJson({
      sensitivity: 5,
      scene_list: [{ zone_name: "A", scene_name: "x" }],
    });
    stored.updateAttr(HumanSensorAttributeModel.fromMqttJson({ sensitivity: 9 }));
    expect([scenes(stored), stored.sensitivity]).toEqual([["A/x"], 5]);
    stored.updateAttr(HumanSensorAttributeModel.fromMqttJson({ scene_list: null }));
    stored.updateAttr(null);
    expect(scenes(stored)).toEqual(["A/x"]);
  });
});

describe("WMSensorAttributeModel and CommonSensorAttrModel", () => {
  it("a microwave sensitivity of 3.9 reads 3; both round-trip in key order", () => {
    expect(WMSensorAttributeModel.fromJson({ sensitivity: 3.9 }).sensitivity).toBe(3);
    const wm = { device_version: 1, type_code: "MW", sensitivity: 40, status: 1 };
    expect(JSON.stringify(WMSensorAttributeModel.fromJson(wm).toJson())).toBe(JSON.stringify(wm));
    const common = { type_code: "C", lux: 300, alarm_status: 0, sensitivity: 2, device_version: 4 };
    expect(JSON.stringify(CommonSensorAttrModel.fromJson(common).toJson())).toBe(JSON.stringify(common));
    expect(CommonSensorAttrModel.fromJson({ type_code: 9 }).typeCode).toBe("9");
    // Comparing the values as a list also fixes the number of keys at five.
    expect(Object.values(CommonSensorAttrModel.fromJson({}).toJson())).toEqual([null, null, null, null, null]);
  });

  // The readers are passed as bare functions and called without their class, so these static
  // methods must not depend on `this`. `%#` puts the row index in the title.
  it.each([
    [WMSensorAttributeModel.fromJson, { status: "1" }],
    [CommonSensorAttrModel.fromJson, { lux: "300" }],
  ])("rejects text integers (%#)", (read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe("ComplexSensorAttributeModel", () => {
  // The second row adds one character to the first code and must give false, so a prefix match
  // would fail here.
  it.each([
    ["VQGT5M18K2BX", true],
    ["VQGT5M18K2BX2", false],
    [null, false],
  ])("type code %s has movement settings: %s", (code, has) => {
    expect(ComplexSensorAttributeModel.fromJson({ type_code: code }).hasMovementSettings).toBe(has);
  });

  // Stricter than the models above: 50.5 is refused where the microwave sensor cuts 3.9 to 3, and
  // a numeric type code is refused where the common sensor reads 9 as "9".
  it.each([[{ sensitivity: 50.5 }], [{ lux: "300" }], [{ type_code: 12 }], [{ breath_max_distance: true }]])(
    "rejects %j",
    (json) => {
      expect(() => ComplexSensorAttributeModel.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it("writes 17 keys in order, never the flag", () => {
    const order = [
      "device_version",
      "type_code",
      "sensitivity",
      "illum_threshold",
      "microwave_delay",
      "indicator",
      "occupancy_enable",
      "micro_enable",
      "illum_ratio",
      "lux",
      "status",
      "movement_sensitivity",
      "breath_sensitivity",
      "movement_min_distance",
      "movement_max_distance",
      "breath_min_distance",
      "breath_max_distance",
    ];
    // Each key gets its own index as its value, so a crossed field is noticed:
    // `movement_min_distance` is 13 and `breath_max_distance` 16. The type code needs a text,
    // since numbers are rejected.
    const json = Object.fromEntries(order.map((k, i) => [k, k === "type_code" ? "VQGT5M18K2BX" : i]));
    const m = ComplexSensorAttributeModel.fromJson(json);
    expect([m.movementMinDistance, m.breathMaxDistance]).toEqual([13, 16]);
    // Checks the order separately, because the `toEqual` on the whole map ignores it. The exact
    // key list also proves that `hasMovementSettings` is not written.
    expect(Object.keys(m.toJson())).toEqual(order);
    expect(m.toJson()).toEqual(json);
  });
});

describe("SignalCaptureAttrModel", () => {
  it.each([
    ["no channel_list", {}],
    ["a null channel", { channel_list: { channel_1: null } }],
    ["an empty channel_list", { channel_list: {} }],
  ])("%s gives no channels and writes both keys null", (_n, json) => {
    const m = SignalCaptureAttrModel.fromJson(json);
    expect([m.channel1, m.channel2]).toEqual([null, null]);
    // The output holds a `channel_list` object even when the input had none.
    expect(m.toJson()["channel_list"]).toEqual({ channel_1: null, channel_2: null });
  });

  it("reads only the second channel and round-trips in order", () => {
    const json = {
      device_version: 2,
      in_data: 1,
      out_data: 0,
      type_code: "SC",
      channel_list: { channel_1: null, channel_2: { label_type: 3, enabled: 1, working: 1, iolevel: 0 } },
    };
    // A null first channel must not shift the second one into its place.
    const m = SignalCaptureAttrModel.fromJson(json);
    expect(m.channel1).toBeNull();
    expect([m.channel2?.labelType, m.channel2?.enabled, m.channel2?.iolevel]).toEqual([3, 1, 0]);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  it.each([[{ channel_list: [] }], [{ channel_list: "x" }], [{ channel_list: { channel_1: 1 } }], [{ in_data: "1" }]])(
    "rejects %j",
    (json) => {
      expect(() => SignalCaptureAttrModel.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

/*
 * Covers the JSON reading, writing and live merging of the smart panel, air-conditioner panel and
 * switch records. Most tests take one path: parse a literal with fromJson, check the typed fields,
 * then compare the toJson output with the literal. Where both sides are compared as JSON.stringify
 * text, key order counts as well as values, so the literals must list their keys in the order the
 * models write them. Readers differ in strictness from field to field, and the rejecting cases pin
 * down which inputs throw JsonReadError.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../testing/log_capture";
import { JsonReadError } from "../../utils/json_readers";
import { AirCondPanelModel } from "./air_cond_panel_model";
import { AirCondPanelTimerModel } from "./air_cond_panel_timer_model";
import { RelayModel } from "./relay_model";
import { SmartPanelAttributeModel } from "./smart_panel_attribute_model";
import { SwitchAttributeModel } from "./switch_attribute_model";
import { SwitchSettingAutoProtection } from "./switch_setting_auto_protection";
import { SwitchSettingModel } from "./switch_setting_model";

describe("SmartPanelAttributeModel and RelayModel", () => {
  const json = {
    device_version: 3,
    type_code: "WP",
    relay_list: [
      { id: 1, status: 1, load_time: 20 },
      { id: 2, status: 0, load_time: null },
    ],
    backlight: 1,
    scenelight: 0,
    total_real_consumption: 100,
    real_power: 12,
    total_load_time: 5,
    total_use_time: 6,
  };

  it("round-trips with its relays in order", () => {
    const m = SmartPanelAttributeModel.fromJson(json);
    // Relays read from JSON start unselected; the constructor alone leaves them selected, as the
    // relay test further down shows.
    expect(m.relayList.map((r) => [r.id, r.status, r.selected])).toEqual([
      [1, 1, false],
      [2, 0, false],
    ]);
    // The null load_time of the second relay must survive the round trip as an explicit null,
    // since dropping the key would change the text.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
    expect(SmartPanelAttributeModel.fromJson({}).relayList).toEqual([]);
  });

  it.each([
    ["a real backlight", { backlight: 1.5 }],
    ["a text version", { device_version: "3" }],
    ["a numeric model code", { type_code: 5 }],
    ["a relay that is not an object", { relay_list: [1] }],
    ["a real relay status", { relay_list: [{ id: 1, status: 0.5 }] }],
  ])("rejects %s", (_n, j) => {
    expect(() => SmartPanelAttributeModel.fromJson(j)).toThrow(JsonReadError);
  });

  it("a relay built in code is selected and has no load time", () => {
    const r = new RelayModel(4, 1);
    expect([r.selected, r.loadTime]).toEqual([true, null]);
    expect(r.toJson()).toEqual({ id: 4, status: 1, load_time: null });
  });
});

describe("AirCondPanelModel", () => {
  // The text is built from hour and minute without zero padding, so 7 and 5 give "7时5分". When both
  // timers are on, the closing one is shown; with neither on, the result is null, not an empty
  // string.
  it.each([
    ["an opening timer", { timersw_open: 1, timersw_openhour: 7, timersw_openmin: 5, timersw_close: 0 }, "7时5分 开"],
    [
      "both timers: closing wins",
      {
        timersw_open: 1,
        timersw_openhour: 7,
        timersw_openmin: 5,
        timersw_close: 1,
        timersw_closehour: 22,
        timersw_closemin: 30,
      },
      "22时30分 关",
    ],
    ["no timers", {}, null],
    ["timers off", { timersw_open: 0, timersw_close: 0 }, null],
  ])("%s", (_n, json, text) => {
    expect(AirCondPanelModel.fromJson(json).timerText).toBe(text);
  });

  it("writes fifteen keys in order, never the set point", () => {
    const json = {
      status: 1,
      on_off: 1,
      addr: 2,
      type: 0,
      work_mode: 1,
      windspeed: 3,
      temperature: 25,
      device_version: 4,
      syslock: 0,
      timersw_open: 0,
      timersw_close: 0,
      timersw_openhour: 0,
      timersw_closehour: 0,
      timersw_openmin: 0,
      timersw_closemin: 0,
    };
    // The set point is added on top of the literal, so the record holds 26 while the written text
    // must still equal the literal without it.
    const m = AirCondPanelModel.fromJson({ ...json, temperature_set: 26 });
    expect(m.temperatureSet).toBe(26);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  it("converts reals and rejects text", () => {
    // The fraction is dropped, not rounded: 25.6 becomes 25. Numeric text is still refused.
    expect(AirCondPanelModel.fromJson({ syslock: 1.0, temperature: 25.6 }).temperature).toBe(25);
    expect(() => AirCondPanelModel.fromJson({ work_mode: "1" })).toThrow(JsonReadError);
  });

  it("live reports change switch, mode, wind and temperature only", () => {
    const stored = AirCondPanelModel.fromJson({
      status: 1,
      on_off: 1,
      work_mode: 0,
      windspeed: 1,
      temperature: 24,
      temperature_set: 22,
    });
    // A report carrying just the temperature leaves the switch, mode and wind speed at their
    // stored values.
    stored.updateAttr(AirCondPanelModel.fromMqttJson({ temperature: 26 }));
    expect([stored.onOff, stored.workMode, stored.windspeed, stored.temperature]).toEqual([1, 0, 1, 26]);
    const live = AirCondPanelModel.fromMqttJson({ status: 0, on_off: 0, work_mode: 2, windspeed: 3, syslock: 1 });
    // The live reader does take in status, but not syslock, which stays null although the report
    // has it.
    expect([live.status, live.syslock]).toEqual([0, null]);
    stored.updateAttr(live);
    // The merge ignores the live status, so the stored 1 remains beside the new on_off of 0. The
    // set point 22 is untouched too.
    expect([
      stored.status,
      stored.onOff,
      stored.workMode,
      stored.windspeed,
      stored.syslock,
      stored.temperatureSet,
    ]).toEqual([1, 0, 2, 3, null, 22]);
    stored.updateAttr(null);
    expect(stored.onOff).toBe(0);
  });

  it("timer picker entries", () => {
    const [close, open] = [new AirCondPanelTimerModel(0), new AirCondPanelTimerModel(1)];
    expect([close.title, open.title]).toEqual(["关", "开"]);
    expect(open.hours).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]);
  });
});

describe("SwitchAttributeModel", () => {
  it("reads decimals from text forms; an unreadable voltage is none", () => {
    // An unreadable voltage gives null, whereas an absent one gives 0, so the two cases stay
    // distinguishable.
    const m = SwitchAttributeModel.fromJson({ current: "1.5", power: 30, voltage: "n/a" });
    expect([m.current, m.power, m.voltage]).toEqual([1.5, 30, null]);
    const empty = SwitchAttributeModel.fromJson({});
    expect([empty.current, empty.power, empty.voltage, empty.onOff]).toEqual([0, 0, 0, false]);
    expect(SwitchAttributeModel.fromJson({ voltage: "230.4" }).voltage).toBe(230.4);
  });

  // Current and power throw on unreadable text, unlike voltage. The remaining fields here accept
  // no converted types: on_off must be a boolean and consumption a number.
  it.each([
    ["a current that is no number", { current: "x" }],
    ["a power that is no number", { power: "" }],
    ["a numeric on_off", { on_off: 1 }],
    ["a text consumption", { consumption: "3" }],
  ])("rejects %s", (_n, json) => {
    expect(() => SwitchAttributeModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("round-trips in alphabetical key order", () => {
    const json = {
      consumption: 10,
      current: 1.5,
      dn: "dn1",
      on_off: true,
      power: 30.5,
      report_time: "2026-12-21 10:00:00",
      temp_l: 30,
      temp_n: 31,
      voltage: 220,
    };
    expect(JSON.stringify(SwitchAttributeModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});

describe("SwitchSettingModel", () => {
  afterEach(() => vi.restoreAllMocks());

  // Key order matters in this literal: it is compared as text after writing, and the parameter
  // test drops the first key by position, so master_on_off must stay first.
  const protection = {
    master_on_off: true,
    overtemperature: true,
    overcurrent: false,
    overvoltage: true,
    undervoltage: false,
    overtemperature_action_val: 80,
    overtemperature_val: 70,
    overcurrent_action_val: 40,
    overcurrent_val: 32,
    overvoltage_action_val: 270,
    overvoltage_val: 260,
    undervoltage_val: 170,
  };

  it("sets exactly the alarm flags whose names are raised", () => {
    // Names are matched whole: "overcurrent_action" raises its own flag and not the one for
    // "overcurrent", although it contains that word.
    const m = SwitchSettingModel.fromJson({ alarm: ["overcurrent_action"] });
    expect([m.overcurrentActionAlarm, m.overcurrentAlarm, m.overtemperatureAlarm, m.undervoltageAlarm]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const all = SwitchSettingModel.fromJson({
      alarm: [
        "overtemperature",
        "overtemperature_action",
        "overcurrent",
        "overvoltage",
        "overvoltage_action",
        "undervoltage",
      ],
    });
    expect([
      all.overtemperatureAlarm,
      all.overtemperatureActionAlarm,
      all.overvoltageActionAlarm,
      all.overcurrentActionAlarm,
    ]).toEqual([true, true, true, false]);
  });

  // Unreadable text gives 0 while a missing value or a missing light object gives null, so null
  // means that no rated power was reported.
  it.each([
    ["abc", { light: { emc_rated_power: "abc" } }, 0],
    ["absent", { light: {} }, null],
    ["no light", {}, null],
    ["text", { light: { emc_rated_power: "1.25" } }, 1.25],
    ["number", { light: { emc_rated_power: 2 } }, 2],
  ])("rated power %s", (_n, json, power) => {
    expect(SwitchSettingModel.fromJson(json).emcRatedPower).toBe(power);
  });

  // Each container must have its own shape: an object for auto_protection and light, a list for
  // alarm. The last row shows that a numeric master switch inside a valid object is refused as
  // well.
  it.each([[{ auto_protection: [] }], [{ light: "x" }], [{ alarm: "x" }], [{ auto_protection: { master_on_off: 1 } }]])(
    "rejects %j",
    (json) => {
      expect(() => SwitchSettingModel.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it("writes protection, alarm and light with the new rated power, and logs the map", () => {
    const log = captureLog();
    const m = SwitchSettingModel.fromJson({
      auto_protection: protection,
      alarm: ["overcurrent"],
      light: { mode: 2, emc_rated_power: "1" },
    });
    // The light map came with "1" as text; the new number has to replace it on writing while the
    // unrelated mode entry is kept.
    m.emcRatedPower = 3.5;
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(["auto_protection", "alarm", "light"]);
    expect(JSON.stringify(json["auto_protection"])).toBe(JSON.stringify(protection));
    expect(json["alarm"]).toEqual(["overcurrent"]);
    expect(json["light"]).toEqual({ mode: 2, emc_rated_power: 3.5 });
    // The record's own light map shows the new power as well, not just the written JSON.
    expect(m.light["emc_rated_power"]).toBe(3.5);
    // Capturing ends before the log is checked; the collected lines stay readable afterwards.
    log.restore();
    expect(log.lines).toContainEqual(expect.stringMatching(/json: \{/));
  });

  it("leaves out auto_protection when there is none", () => {
    // Without protection the key is left out altogether, whereas alarm and light are written even
    // when empty.
    expect(SwitchSettingModel.fromJson({}).toJson()).toEqual({ alarm: [], light: {} });
  });

  it("the protection's parameter form leaves out the master switch", () => {
    const p = SwitchSettingAutoProtection.fromJson(protection);
    const params = p.toParamJson();
    // slice(1) removes master_on_off, the first key of the literal, and the other eleven must
    // follow in the same order.
    expect(Object.keys(params)).toEqual(Object.keys(protection).slice(1));
    expect(SwitchSettingAutoProtection.fromJson({}).masterOnOff).toBe(false);
    // Protection limits drop their fraction on reading, so 32.7 is stored as 32.
    expect(SwitchSettingAutoProtection.fromJson({ overcurrent_val: 32.7 }).overcurrentVal).toBe(32);
  });
});

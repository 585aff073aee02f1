/*
 * Checks the card wording as plain strings and rows, without rendering a component. Small helpers
 * build devices, groups, conditions and control entries, and tables pair them with the exact
 * English text expected. Action and entry records mostly go through fromJson, so those cases
 * depend on the parsing as well as on the wording. Spaces and full-width punctuation are part of
 * what is compared.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ConditionType } from "../../../enum/condition_type";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceGroupModel } from "../../../models/device/device_group_model";
import { DeviceModel } from "../../../models/device/device_model";
import { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import { StrategyConditionModel } from "../../../models/strategy_condition_model";
import { StrategyModel } from "../../../models/strategy_model";
import {
  actionRows,
  actionTypeTitle,
  conditionRows,
  conditionTitle,
  showsParamsAdjust,
  staticActionText,
  staticDeviceLines,
  strategyRows,
  timeRangeWording,
  weekdayWording,
} from "./scene_module_texts";

// Vitest runs the describe bodies, with their tables and the shared signal unit, before this hook.
// Nothing built there may depend on the language, which is why the expected texts are literals.
beforeAll(() => {
  S.setLanguage("en");
});

const device = (name: string, id: string, type = DeviceType.LAMP) => {
  const d = new DeviceModel(type, name);
  d.id = id;
  return d;
};
const group = (name: string) => {
  const g = new DeviceGroupModel();
  g.name = name;
  return g;
};
/**
 * Fields left out keep the model's defaults, so a case lists only what matters to it.
 */
const condition = (fields: Partial<StrategyConditionModel>) => Object.assign(new StrategyConditionModel(), fields);
/**
 * The parameters are given as raw JSON because staticActionText chooses its wording by the class
 * of the parsed record. The group and MAC lists stay empty, as that function doesn't read them.
 */
const entry = (type: DeviceType, params: Record<string, unknown>[]) =>
  StrategyActionDevicesModel.fromJson(type, null, { group_list: [], mac_list: [], params });

describe("condition card wording", () => {
  // A run is recognised only in stored order: [1, 2] joins to "12" and matches Mon to Tues, while
  // [3, 2, 1] joins to "321", matches no run and is listed in week order. [6, 7, 1] doesn't wrap
  // past Sunday either. A single day is too short for a run, and no days give an empty text.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], "Mon To Sun"],
    [[1, 2], "Mon To Tues"],
    [[1, 2, 3, 4, 5], "Mon To Fri"],
    [[4], "Thur"],
    [[], ""],
    [[6, 7, 1], "Mon、Sat、Sun"],
    [[3, 2, 1], "Mon、Tues、Wed"],
    [[1, 3, 5], "Mon、Wed、Fri"],
  ])("weekdays %j read %j", (days, text) => {
    expect(weekdayWording(days)).toBe(text);
  });

  it("words the time window and the time condition's rows", () => {
    // The time range has two spaces on each side of "To", the weekday range only one.
    expect(timeRangeWording("0800", "1830")).toBe("08:00  To  18:30");
    const c = condition({ type: "time", weekday: [1, 2, 3, 4, 5], beginTime: "0800", endTime: "1830" });
    expect([conditionTitle(c), conditionRows(c)]).toEqual([
      "Schedule",
      [
        { label: "Repeat", value: "Mon To Fri" },
        { label: "Execution Time", value: "08:00  To  18:30" },
      ],
    ]);
  });

  // An empty device list has to read as an unknown device with an empty trigger. For "group_list",
  // devices win over groups when both are present, and with neither a "Mac" row with an empty
  // value remains. These cases set no device type key, hence "Unknown Device".
  it.each([
    [
      { type: "device", devices: [] },
      [
        ["device", "Unknown Device"],
        ["trigger action", ""],
      ],
    ],
    [
      {
        type: "device",
        attribute: "lux",
        operatorSign: ">",
        value: 50,
        devices: [device("复合", "C1", DeviceType.COMPLEX_SENSOR)],
      },
      [
        ["device", "复合"],
        ["trigger action", "Light Sensor Lux > 50"],
      ],
    ],
    [
      { type: "device", attribute: "status", value: 1, devices: [device("复合", "C1", DeviceType.COMPLEX_SENSOR)] },
      [
        ["device", "复合"],
        ["trigger action", "PIR Sensor Someone"],
      ],
    ],
    [
      { type: "group_list", devices: [device("灯 1", "M1"), device("灯 2", "M2")], groups: [group("一组")] },
      [
        ["device type", "Unknown Device"],
        ["Mac", "灯 1,灯 2"],
      ],
    ],
    [
      { type: "group_list", groups: [group("一组"), group("二组")] },
      [
        ["device type", "Unknown Device"],
        ["group", "一组,二组"],
      ],
    ],
    [
      { type: "group_list" },
      [
        ["device type", "Unknown Device"],
        ["Mac", ""],
      ],
    ],
    [{ type: "device_list", conditionType: ConditionType.DeviceList }, []],
  ] as [Partial<StrategyConditionModel>, string[][]][])("condition %# reads its rows", (fields, rows) => {
    expect(conditionRows(condition(fields)).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // Three cases of the table below share this unit, so a test must not change it. The cases pick a
  // channel through an attribute such as "channel_2.iolevel", and the one without an attribute
  // reads as not configured.
  const unit = DeviceModel.fromJson({
    id: "SC:01",
    name: "门口信号",
    online: true,
    device_type: DeviceType.SIGNAL_CAPTURE,
    attribute: {
      channel_list: {
        channel_1: { label_type: 3, enabled: 1, iolevel: 0 },
        channel_2: { label_type: 5, enabled: 1, iolevel: 1 },
      },
    },
  });
  // The second row names the trigger state, never the sensor's MAC.
  it.each<[string, Partial<StrategyConditionModel>, string]>([
    ["a PIR sensor", { value: 1, devices: [device("门口感应", "AA:01", DeviceType.HUMAN_SENSOR)] }, "Someone"],
    ["a microwave sensor", { value: 0, devices: [device("微波", "AA:02", DeviceType.MW_SENSOR)] }, "No One"],
    ["a tube lamp", { value: 1, devices: [device("灯管", "AA:03", DeviceType.T8)] }, "Someone"],
    [
      "a common sensor",
      { value: 150, devices: [device("照度", "AA:04", DeviceType.COMMON_SENSOR)] },
      "constant brightness 150 lux",
    ],
    [
      "a light sensor",
      { operatorSign: ">", value: 500, devices: [device("光感", "AA:05", DeviceType.LIGHT_SENSOR)] },
      "greater than 500",
    ],
    ["a signal channel", { attribute: "channel_2.iolevel", value: 1, devices: [unit] }, "Channel2 烟感有烟"],
    ["a signal channel", { attribute: "channel_1.iolevel", value: 0, devices: [unit] }, "Channel1 门磁闭合"],
    ["an unset signal channel", { devices: [unit] }, "Channel not configured"],
  ])("the trigger row of %s reads its state", (_case, fields, text) => {
    // Row 0 holds the device's name and row 1 the trigger. For the light sensor, ">" becomes
    // "greater than" and the value 500 follows it.
    const rows = conditionRows(condition({ type: "device", ...fields }));
    expect(rows[1]).toEqual({ label: "trigger action", value: text });
    expect(rows[1].value).not.toContain("AA:");
  });

  // The title follows conditionType, whereas the rows follow the type text, so setting
  // conditionType alone is enough here.
  it("a device-kind condition is titled Controlling Device; a strategy without level shows priority 0", () => {
    expect(conditionTitle(condition({ conditionType: ConditionType.DeviceList }))).toBe("Controlling Device");
    expect(strategyRows(new StrategyModel())).toEqual([{ label: "Priority", value: "0" }]);
  });
});

describe("action card wording", () => {
  // Both conditions must hold: effect 0 on type 3 fails on the device type, and effect 2 on type 1
  // fails on the effect.
  it.each([
    [0, 1, true],
    [0, 19, true],
    [0, 3, false],
    [2, 1, false],
  ])("effect %i on device type %i offers the adjust icon: %s", (type, deviceType, adjust) => {
    expect(showsParamsAdjust(StrategyActionModel.fromJson({ type, device_type: deviceType, ctrl_list: [] }))).toBe(
      adjust,
    );
  });

  it("sums up the action: its effect, its device type and how many entries it has", () => {
    // 999 stands for a device type without a known name. The empty control list still gives a row,
    // "0 group ", whose trailing space comes from the template text.
    const a = StrategyActionModel.fromJson({ type: 0, device_type: 999, ctrl_list: [] });
    expect(actionTypeTitle(a.actionType)).toBe("Fixed");
    expect(actionRows(a)).toEqual([
      { label: "device type", value: "Unknown Device" },
      { label: "Device and Action", value: "0 group " },
    ]);
  });

  // Records are joined without a separator, and two lamp records stay apart only because each lamp
  // text ends in a space. A tube with its sensor on shows the presence state and leaves out
  // brightness and gradient time. Relays pair with their states by position: "1,2" with "1,0"
  // gives route 1 on and route 2 off.
  it.each([
    [DeviceType.LAMP, [{ brightness: 80, color_temperature: 4000 }], "Brightness（80） Color Temperature（4000） "],
    [
      DeviceType.LAMP,
      [
        { brightness: 80, color_temperature: 4000 },
        { brightness: 10, color_temperature: 2700 },
      ],
      "Brightness（80） Color Temperature（4000） Brightness（10） Color Temperature（2700） ",
    ],
    [
      DeviceType.T8,
      [{ enabled: false, brightness: 60, gradient_time: 3 }],
      "Sensor Off Brightness：60%，Gradient Time：3s",
    ],
    [DeviceType.T8, [{ enabled: 1, alarm_status: 1 }], "Sensor On：Someone"],
    [DeviceType.WIRE_CONTROL_PANEL, [{ relays: "1,2", relays_onoff: "1,0" }], "Route 1On、Route 2Off"],
    [DeviceType.ON_OFF_CONTROLLER, [{ on_off: 0 }], "Off"],
  ])("a %s entry reads %j", (type, params, text) => {
    expect(staticActionText(entry(type, params))).toBe(text);
  });

  it("lists groups, devices and what was not found; nothing for a fully empty entry", () => {
    // A new entry has four empty lists and so no lines. The same entry is then filled in, and as
    // missingMacs stays empty, three lines are expected instead of four.
    const e = new StrategyActionDevicesModel();
    expect(staticDeviceLines(e)).toEqual([]);
    e.chosenGroups = [group("一组"), group("二组")];
    e.chosenDevices = [device("筒灯", "M1")];
    e.missingGroups = [3, 12];
    expect(staticDeviceLines(e)).toEqual([
      { text: "group：一组 / 二组", missing: false },
      { text: "device：筒灯", missing: false },
      { text: "Not found group：312", missing: true },
    ]);
  });
});

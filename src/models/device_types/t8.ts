/*
 * Describes the tube lamp, which is both switched like a light and used as a presence trigger. Its
 * t8Attribute is created from stored JSON and updated by reports; the on test and the settings
 * line read it. The switch command depends on no record, so it can be built before one is loaded.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { T8AttributeModel } from "../device_attribute/t8_attribute_model";
import { StrategyActionT8ControlParamsModel } from "../strategy_action/strategy_action_t8_control_params_model";
import { catalogueOf, type DeviceTypeEntry, onOffValue, rowValue } from "./device_type_entry";

/** The microwave tube lamp: controlled, and a presence trigger through its sensor. */
export const t8Entry: DeviceTypeEntry<DeviceType.T8> = {
  type: DeviceType.T8,
  catalogue: catalogueOf(DeviceType.T8, {
    name: "微波灯管",
    icon: "t8_demo",
    controlType: "All",
    textKey: "device_t8",
  }),
  groupable: true,
  attribute: {
    read: (device, json) => {
      device.t8Attribute = T8AttributeModel.fromJson(json);
    },
    write: (device) => device.t8Attribute?.toJson(),
  },
  report: {
    // Tube lamps report their whole state, so the full reader applies.
    read: (item, json) => {
      item.t8 = T8AttributeModel.fromJson(json);
    },
    // Updates an existing record only; with none, the report is not kept on the device.
    merge: (device, item) => device.t8Attribute?.updateAttr(item.t8),
  },
  // The state is a boolean in this record, so only true counts as on; null or a missing record is
  // off.
  isOn: (device) => device.t8Attribute?.isOn === true,
  rows: {
    switchShown: true,
    foundLine: "t8Brightness",
    setting: {
      height: 65,
      gap: 8,
      line: (device, t) => {
        const a = device.t8Attribute;
        return `${t.someone}: ${rowValue(a?.activeBrightness)}%;   ${t.no_one}: ${rowValue(a?.normalBrightness)}%`;
      },
    },
  },
  // The command goes out without a record too; only the write-back needs one.
  switchCommand: (device, on) => ({
    params: { on_off: onOffValue(on) },
    // Looks the record up when it runs, not when the command is built, so a record loaded in
    // between is the one updated.
    applied: () => {
      if (device.t8Attribute) device.t8Attribute.isOn = on;
    },
  }),
  quickControl: { selectedIcon: "type_control_t8", textKey: "quick_control_microwave_lamp", order: 2 },
  actionParams: {
    effects: [StrategyActionType.StaticAction],
    reader: () => StrategyActionT8ControlParamsModel.fromJson,
    // A new action starts enabled, with the alarm status on and brightness 0. The object is new on
    // each call, so actions do not share parameters.
    initial: () => {
      const p = new StrategyActionT8ControlParamsModel();
      p.enabled = true;
      p.alarmStatus = true;
      p.brightness = 0;
      return p;
    },
    adjustInSheet: "sensing",
    groupsOnly: true,
  },
  condition: { attribute: "alarm_status", targetsFollowPicks: true, choice: "presence" },
};

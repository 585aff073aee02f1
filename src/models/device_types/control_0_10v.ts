/*
 * Describes a type that is both switched and used as a condition trigger, so it fills in hooks for
 * records, rows, commands, actions and conditions. The record loaded by the attribute hook feeds
 * the row switch, and an accepted command updates it. The setting row shows a tenth of
 * `baselinePower`: 125 reads as 12.5 W, and a missing value as 0.0 W.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { Control0To10VAttributeModel } from "../device_attribute/control_0_to_10v_attribute_model";
import { StrategyAction0To10VControlParamsModel } from "../strategy_action/strategy_action_0_to_10v_control_params_model";
import { catalogueOf, type DeviceTypeEntry, onOffValue } from "./device_type_entry";

/** The 0-10 V controller: controlled, and a presence trigger through its microwave sensor. */
export const control010VEntry: DeviceTypeEntry<DeviceType.CONTROL_0_10V> = {
  type: DeviceType.CONTROL_0_10V,
  catalogue: catalogueOf(DeviceType.CONTROL_0_10V, {
    name: "0～10v控制器",
    icon: "control_0_10v_demo",
    controlType: "All",
    textKey: "device_0to10V_control",
  }),
  groupable: true,
  attribute: {
    read: (device, json) => {
      device.control0To10VAttribute = Control0To10VAttributeModel.fromJson(json);
    },
    write: (device) => device.control0To10VAttribute?.toJson(),
  },
  // A missing record or a null `onOff` also counts as off, since only the integer 1 matches.
  isOn: (device) => device.control0To10VAttribute?.onOff === 1,
  rows: {
    switchShown: true,
    noSwitchInStrategyAction: true,
    setting: { height: 60, gap: 6, line: (device) => `额定功率：${((device.baselinePower ?? 0) / 10).toFixed(1)} W` },
  },
  // The command goes out without a record too; only the write-back needs one.
  switchCommand: (device, on) => ({
    params: { on_off: onOffValue(on) },
    // The record is looked up on acceptance, not when the command is built, so one loaded in
    // between is still updated.
    applied: () => {
      if (device.control0To10VAttribute) device.control0To10VAttribute.onOff = onOffValue(on);
    },
  }),
  quickControl: { selectedIcon: "type_control_0_10v", textKey: "quick_control_0_10_control", order: 5 },
  actionParams: {
    effects: [StrategyActionType.StaticAction],
    reader: () => StrategyAction0To10VControlParamsModel.fromJson,
    // Each new action entry gets its own record, with these three fields preset.
    initial: () => {
      const p = new StrategyAction0To10VControlParamsModel();
      p.microEnable = true;
      p.alarmStatus = true;
      p.brightness = 1;
      return p;
    },
  },
  condition: { attribute: "alarm_status", targetsFollowPicks: true, choice: "presence" },
};

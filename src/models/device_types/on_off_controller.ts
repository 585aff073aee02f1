/*
 * Describes the on/off controller, whose state lives in the device's onOffAttribute. Stored JSON
 * creates that record, reports update it, and the on test and switch command read it. The
 * command's keys address one fixed switch, while the state written back afterwards is the record's
 * single onOff value.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { OnOffAttributeModel } from "../device_attribute/on_off_attribute_model";
import { StrategyActionOnOffControlParamsModel } from "../strategy_action/strategy_action_on_off_control_params_model";
import { type CommandKeys, catalogueOf, type DeviceTypeEntry, onOffValue } from "./device_type_entry";

/** A switch command of an on/off controller acts on its first switch. */
export function firstSwitchParams(on: boolean): CommandKeys {
  return { on_off: onOffValue(on), switch_id: 1 };
}

export const onOffControllerEntry: DeviceTypeEntry<DeviceType.ON_OFF_CONTROLLER> = {
  type: DeviceType.ON_OFF_CONTROLLER,
  catalogue: catalogueOf(DeviceType.ON_OFF_CONTROLLER, {
    name: "通断控制器",
    icon: "on_off_controller_demo",
    controlType: "UnderControl",
    textKey: "device_on_off_controller",
  }),
  groupable: true,
  attribute: {
    read: (device, json) => {
      device.onOffAttribute = OnOffAttributeModel.fromJson(json);
    },
    write: (device) => device.onOffAttribute?.toJson(),
  },
  report: {
    read: (item, json) => {
      item.onOff = OnOffAttributeModel.fromMqttJson(json);
    },
    // A report for a device without a record is dropped here, since only attribute.read creates
    // one.
    merge: (device, item) => device.onOffAttribute?.updateAttr(item.onOff),
  },
  isOn: (device) => device.onOffAttribute?.onOff === 1,
  rows: { switchShown: true, iconRowSwitch: true },
  switchCommand: (device, on) => {
    const onOff = device.onOffAttribute;
    // Null tells the caller there is nothing to send, although the keys themselves need no value
    // from the record.
    if (!onOff) return null;
    return { params: firstSwitchParams(on), applied: () => (onOff.onOff = onOffValue(on)) };
  },
  quickControl: { selectedIcon: "type_control_break", textKey: "quick_control_on_off_control", order: 7 },
  wallPanelActions: { order: 4, extraRows: null, controlCode: () => 8 },
  actionParams: {
    effects: [StrategyActionType.StaticAction],
    reader: () => StrategyActionOnOffControlParamsModel.fromJson,
    // Each call builds a new object, so editing one action's parameters cannot change another's.
    // The action starts as switch on; onOff is a boolean here, while the device record's onOff is
    // compared with 1.
    initial: () => {
      const p = new StrategyActionOnOffControlParamsModel();
      p.onOff = true;
      return p;
    },
  },
};

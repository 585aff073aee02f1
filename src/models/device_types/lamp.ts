/*
 * Describes the lamp as data and small callbacks: how its record is read, merged with reports and
 * written back, how it is switched, and which action parameters it takes. Stored JSON and reports
 * both end up in the device's one lampAttribute, which the on test, the settings line and the
 * switch command read. A report is first parsed onto an item, then merged into the device.
 * Switching gives two halves: the keys to send and a callback that records the new state.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { LampAttributeModel } from "../device_attribute/lamp_attribute_model";
import { MarqueeAndChaseParamsModel } from "../strategy_action/marquee_and_chase_params_model";
import { StrategyActionLampParamsModel } from "../strategy_action/strategy_action_lamp_params_model";
import {
  type CommandKeys,
  catalogueOf,
  type DeviceTypeEntry,
  lightKeyControlCode,
  onOffValue,
  rowValue,
} from "./device_type_entry";

/** Marquee and chase actions step through their devices, with parameters of their own. */
function isStepped(actionType: StrategyActionType | null | undefined): boolean {
  return actionType === StrategyActionType.MarqueeAction || actionType === StrategyActionType.ChaseAction;
}

/** A lamp switch command's keys; an absent fade time travels as 0. */
export function lampSwitchParams(on: boolean, gradientTime: number | null | undefined): CommandKeys {
  return { on_off: onOffValue(on), gradient_time: gradientTime ?? 0 };
}

export const lampEntry: DeviceTypeEntry<DeviceType.LAMP> = {
  type: DeviceType.LAMP,
  catalogue: catalogueOf(DeviceType.LAMP, {
    name: "灯",
    icon: "lamp_demo",
    controlType: "UnderControl",
    textKey: "device_lamp",
  }),
  groupable: true,
  capabilities: { colourTemperatureRange: true },
  attribute: {
    read: (device, json) => {
      device.lampAttribute = LampAttributeModel.fromJson(json);
    },
    write: (device) => device.lampAttribute?.toJson(),
  },
  report: {
    read: (item, json) => {
      item.lamp = LampAttributeModel.fromMqttJson(json);
    },
    // Does nothing on a device without a lamp record: a report updates a record but never creates
    // one here, so attribute.read has to come first.
    merge: (device, item) => device.lampAttribute?.updateAttr(item.lamp),
  },
  // Strict comparison, so a missing record, null or a number other than 1 counts as off.
  isOn: (device) => device.lampAttribute?.onOff === 1,
  rows: {
    switchShown: true,
    iconRowSwitch: true,
    searchSwitch: true,
    codeBindSwitch: true,
    setting: {
      height: 60,
      gap: 6,
      line: (device, t) => {
        const a = device.lampAttribute;
        return `${t.color_temp_rang}：${rowValue(a?.colorTempMin)}k~${rowValue(a?.colorTempMax)}k`;
      },
    },
  },
  switchCommand: (device, on) => {
    const lamp = device.lampAttribute;
    // The command needs the record for its fade time, so without one there is no command at all.
    if (!lamp) return null;
    // The record stays unchanged until applied runs. The callback keeps the object found above, so
    // if lampAttribute is replaced in between, the earlier object gets the write.
    return { params: lampSwitchParams(on, lamp.gradientTime), applied: () => (lamp.onOff = onOffValue(on)) };
  },
  quickControl: { selectedIcon: "type_control_lamp", textKey: "quick_control_lamp", order: 1 },
  wallPanelActions: { order: 1, extraRows: "lamp", controlCode: lightKeyControlCode },
  actionParams: {
    effects: [
      StrategyActionType.StaticAction,
      StrategyActionType.BreathAction,
      StrategyActionType.MarqueeAction,
      StrategyActionType.ChaseAction,
      StrategyActionType.DynamicAction,
    ],
    // Returns the parser itself, not a parsed value: BreathAction gives the lamp parser,
    // ChaseAction the stepped one. It is handed over as a bare function, so it must not depend on
    // its class as this.
    reader: (actionType) =>
      isStepped(actionType) ? MarqueeAndChaseParamsModel.fromJson : StrategyActionLampParamsModel.fromJson,
    // Marquee and chase steps are built by the editor from the action's step time.
    initial: (actionType) => (isStepped(actionType) ? null : new StrategyActionLampParamsModel()),
    adjustInSheet: "lamp",
    steps: "lamp",
    maxSteps: 10,
  },
};

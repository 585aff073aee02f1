/*
 * Describes the curtain motor to the device-type table: how its record is read, updated from live
 * reports, switched and used in strategy actions. `attribute.read` puts the record on the device,
 * and `merge` and `switchCommand` have an effect only once it is there. A switch command carries
 * `turn` as 1 or 0, and the record changes only when `applied` is called.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { ElectricAttributeModel } from "../device_attribute/electric_attribute_model";
import { PanelActionType } from "../device_attribute/panel_action_type";
import { StrategyActionElectricParamsModel } from "../strategy_action/strategy_action_electric_params_model";
import { type CommandKeys, catalogueOf, type DeviceTypeEntry, onOffValue } from "./device_type_entry";

/** A motor runs forward when switched on, in reverse when switched off. */
export function motorTurnParams(on: boolean): CommandKeys {
  return { turn: onOffValue(on) };
}

/** The curtain motor. Its record is not written back. */
export const electricEntry: DeviceTypeEntry<DeviceType.ELECTRIC> = {
  type: DeviceType.ELECTRIC,
  catalogue: catalogueOf(DeviceType.ELECTRIC, {
    name: "电机",
    icon: "electric_demo",
    controlType: "UnderControl",
    textKey: "device_electric",
  }),
  groupable: true,
  attribute: {
    read: (device, json) => {
      device.electricAttribute = ElectricAttributeModel.fromJson(json);
    },
  },
  report: {
    read: (item, json) => {
      item.electric = ElectricAttributeModel.fromMqttJson(json);
    },
    // Without a record the call is skipped, so a report does not create one.
    merge: (device, item) => device.electricAttribute?.updateAttr(item.electric),
  },
  switchCommand: (device, on) => {
    const motor = device.electricAttribute;
    if (!motor) return null;
    // `applied` keeps hold of `motor`, so it writes to the record the command was built from even
    // if the device has since been given another.
    return { params: motorTurnParams(on), applied: () => (motor.turn = onOffValue(on)) };
  },
  quickControl: { selectedIcon: "type_control_electric", textKey: "quick_control_curtain_motor", order: 8 },
  // A motor's pause has a code of its own; every other action moves it (4).
  wallPanelActions: {
    order: 3,
    extraRows: "motor",
    controlCode: (action) => (action === PanelActionType.stop ? 14 : 4),
  },
  actionParams: {
    effects: [StrategyActionType.StaticAction],
    reader: () => StrategyActionElectricParamsModel.fromJson,
    // Each call builds a new object, so two actions do not share parameters.
    initial: () => new StrategyActionElectricParamsModel(),
  },
};

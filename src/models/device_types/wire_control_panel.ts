/*
 * Describes the wired panel: its stored JSON becomes smartPanelAttribute, and its actions use a
 * parameter model of their own. The entry has no report part and no switch command, so it neither
 * merges reported changes into the record nor offers a direct switch.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { SmartPanelAttributeModel } from "../device_attribute/smart_panel_attribute_model";
import { StrategyActionWireControlPanelParamsModel } from "../strategy_action/strategy_action_wire_control_panel_params_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** The wired panel with its relays. Its record is not written back. */
export const wireControlPanelEntry: DeviceTypeEntry<DeviceType.WIRE_CONTROL_PANEL> = {
  type: DeviceType.WIRE_CONTROL_PANEL,
  catalogue: catalogueOf(DeviceType.WIRE_CONTROL_PANEL, {
    name: "线控面板",
    icon: "wire_control_panel_demo",
    controlType: "UnderControl",
    textKey: "device_wire_control_panel",
  }),
  groupable: true,
  capabilities: { relays: true },
  attribute: {
    read: (device, json) => {
      // Replaces the whole record on each read; nothing is carried over from the earlier one.
      device.smartPanelAttribute = SmartPanelAttributeModel.fromJson(json);
    },
  },
  quickControl: { selectedIcon: "type_control_panel", textKey: "quick_control_Line_control_panel", order: 6 },
  actionParams: {
    effects: [StrategyActionType.StaticAction],
    reader: () => StrategyActionWireControlPanelParamsModel.fromJson,
    // Starting parameters come from the model's own init and not from a bare constructor.
    initial: () => StrategyActionWireControlPanelParamsModel.init(),
  },
};

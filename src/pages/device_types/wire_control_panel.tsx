/*
 * Gives WIRE_CONTROL_PANEL a detail page, which its module exports as `SmartPanelInfoPage`, along
 * with strategy action rows and a multi-device panel of its own.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const wireControlPanelUi: DeviceTypeUi<DeviceType.WIRE_CONTROL_PANEL> = {
  type: DeviceType.WIRE_CONTROL_PANEL,
  detailPage: () => import("../device/device_info/smart_panel_info_page").then((m) => m.SmartPanelInfoPage),
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.WirePanelActionParams),
  multiControlPanel: () => import("../home/control/wire_control_panel_panel").then((m) => m.WireControlPanelPanel),
};

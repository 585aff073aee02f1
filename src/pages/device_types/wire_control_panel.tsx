import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const wireControlPanelUi: DeviceTypeUi = {
  type: DeviceType.WIRE_CONTROL_PANEL,
  detailPage: pendingDetailPage,
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.WirePanelActionParams),
  multiControlPanel: () => import("../home/control/wire_control_panel_panel").then((m) => m.WireControlPanelPanel),
};

/*
 * Gives T8 a detail page and multi-device panel of its own, and the strategy action rows it shares
 * with CONTROL_0_10V.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const t8Ui: DeviceTypeUi<DeviceType.T8> = {
  type: DeviceType.T8,
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.SensingActionParams),
  detailPage: () => import("../device/device_info/t8_info_page").then((m) => m.T8InfoPage),
  multiControlPanel: () => import("../home/control/t8_control_panel").then((m) => m.T8ControlPanel),
};

/*
 * Gives LAMP a detail page, strategy action rows and a multi-device control panel, each imported
 * separately when its loader runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const lampUi: DeviceTypeUi<DeviceType.LAMP> = {
  type: DeviceType.LAMP,
  detailPage: () => import("../device/device_info/lamp_info_page").then((m) => m.LampInfoPage),
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.LampActionParams),
  multiControlPanel: () => import("../home/control/lamp_control_panel").then((m) => m.LampControlPanel),
};

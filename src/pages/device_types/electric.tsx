/*
 * Gives ELECTRIC a detail page plus the motor versions of the strategy action rows and the
 * multi-device panel, each imported when its loader runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const electricUi: DeviceTypeUi<DeviceType.ELECTRIC> = {
  type: DeviceType.ELECTRIC,
  detailPage: () => import("../device/device_info/electric_info_page").then((m) => m.ElectricInfoPage),
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.MotorActionParams),
  multiControlPanel: () => import("../home/control/motor_control_panel").then((m) => m.MotorControlPanel),
};

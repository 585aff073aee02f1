/*
 * Gives RGB_W_BELT a detail page, the belt's strategy action rows and a multi-device colour panel,
 * each imported when its loader runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const rgbWBeltUi: DeviceTypeUi<DeviceType.RGB_W_BELT> = {
  type: DeviceType.RGB_W_BELT,
  detailPage: () => import("../device/device_info/lamp_belt_info_page").then((m) => m.LampBeltInfoPage),
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.BeltActionParams),
  multiControlPanel: () => import("../home/control/rgb_control_panel").then((m) => m.RgbControlPanel),
};

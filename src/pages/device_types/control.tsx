/*
 * Gives CONTROL a detail page whose control section carries the scene title, as PANEL does too.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const controlUi: DeviceTypeUi<DeviceType.CONTROL> = {
  type: DeviceType.CONTROL,
  detailPage: () => import("../device/device_info/control_info_page").then((m) => m.ControlInfoPage),
  controlSectionTitle: (t) => t.scene_setting,
};

/*
 * Gives SWITCH a detail page alone, imported when the loader runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const switchUi: DeviceTypeUi<DeviceType.SWITCH> = {
  type: DeviceType.SWITCH,
  detailPage: () => import("../device/device_info/switch_info_page").then((m) => m.SwitchInfoPage),
};

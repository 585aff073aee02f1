/*
 * Gives COMMON_SENSOR a detail page alone, from a module that several sensor types share.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const commonSensorUi: DeviceTypeUi<DeviceType.COMMON_SENSOR> = {
  type: DeviceType.COMMON_SENSOR,
  detailPage: () => import("../device/device_info/sensor_info_pages").then((m) => m.CommonSensorInfoPage),
};

/*
 * Gives LIGHT_SENSOR a detail page alone, from the module shared by several sensor types.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const lightSensorUi: DeviceTypeUi<DeviceType.LIGHT_SENSOR> = {
  type: DeviceType.LIGHT_SENSOR,
  detailPage: () => import("../device/device_info/sensor_info_pages").then((m) => m.LightSensorInfoPage),
};

/*
 * Gives COMPLEX_SENSOR a detail page alone, from a module apart from the other sensors' shared
 * one.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const complexSensorUi: DeviceTypeUi<DeviceType.COMPLEX_SENSOR> = {
  type: DeviceType.COMPLEX_SENSOR,
  detailPage: () => import("../device/device_info/complex_sensor_info_page").then((m) => m.ComplexSensorInfoPage),
};

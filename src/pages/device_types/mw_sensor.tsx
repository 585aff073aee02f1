/*
 * Gives MW_SENSOR a detail page alone, which the shared sensor module exports as
 * `WMSensorInfoPage`.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const mwSensorUi: DeviceTypeUi<DeviceType.MW_SENSOR> = {
  type: DeviceType.MW_SENSOR,
  detailPage: () => import("../device/device_info/sensor_info_pages").then((m) => m.WMSensorInfoPage),
};

/*
 * Gives HUMAN_SENSOR a detail page alone, which the shared sensor module exports as
 * `PRSensorInfoPage`.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const humanSensorUi: DeviceTypeUi<DeviceType.HUMAN_SENSOR> = {
  type: DeviceType.HUMAN_SENSOR,
  detailPage: () => import("../device/device_info/sensor_info_pages").then((m) => m.PRSensorInfoPage),
};

/*
 * Gives DOOR_SENSOR a detail page alone, from the module shared by several sensor types.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const doorSensorUi: DeviceTypeUi<DeviceType.DOOR_SENSOR> = {
  type: DeviceType.DOOR_SENSOR,
  detailPage: () => import("../device/device_info/sensor_info_pages").then((m) => m.DoorSensorInfoPage),
};

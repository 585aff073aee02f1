import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const doorSensorUi: DeviceTypeUi = {
  type: DeviceType.DOOR_SENSOR,
  detailPage: pendingDetailPage,
};

import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const complexSensorUi: DeviceTypeUi = {
  type: DeviceType.COMPLEX_SENSOR,
  detailPage: pendingDetailPage,
};

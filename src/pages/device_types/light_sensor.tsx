import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const lightSensorUi: DeviceTypeUi = {
  type: DeviceType.LIGHT_SENSOR,
  detailPage: pendingDetailPage,
};

import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const commonSensorUi: DeviceTypeUi = {
  type: DeviceType.COMMON_SENSOR,
  detailPage: pendingDetailPage,
};

import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const humanSensorUi: DeviceTypeUi = {
  type: DeviceType.HUMAN_SENSOR,
  detailPage: pendingDetailPage,
};

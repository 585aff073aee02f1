import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const mwSensorUi: DeviceTypeUi = {
  type: DeviceType.MW_SENSOR,
  detailPage: pendingDetailPage,
};

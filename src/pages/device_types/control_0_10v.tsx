import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const control010VUi: DeviceTypeUi = {
  type: DeviceType.CONTROL_0_10V,
  detailPage: pendingDetailPage,
};

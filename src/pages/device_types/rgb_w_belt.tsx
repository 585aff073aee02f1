import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const rgbWBeltUi: DeviceTypeUi = {
  type: DeviceType.RGB_W_BELT,
  detailPage: pendingDetailPage,
};

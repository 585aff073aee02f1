import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const lampUi: DeviceTypeUi = {
  type: DeviceType.LAMP,
  detailPage: pendingDetailPage,
};

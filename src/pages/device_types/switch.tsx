import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const switchUi: DeviceTypeUi = {
  type: DeviceType.SWITCH,
  detailPage: pendingDetailPage,
};

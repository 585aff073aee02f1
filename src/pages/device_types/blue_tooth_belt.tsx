import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const blueToothBeltUi: DeviceTypeUi = {
  type: DeviceType.BlueToothBelt,
  detailPage: pendingDetailPage,
};

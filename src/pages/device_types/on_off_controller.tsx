import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const onOffControllerUi: DeviceTypeUi = {
  type: DeviceType.ON_OFF_CONTROLLER,
  detailPage: pendingDetailPage,
};

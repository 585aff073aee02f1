import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const signalCaptureUi: DeviceTypeUi = {
  type: DeviceType.SIGNAL_CAPTURE,
  detailPage: pendingDetailPage,
};

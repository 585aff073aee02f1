/*
 * Gives SIGNAL_CAPTURE a detail page and no other screen; its module is imported when the loader
 * runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const signalCaptureUi: DeviceTypeUi<DeviceType.SIGNAL_CAPTURE> = {
  type: DeviceType.SIGNAL_CAPTURE,
  detailPage: () => import("../device/device_info/signal_capture_info_page").then((m) => m.SignalCaptureInfoPage),
};

import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const controlUi: DeviceTypeUi = {
  type: DeviceType.CONTROL,
  detailPage: pendingDetailPage,
  controlSectionTitle: (t) => t.scene_setting,
};

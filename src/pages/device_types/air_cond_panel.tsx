import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const airCondPanelUi: DeviceTypeUi = {
  type: DeviceType.AIR_COND_PANEL,
  detailPage: pendingDetailPage,
};

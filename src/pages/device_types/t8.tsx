import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const t8Ui: DeviceTypeUi = {
  type: DeviceType.T8,
  detailPage: pendingDetailPage,
  multiControlPanel: () => import("../home/control/t8_control_panel").then((m) => m.T8ControlPanel),
};

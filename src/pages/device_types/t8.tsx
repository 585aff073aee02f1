import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const t8Ui: DeviceTypeUi = {
  type: DeviceType.T8,
  detailPage: pendingDetailPage,
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.SensingActionParams),
};

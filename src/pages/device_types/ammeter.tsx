import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const ammeterUi: DeviceTypeUi = {
  type: DeviceType.AMMETER,
  detailPage: pendingDetailPage,
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.MeterActionParams),
};

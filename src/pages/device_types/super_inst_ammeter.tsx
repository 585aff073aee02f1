import { DeviceType } from "../../enum/device_type";
import { type DeviceTypeUi, pendingDetailPage } from "./device_type_ui";

export const superInstAmmeterUi: DeviceTypeUi = {
  type: DeviceType.SUPER_INST_AMMETER,
  detailPage: pendingDetailPage,
};

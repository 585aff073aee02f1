import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const unknownUi: DeviceTypeUi = {
  type: DeviceType.UNKNOWN,
  detailPage: null,
};

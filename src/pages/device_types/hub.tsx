/*
 * Lists HUB as a type without a detail page or other screens.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const hubUi: DeviceTypeUi<DeviceType.HUB> = {
  type: DeviceType.HUB,
  detailPage: null,
};

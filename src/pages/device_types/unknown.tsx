/*
 * Lists UNKNOWN without screens, so that it too has an entry.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const unknownUi: DeviceTypeUi<DeviceType.UNKNOWN> = {
  type: DeviceType.UNKNOWN,
  detailPage: null,
};

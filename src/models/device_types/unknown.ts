import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** Any integer the catalogue lacks. It counts as controlled, and keeps no attribute record. */
export const unknownEntry: DeviceTypeEntry<DeviceType.UNKNOWN> = {
  type: DeviceType.UNKNOWN,
  catalogue: catalogueOf(DeviceType.UNKNOWN, {
    name: "未知",
    icon: "unknown_device",
    controlType: "UnderControl",
    textKey: "device_unknown",
  }),
  groupable: false,
  capabilities: { unknown: true },
  detail: { zonesAndScenes: true },
};

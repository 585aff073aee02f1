import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

/** Any integer the catalogue lacks. It counts as controlled, and keeps no attribute record. */
export const unknownEntry: DeviceTypeEntry = {
  type: DeviceType.UNKNOWN,
  catalogue: {
    name: "未知",
    typeValue: 10000,
    icon: "unknown_device",
    controlType: "UnderControl",
    textKey: "device_unknown",
  },
  groupable: false,
};

import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

/** The data transfer unit; its own record (`DTUModel`) reads its fields. */
export const dtuEntry: DeviceTypeEntry = {
  type: DeviceType.DTU,
  catalogue: { name: "DTU", typeValue: 8, icon: "dtu_demo", controlType: "Unknown", textKey: "device_dtu" },
  groupable: false,
};

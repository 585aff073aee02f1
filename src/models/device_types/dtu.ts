import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** The data transfer unit; its own record (`DTUModel`) reads its fields. */
export const dtuEntry: DeviceTypeEntry<DeviceType.DTU> = {
  type: DeviceType.DTU,
  catalogue: catalogueOf(DeviceType.DTU, {
    name: "DTU",
    icon: "dtu_demo",
    controlType: "Unknown",
    textKey: "device_dtu",
  }),
  groupable: false,
  capabilities: { dataUnit: true, unitCard: true },
  detail: { zonesAndScenes: true },
};

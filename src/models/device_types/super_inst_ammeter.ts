/*
 * Describes a meter that cannot be grouped: its detail settings choose how it is loaded, renamed
 * and removed, and it has no attribute record or switch command here.
 */
import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const superInstAmmeterEntry: DeviceTypeEntry<DeviceType.SUPER_INST_AMMETER> = {
  type: DeviceType.SUPER_INST_AMMETER,
  catalogue: catalogueOf(DeviceType.SUPER_INST_AMMETER, {
    name: "超仪电表",
    icon: "ammeter_demo",
    controlType: "Unknown",
    textKey: "device_super_inst_ammeter",
  }),
  groupable: false,
  capabilities: { meter: true },
  detail: { load: "meter", rename: "record", remove: "byRecordId" },
};

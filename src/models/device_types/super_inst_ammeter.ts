import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

export const superInstAmmeterEntry: DeviceTypeEntry = {
  type: DeviceType.SUPER_INST_AMMETER,
  catalogue: {
    name: "超仪电表",
    typeValue: 8002,
    icon: "ammeter_demo",
    controlType: "Unknown",
    textKey: "device_super_inst_ammeter",
  },
  groupable: false,
};

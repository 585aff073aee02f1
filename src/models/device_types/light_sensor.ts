import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

export const lightSensorEntry: DeviceTypeEntry = {
  type: DeviceType.LIGHT_SENSOR,
  catalogue: {
    name: "光感",
    typeValue: 7,
    icon: "light_sensor_demo",
    controlType: "Control",
    textKey: "device_light_sensor",
  },
  groupable: false,
  condition: { attribute: "lux", choice: "luxThreshold" },
};

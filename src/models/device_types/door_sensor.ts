import { DeviceType } from "../../enum/device_type_member";
import type { DeviceTypeEntry } from "./device_type_entry";

export const doorSensorEntry: DeviceTypeEntry = {
  type: DeviceType.DOOR_SENSOR,
  catalogue: {
    name: "门磁传感器",
    typeValue: 16,
    icon: "door_sensor_demo",
    controlType: "Unknown",
    textKey: "device_door_sensor",
  },
  groupable: false,
};

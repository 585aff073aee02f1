/*
 * Describes the door sensor to the device-type table as plain data: ungroupable, with no attribute
 * record, report or switch command of its own.
 */
import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const doorSensorEntry: DeviceTypeEntry<DeviceType.DOOR_SENSOR> = {
  type: DeviceType.DOOR_SENSOR,
  catalogue: catalogueOf(DeviceType.DOOR_SENSOR, {
    name: "门磁传感器",
    icon: "door_sensor_demo",
    controlType: "Unknown",
    textKey: "device_door_sensor",
  }),
  groupable: false,
  detail: { zonesAndScenes: true },
};

/*
 * Describes the light sensor as a trigger: its condition names the lux attribute with the
 * luxThreshold choice, and the entry defines no attribute record, report or switch command.
 */
import { DeviceType } from "../../enum/device_type";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const lightSensorEntry: DeviceTypeEntry<DeviceType.LIGHT_SENSOR> = {
  type: DeviceType.LIGHT_SENSOR,
  catalogue: catalogueOf(DeviceType.LIGHT_SENSOR, {
    name: "光感",
    icon: "light_sensor_demo",
    controlType: "Control",
    textKey: "device_light_sensor",
  }),
  groupable: false,
  detail: { zonesAndScenes: true },
  condition: { attribute: "lux", choice: "luxThreshold" },
};

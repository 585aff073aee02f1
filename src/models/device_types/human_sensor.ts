/*
 * Describes the human sensor to the device-type table as an ungroupable type that can trigger
 * strategies. `attribute.read` sets the device's record from JSON, while `report.read` parses a
 * live message into the item, from which `merge` updates that record.
 */
import { DeviceType } from "../../enum/device_type";
import { HumanSensorAttributeModel } from "../device_attribute/human_sensor_attribute_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const humanSensorEntry: DeviceTypeEntry<DeviceType.HUMAN_SENSOR> = {
  type: DeviceType.HUMAN_SENSOR,
  catalogue: catalogueOf(DeviceType.HUMAN_SENSOR, {
    name: "PR人感",
    icon: "human_sensor_demo",
    controlType: "Control",
    textKey: "device_human_sensor",
  }),
  groupable: false,
  // The PIR record is not written back, so it does not survive a trip through route parameters.
  attribute: {
    read: (device, json) => {
      device.humanSensorAttribute = HumanSensorAttributeModel.fromJson(json);
    },
  },
  report: {
    read: (item, json) => {
      item.humanSensor = HumanSensorAttributeModel.fromMqttJson(json);
    },
    // A device without a record stays without one, and the reported values are not kept on it.
    merge: (device, item) => device.humanSensorAttribute?.updateAttr(item.humanSensor),
  },
  condition: { attribute: "alarm_status", choice: "someone" },
};

import { DeviceType } from "../../enum/device_type_member";
import { HumanSensorAttributeModel } from "../device_attribute/human_sensor_attribute_model";
import type { DeviceTypeEntry } from "./device_type_entry";

export const humanSensorEntry: DeviceTypeEntry = {
  type: DeviceType.HUMAN_SENSOR,
  catalogue: {
    name: "PR人感",
    typeValue: 2,
    icon: "human_sensor_demo",
    controlType: "Control",
    textKey: "device_human_sensor",
  },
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
    merge: (device, item) => device.humanSensorAttribute?.updateAttr(item.humanSensor),
  },
  condition: { attribute: "alarm_status", choice: "someone" },
};

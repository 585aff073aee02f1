import { DeviceType } from "../../enum/device_type_member";
import { ComplexSensorAttributeModel } from "../device_attribute/complex_sensor_attribute_model";
import type { DeviceTypeEntry } from "./device_type_entry";

export const complexSensorEntry: DeviceTypeEntry = {
  type: DeviceType.COMPLEX_SENSOR,
  catalogue: {
    name: "复合传感器",
    typeValue: 20,
    icon: "human_light_sensor_demo",
    controlType: "Control",
    textKey: "device_complex_sensor",
  },
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.complexSensorAttribute = ComplexSensorAttributeModel.fromJson(json);
    },
    write: (device) => device.complexSensorAttribute?.toJson(),
  },
  condition: { attribute: "status", choice: "complexSensor" },
};

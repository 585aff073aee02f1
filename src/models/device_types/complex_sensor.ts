/*
 * Connects the sensor's attribute record to the device model and makes it a condition trigger
 * compared on "status", with its own choice list. Reading replaces the whole record; writing gives
 * undefined while none is loaded.
 */
import { DeviceType } from "../../enum/device_type";
import { ComplexSensorAttributeModel } from "../device_attribute/complex_sensor_attribute_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const complexSensorEntry: DeviceTypeEntry<DeviceType.COMPLEX_SENSOR> = {
  type: DeviceType.COMPLEX_SENSOR,
  catalogue: catalogueOf(DeviceType.COMPLEX_SENSOR, {
    name: "复合传感器",
    icon: "human_light_sensor_demo",
    controlType: "Control",
    textKey: "device_complex_sensor",
  }),
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.complexSensorAttribute = ComplexSensorAttributeModel.fromJson(json);
    },
    write: (device) => device.complexSensorAttribute?.toJson(),
  },
  condition: { attribute: "status", choice: "complexSensor" },
};

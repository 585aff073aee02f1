/*
 * Connects the sensor's attribute record to the device model and tells the condition editor to
 * compare it on "lux" with a number field. Without a loaded record `write` gives undefined instead
 * of an empty object.
 */
import { DeviceType } from "../../enum/device_type";
import { CommonSensorAttrModel } from "../device_attribute/common_sensor_attr_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const commonSensorEntry: DeviceTypeEntry<DeviceType.COMMON_SENSOR> = {
  type: DeviceType.COMMON_SENSOR,
  catalogue: catalogueOf(DeviceType.COMMON_SENSOR, {
    name: "通用传感器",
    icon: "common_sensor_demo",
    controlType: "Control",
    textKey: "device_common_sensor",
  }),
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.commonSensorAttribute = CommonSensorAttrModel.fromJson(json);
    },
    write: (device) => device.commonSensorAttribute?.toJson(),
  },
  condition: { attribute: "lux", choice: "constantLux" },
};

import { DeviceType } from "../../enum/device_type_member";
import { CommonSensorAttrModel } from "../device_attribute/common_sensor_attr_model";
import type { DeviceTypeEntry } from "./device_type_entry";

export const commonSensorEntry: DeviceTypeEntry = {
  type: DeviceType.COMMON_SENSOR,
  catalogue: {
    name: "通用传感器",
    typeValue: 13,
    icon: "common_sensor_demo",
    controlType: "Control",
    textKey: "device_common_sensor",
  },
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.commonSensorAttribute = CommonSensorAttrModel.fromJson(json);
    },
    write: (device) => device.commonSensorAttribute?.toJson(),
  },
  condition: { attribute: "lux", choice: "constantLux" },
};

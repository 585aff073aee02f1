import { DeviceType } from "../../enum/device_type_member";
import { WMSensorAttributeModel } from "../device_attribute/wm_sensor_attribute_model";
import type { DeviceTypeEntry } from "./device_type_entry";

export const mwSensorEntry: DeviceTypeEntry = {
  type: DeviceType.MW_SENSOR,
  catalogue: {
    name: "微波人感",
    typeValue: 11,
    icon: "wm_sensor_demo",
    controlType: "Control",
    textKey: "device_mw_sensor",
  },
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.wmSensorAttribute = WMSensorAttributeModel.fromJson(json);
    },
    write: (device) => device.wmSensorAttribute?.toJson(),
  },
  condition: { attribute: "status", choice: "presence" },
};

/*
 * Describes the microwave presence sensor, which keeps an attribute record and serves as a
 * presence trigger on its status attribute, but has no report merge or switch command here.
 */
import { DeviceType } from "../../enum/device_type";
import { WMSensorAttributeModel } from "../device_attribute/wm_sensor_attribute_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const mwSensorEntry: DeviceTypeEntry<DeviceType.MW_SENSOR> = {
  type: DeviceType.MW_SENSOR,
  catalogue: catalogueOf(DeviceType.MW_SENSOR, {
    name: "微波人感",
    icon: "wm_sensor_demo",
    controlType: "Control",
    textKey: "device_mw_sensor",
  }),
  groupable: false,
  detail: { zonesAndScenes: true },
  attribute: {
    read: (device, json) => {
      device.wmSensorAttribute = WMSensorAttributeModel.fromJson(json);
    },
    // Gives undefined, not null, when the device holds no record.
    write: (device) => device.wmSensorAttribute?.toJson(),
  },
  condition: { attribute: "status", choice: "presence" },
};

/*
 * Gives the device-type table the catalogue columns and the record handling of the air-conditioner
 * panel. The stored attribute object replaces the device's record, while a live report is first
 * parked on the message item and then merged into that record.
 */
import { DeviceType } from "../../enum/device_type";
import { AirCondPanelModel } from "../device_attribute/air_cond_panel_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

export const airCondPanelEntry: DeviceTypeEntry<DeviceType.AIR_COND_PANEL> = {
  type: DeviceType.AIR_COND_PANEL,
  catalogue: catalogueOf(DeviceType.AIR_COND_PANEL, {
    name: "空调面板",
    icon: "air_cond_panel_demo",
    controlType: "Unknown",
    textKey: "device_air_cond_panel",
  }),
  groupable: false,
  attribute: {
    read: (device, json) => {
      device.airCondPanelAttribute = AirCondPanelModel.fromJson(json);
    },
    write: (device) => device.airCondPanelAttribute?.toJson(),
  },
  report: {
    read: (item, json) => {
      item.airCondPanel = AirCondPanelModel.fromMqttJson(json);
    },
    // Needs `read` to have filled `item.airCondPanel` first; without a loaded record the report is
    // dropped.
    merge: (device, item) => device.airCondPanelAttribute?.updateAttr(item.airCondPanel),
  },
};

import { DeviceType } from "../../enum/device_type";
import { PanelAttributeModel } from "../device_attribute/panel_attribute_model";
import { catalogueOf, type DeviceReportDispatch, type DeviceTypeEntry } from "./device_type_entry";

/** Scene remotes and wall panels report in the same form, merged into the panel record. */
export const panelReport: DeviceReportDispatch = {
  read: (item, json) => {
    item.panel = PanelAttributeModel.fromMqttJson(json);
  },
  merge: (device, item) => device.panelAttribute?.updateAttr(item.panel),
};

/** The scene remote. Its panel record is written by the device's fallback to the panel record. */
export const controlEntry: DeviceTypeEntry<DeviceType.CONTROL> = {
  type: DeviceType.CONTROL,
  catalogue: catalogueOf(DeviceType.CONTROL, {
    name: "遥控器",
    icon: "remote_demo",
    controlType: "Unknown",
    textKey: "device_remote_control",
  }),
  groupable: false,
  detail: { zonesAndScenes: true },
  attribute: {
    read: (device, json) => {
      device.panelAttribute = PanelAttributeModel.fromJson(json);
    },
  },
  report: panelReport,
};

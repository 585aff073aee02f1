import { DeviceType } from "../../enum/device_type";
import { WallPanelAttributeModel } from "../device_attribute/wall_panel_attribute_model";
import { panelReport } from "./control";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** The wall panel. It holds no panel record, so its reports change only name and online state. */
export const panelEntry: DeviceTypeEntry<DeviceType.PANEL> = {
  type: DeviceType.PANEL,
  catalogue: catalogueOf(DeviceType.PANEL, {
    name: "面板",
    icon: "panel_demo",
    controlType: "Unknown",
    textKey: "device_panel",
  }),
  groupable: false,
  capabilities: { panel: true },
  detail: { load: "wallPanel" },
  attribute: {
    read: (device, json) => {
      device.wallPanelAttribute = WallPanelAttributeModel.fromJson(json);
    },
    write: (device) => device.wallPanelAttribute?.toJson(),
  },
  report: panelReport,
};

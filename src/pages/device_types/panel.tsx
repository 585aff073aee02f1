/*
 * Gives PANEL a detail page whose control section carries the scene title, as CONTROL does too.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const panelUi: DeviceTypeUi<DeviceType.PANEL> = {
  type: DeviceType.PANEL,
  detailPage: () => import("../device/device_info/wall_panel_info_page").then((m) => m.WallPanelInfoPage),
  controlSectionTitle: (t) => t.scene_setting,
};

/*
 * Gives AIR_COND_PANEL a detail page and no other screen; its module is imported when the loader
 * runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const airCondPanelUi: DeviceTypeUi<DeviceType.AIR_COND_PANEL> = {
  type: DeviceType.AIR_COND_PANEL,
  detailPage: () => import("../device/device_info/air_cond_panel_info_page").then((m) => m.AirCondPanelInfoPage),
};

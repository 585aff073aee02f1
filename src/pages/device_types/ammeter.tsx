/*
 * Gives AMMETER strategy action rows, a detail page from the module SUPER_INST_AMMETER uses too,
 * and its own control section title.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const ammeterUi: DeviceTypeUi<DeviceType.AMMETER> = {
  type: DeviceType.AMMETER,
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.MeterActionParams),
  detailPage: () => import("../device/device_info/ammeter_info_page").then((m) => m.AmmeterInfoPage),
  controlSectionTitle: (t) => t.ammeter_setting,
};

/*
 * Gives SUPER_INST_AMMETER the same detail page and section title as AMMETER, but no action rows.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const superInstAmmeterUi: DeviceTypeUi<DeviceType.SUPER_INST_AMMETER> = {
  type: DeviceType.SUPER_INST_AMMETER,
  detailPage: () => import("../device/device_info/ammeter_info_page").then((m) => m.AmmeterInfoPage),
  controlSectionTitle: (t) => t.ammeter_setting,
};

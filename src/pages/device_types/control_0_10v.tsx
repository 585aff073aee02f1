/*
 * Gives CONTROL_0_10V a detail page, a multi-device panel of its own and the strategy action rows
 * that T8 uses as well.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const control010VUi: DeviceTypeUi<DeviceType.CONTROL_0_10V> = {
  type: DeviceType.CONTROL_0_10V,
  detailPage: () => import("../device/device_info/control_0_to_10v_info_page").then((m) => m.Control0To10vInfoPage),
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.SensingActionParams),
  multiControlPanel: () => import("../home/control/control_0_10v_panel").then((m) => m.Control0To10VPanel),
};

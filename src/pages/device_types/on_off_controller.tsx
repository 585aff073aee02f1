/*
 * Gives ON_OFF_CONTROLLER a detail page, strategy action rows and a multi-device panel, all of its
 * own and each imported when its loader runs.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const onOffControllerUi: DeviceTypeUi<DeviceType.ON_OFF_CONTROLLER> = {
  type: DeviceType.ON_OFF_CONTROLLER,
  detailPage: () => import("../device/device_info/on_off_info_page").then((m) => m.OnOffInfoPage),
  actionParams: () => import("../home/action/action_param_rows").then((m) => m.OnOffActionParams),
  multiControlPanel: () => import("../home/control/on_off_control_panel").then((m) => m.OnOffControlPanel),
};

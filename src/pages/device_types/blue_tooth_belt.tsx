/*
 * Gives BlueToothBelt a detail page and a multi-device control panel, each imported when its
 * loader runs; it has no action rows.
 */
import { DeviceType } from "../../enum/device_type";
import type { DeviceTypeUi } from "./device_type_ui";

export const blueToothBeltUi: DeviceTypeUi<DeviceType.BlueToothBelt> = {
  type: DeviceType.BlueToothBelt,
  detailPage: () =>
    import("../device/device_info/bluetooth_lamp_belt_info_page").then((m) => m.BluetoothLampBeltInfoPage),
  multiControlPanel: () =>
    import("../home/control/blue_tooth_belt_control_panel").then((m) => m.BlueToothBeltControlPanel),
};

import { DeviceType, DeviceTypeExtension } from "../enum/device_type";

/** The text keys the quick-control row needs; `S.current` or `S.of(ctx)` satisfies it. */
export interface QuickControlTexts {
  quick_control_lamp: string;
  quick_control_microwave_lamp: string;
  quick_control_bluetooth_lamp: string;
  quick_control_light_strip: string;
  quick_control_0_10_control: string;
  quick_control_Line_control_panel: string;
  quick_control_on_off_control: string;
  quick_control_curtain_motor: string;
}

/** One tile of the home page's quick-control row. */
export interface HomeDeviceEntry {
  selected_icon: string;
  normal_icon: string;
  title: string;
  deviceType: number;
}

const HOME_DEVICES: readonly [string, DeviceType, keyof QuickControlTexts][] = [
  ["type_control_lamp", DeviceType.LAMP, "quick_control_lamp"],
  ["type_control_t8", DeviceType.T8, "quick_control_microwave_lamp"],
  ["type_control_bluetooth_belt", DeviceType.BlueToothBelt, "quick_control_bluetooth_lamp"],
  ["type_control_lamp_belt", DeviceType.RGB_W_BELT, "quick_control_light_strip"],
  ["type_control_0_10v", DeviceType.CONTROL_0_10V, "quick_control_0_10_control"],
  ["type_control_panel", DeviceType.WIRE_CONTROL_PANEL, "quick_control_Line_control_panel"],
  ["type_control_break", DeviceType.ON_OFF_CONTROLLER, "quick_control_on_off_control"],
  ["type_control_electric", DeviceType.ELECTRIC, "quick_control_curtain_motor"],
];

export class DeviceControlUtil {
  /** A new list of the eight quick-control kinds, titled in the language of `s`. */
  static homeDevices(s: QuickControlTexts): HomeDeviceEntry[] {
    return HOME_DEVICES.map(([selected, type, key]) => ({
      selected_icon: selected,
      normal_icon: DeviceTypeExtension.icon(type),
      title: s[key],
      deviceType: DeviceTypeExtension.value(type),
    }));
  }
}

import { DeviceType } from "../../enum/device_type";
import { DeviceTypeExtension } from "./catalogue";
import type { QuickControlTexts } from "./device_type_entry";
import { deviceTypeEntry } from "./index";

export type { QuickControlTexts } from "./device_type_entry";

/** One tile of the home page's quick-control row. */
export interface HomeDeviceEntry {
  selected_icon: string;
  normal_icon: string;
  title: string;
  deviceType: number;
}

// The row's order; each tile's icon and title come from its type's entry.
const HOME_DEVICES: readonly DeviceType[] = [
  DeviceType.LAMP,
  DeviceType.T8,
  DeviceType.BlueToothBelt,
  DeviceType.RGB_W_BELT,
  DeviceType.CONTROL_0_10V,
  DeviceType.WIRE_CONTROL_PANEL,
  DeviceType.ON_OFF_CONTROLLER,
  DeviceType.ELECTRIC,
];

export class DeviceControlUtil {
  /** A new list of the eight quick-control kinds, titled in the language of `s`. */
  static homeDevices(s: QuickControlTexts): HomeDeviceEntry[] {
    return HOME_DEVICES.map((type) => {
      // Every type of the row has a tile.
      const tile = deviceTypeEntry(type).quickControl!;
      return {
        selected_icon: tile.selectedIcon,
        normal_icon: DeviceTypeExtension.icon(type),
        title: s[tile.textKey],
        deviceType: DeviceTypeExtension.value(type),
      };
    });
  }
}

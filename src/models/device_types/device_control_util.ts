import { DeviceTypeExtension } from "./catalogue";
import type { QuickControlTexts } from "./device_type_entry";
import { deviceTypeEntry, typesInOrder } from "./index";

export type { QuickControlTexts } from "./device_type_entry";

/** One tile of the home page's quick-control row. */
export interface HomeDeviceEntry {
  selected_icon: string;
  normal_icon: string;
  title: string;
  deviceType: number;
}

export class DeviceControlUtil {
  /** A new list of the eight quick-control kinds, titled in the language of `s`. */
  static homeDevices(s: QuickControlTexts): HomeDeviceEntry[] {
    // The row holds the types with a tile, in the tiles' order; each tile's icon and title come from its entry.
    return typesInOrder((e) => e.quickControl?.order).map((type) => {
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

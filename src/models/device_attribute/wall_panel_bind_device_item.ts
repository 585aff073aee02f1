import { deviceTypeOfValue, deviceTypeValue } from "../../enum/device_codes";
import { DeviceType } from "../../enum/device_type";
import { type JsonMap, optInt, readInt, readRecordList, reqInt } from "../../utils/json_readers";
import { WallPanelBindDeviceCtrlItem } from "./wall_panel_bind_device_ctrl_item";

export interface WallPanelBindDeviceItemInit {
  ctrlList?: WallPanelBindDeviceCtrlItem[];
  delay?: number;
  duration?: number;
}

/** The panel's own words for the types its keys drive, handed to a binding's controls. */
const WALL_PANEL_LABELS: Partial<Record<DeviceType, string>> = {
  [DeviceType.LAMP]: "灯",
  [DeviceType.RGB_W_BELT]: "灯带",
  [DeviceType.ELECTRIC]: "窗帘电机",
  [DeviceType.ON_OFF_CONTROLLER]: "通断",
};

/** The device-type label that a binding hands to its controls; "" for the types a key does not drive. */
export function wallPanelDeviceTypeLabel(type: DeviceType): string {
  return WALL_PANEL_LABELS[type] ?? "";
}

/** Groups and devices of one device type bound to a wall-panel key. */
export class WallPanelBindDeviceItem {
  /** Binding kind; the binding pages create bindings with 0. */
  type: number | null;
  deviceType: DeviceType;
  duration: number;
  delay: number;
  ctrlList: WallPanelBindDeviceCtrlItem[];

  constructor(deviceType: DeviceType, type: number | null, init: WallPanelBindDeviceItemInit = {}) {
    this.type = type;
    this.deviceType = deviceType;
    this.ctrlList = init.ctrlList ?? [];
    this.delay = init.delay ?? 0;
    this.duration = init.duration ?? 0;
  }

  /**
   * "device_type" is required. "duration" and "delay" read as 0 when absent, because `toJson`
   * never writes them and a written binding must read back.
   */
  static fromJson(json: JsonMap): WallPanelBindDeviceItem {
    const type = optInt(json, "type");
    const deviceType = deviceTypeOfValue(reqInt(json, "device_type"));
    const m = new WallPanelBindDeviceItem(deviceType, type, {
      duration: readInt(json, "duration", 0),
      delay: readInt(json, "delay", 0),
    });
    const label = wallPanelDeviceTypeLabel(deviceType);
    m.ctrlList = readRecordList(json, "ctrl_list", (c) => WallPanelBindDeviceCtrlItem.fromJson(c, label));
    return m;
  }

  mutableCopy(): WallPanelBindDeviceItem {
    return new WallPanelBindDeviceItem(this.deviceType, this.type, {
      duration: this.duration,
      delay: this.delay,
      ctrlList: this.ctrlList.map((c) => c.mutableCopy()),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      device_type: deviceTypeValue(this.deviceType),
      ctrl_list: this.ctrlList.map((c) => c.toJson()),
    };
  }
}

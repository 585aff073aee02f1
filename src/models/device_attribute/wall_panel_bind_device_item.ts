import { type DeviceType, DeviceTypeExtension } from "../../enum/device_type";
import { type JsonMap, optInt, readInt, readRecordList, reqInt } from "../../utils/json_readers";
import { DeviceUtil } from "../device_types/device_util";
import { deviceTypeEntry } from "../device_types/index";
import { WallPanelBindDeviceCtrlItem } from "./wall_panel_bind_device_ctrl_item";

export interface WallPanelBindDeviceItemInit {
  ctrlList?: WallPanelBindDeviceCtrlItem[];
  delay?: number;
  duration?: number;
}

/** The device-type label that a binding hands to its controls. */
export function wallPanelDeviceTypeLabel(type: DeviceType): string {
  return deviceTypeEntry(type).wallPanelLabel ?? "";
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
    const deviceType = DeviceUtil.deviceType(reqInt(json, "device_type"));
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
      device_type: DeviceTypeExtension.value(this.deviceType),
      ctrl_list: this.ctrlList.map((c) => c.toJson()),
    };
  }
}

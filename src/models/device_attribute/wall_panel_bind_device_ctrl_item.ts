import { asJsonMap, intValue, type JsonMap, optList, readList, textOf } from "../../utils/json_readers";
import type { DeviceGroupModel } from "../device/device_group_model";
import type { DeviceModel } from "../device/device_model";
import { EnumEx, PanelActionType, panelActionName, panelActionWireName } from "./panel_action_type";

export interface WallPanelBindDeviceCtrlItemInit {
  groupList?: number[];
  macList?: string[];
}

/** What a wall-panel key does to its chosen groups and devices. */
export class WallPanelBindDeviceCtrlItem {
  /** Group numbers. */
  groupList: number[];
  /** Device MAC addresses. */
  macList: string[];
  /** The group records chosen on the binding pages (shared with them, not in JSON). */
  selectedGroups: DeviceGroupModel[] = [];
  /** The device records chosen on the binding pages (shared with them, not in JSON). */
  selectedDevices: DeviceModel[] = [];
  /** Label of the device type, handed in by the parent binding. */
  deviceTypeName = "";
  /** Label of the action. */
  actionName = "";
  action: PanelActionType = PanelActionType.unknown;
  value = -1;
  /** Control code. */
  type = 0;

  constructor(init: WallPanelBindDeviceCtrlItemInit = {}) {
    this.groupList = init.groupList ?? [];
    this.macList = init.macList ?? [];
  }

  static fromJson(json: JsonMap, deviceTypeName: string): WallPanelBindDeviceCtrlItem {
    const m = new WallPanelBindDeviceCtrlItem();
    m.groupList = readList(json, "group_list", (v, k) => intValue(v, k) ?? 0);
    m.macList = readList(json, "mac_list", (v) => textOf(v));
    const params = optList(json, "params");
    // An empty "params" list names no action: the control reads as the unknown action.
    if (params !== null && params.length > 0) {
      m.readParams(asJsonMap(params[0], "params[0]"));
    }
    m.deviceTypeName = deviceTypeName;
    return m;
  }

  private readParams(params: JsonMap): void {
    const keys = Object.keys(params);
    if (keys.length === 0) return;
    const typeKey = keys.find((k) => k === "type");
    if (typeKey !== undefined) this.type = intValue(params[typeKey], "params.type") ?? 0;
    for (const key of keys) {
      const action = EnumEx.toPanelActionEnum(key);
      if (action === PanelActionType.unknown) continue;
      this.action = action;
      this.value = intValue(params[key], `params.${key}`) ?? -1;
      break;
    }
    this.actionName = this.fetchName();
  }

  /** The label of the action, looking at `value` for `on_off`. */
  fetchName(): string {
    return panelActionName(this.action, this.value);
  }

  /** A separate control with the same numbers, addresses and action; chosen records are not copied. */
  mutableCopy(): WallPanelBindDeviceCtrlItem {
    const m = new WallPanelBindDeviceCtrlItem({ groupList: [...this.groupList], macList: [...this.macList] });
    m.action = this.action;
    m.value = this.value;
    m.actionName = this.actionName;
    m.type = this.type;
    return m;
  }

  toJson(): JsonMap {
    const params: JsonMap = {};
    if (this.action === PanelActionType.unknown) params[""] = 0;
    else params[panelActionWireName(this.action)] = this.value;
    params["type"] = this.type;
    return { group_list: [...this.groupList], mac_list: [...this.macList], params: [params] };
  }
}

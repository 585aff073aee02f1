import type { DeviceType } from "../../enum/device_type";
import type { StrategyActionType } from "../../enum/strategy_action_type";
import { intValue, type JsonMap, JsonReadError, objectValue, readList, textOf } from "../../utils/json_readers";
import type { DeviceGroupModel } from "../device/device_group_model";
import type { DeviceModel } from "../device/device_model";
import type { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";
import { defaultParamsFor, paramsReaderFor } from "./strategy_action_params_factory";

function convertedInt(v: unknown, key: string): number {
  const n = intValue(v, key);
  if (n === null) throw new JsonReadError(key, "number", v);
  return n;
}

/** One target entry of an action: groups by number, devices by MAC, and what to do to them. */
export class StrategyActionDevicesModel {
  groupList: number[] = [];
  macList: string[] = [];
  params: StrategyActionParamsModel[] = [];
  /** Filled by the editor from the gateway's tree; never written. */
  chosenGroups: DeviceGroupModel[] = [];
  chosenDevices: DeviceModel[] = [];
  missingGroups: number[] = [];
  missingMacs: string[] = [];
  deviceType: DeviceType | null = null;

  /** A new entry with the default parameters of the device type; `deviceType` stays null. */
  constructor(deviceType?: DeviceType | null, opts?: { actionType?: StrategyActionType | null }) {
    if (deviceType === undefined) return;
    const p = defaultParamsFor(deviceType, opts?.actionType);
    if (p !== null) this.params = [p];
  }

  /** An entry without parameters, for the device type. */
  static init(deviceType: DeviceType | null): StrategyActionDevicesModel {
    const e = new StrategyActionDevicesModel();
    e.deviceType = deviceType;
    return e;
  }

  static fromJson(
    deviceType: DeviceType | null | undefined,
    actionType: StrategyActionType | null | undefined,
    json: unknown,
  ): StrategyActionDevicesModel {
    const e = new StrategyActionDevicesModel();
    const m = objectValue(json, "ctrl_list item");
    if (m === null) return e;
    e.groupList = readList(m, "group_list", convertedInt);
    e.macList = readList(m, "mac_list", (v) => textOf(v));
    const reader = paramsReaderFor(deviceType, actionType);
    const params = readList(m, "params", (v, k) => {
      const pm = objectValue(v, k);
      if (pm === null) throw new JsonReadError(k, "object", v);
      return pm;
    });
    e.params = reader === null ? [] : params.map((pm) => reader(pm));
    return e;
  }

  toJson(): JsonMap {
    return {
      group_list: [...this.groupList],
      mac_list: [...this.macList],
      params: this.params.map((p) => p.toJson()),
    };
  }
}

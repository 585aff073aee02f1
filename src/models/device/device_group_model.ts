import { isJsonMap, type JsonMap, listRecord, listValue, optInt, optText } from "../../utils/json_readers";
import { runAtOnce } from "../../utils/time_slices";
import { ZoneModel } from "../zone_model";
import { DeviceModel } from "./device_model";

/** A device list rests after this many devices: about a millisecond of work on a slow phone. */
const DEVICES_PER_REST = 32;

/**
 * `readRecordList` of the devices under `key`, resting after every few devices (a long tree is read in
 * slices); the list and its errors are the same.
 */
export function* deviceListSteps(json: JsonMap, key: string): Generator<void, DeviceModel[]> {
  const list = listValue(json[key], key);
  if (list === null) return [];
  const out: DeviceModel[] = [];
  for (let i = 0; i < list.length; i++) {
    out.push(DeviceModel.fromJson(listRecord(list, i, key)));
    if ((i + 1) % DEVICES_PER_REST === 0) yield;
  }
  return out;
}

/** The id of the made-up group that holds a type's ungrouped devices. */
export const UNGROUPED_GROUP_ID = "1000000";

/** A group of devices of one type on one gateway. */
export class DeviceGroupModel {
  id: string | null = null;
  /** The group's number. */
  no: number | null = null;
  name: string | null = null;
  deviceType: number | null = null;
  createdTime: string | null = null;
  zoneName: string | null = null;
  gateway: string | null = null;
  deviceList: DeviceModel[] = [];
  zone: ZoneModel | null = null;
  /** The selection mark of the group in pickers. */
  isChecked = false;
  /** The strategy action being edited already holds this group. */
  isAdded = false;
  /** The pickers show it but ignore taps on it. */
  isDisabled = false;

  static fromJson(json: JsonMap): DeviceGroupModel {
    return runAtOnce(DeviceGroupModel.readSteps(json));
  }

  /** `fromJson` that rests between its devices, for a long tree read in slices. */
  static *readSteps(json: JsonMap): Generator<void, DeviceGroupModel> {
    const g = new DeviceGroupModel();
    g.id = optText(json, "id");
    g.no = optInt(json, "no");
    g.name = optText(json, "name");
    g.deviceType = optInt(json, "device_type");
    g.createdTime = optText(json, "created_time");
    g.zoneName = optText(json, "zone_name");
    g.gateway = optText(json, "gateway");
    g.deviceList = yield* deviceListSteps(json, "device_list");
    if (isJsonMap(json.zone)) g.zone = ZoneModel.fromJson(json.zone);
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      no: this.no,
      name: this.name,
      device_type: this.deviceType,
      created_time: this.createdTime,
      zone_name: this.zoneName,
      gateway: this.gateway,
      device_list: this.deviceList.map((d) => d.toJson()),
      zone: this.zone?.toJson() ?? null,
    };
  }
}

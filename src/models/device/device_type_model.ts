import { deviceTypeOfValue } from "../../enum/device_codes";
import { DeviceControlType, DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { isJsonMap, type JsonMap, JsonReadError, optInt, readRecordListSteps } from "../../utils/json_readers";
import { runAtOnce } from "../../utils/time_slices";
import { DeviceTypeExtension, deviceProductImage } from "../device_types/catalogue";
import { DeviceGroupModel, deviceListSteps, UNGROUPED_GROUP_ID } from "./device_group_model";
import type { DeviceModel } from "./device_model";
import { DTUModel } from "./dtu_model";

/** The devices of one type on one gateway: its groups, its ungrouped devices and, for units, the unit. */
export class DeviceTypeModel {
  groupList: DeviceGroupModel[] = [];
  noGroupDevice: DeviceModel[] = [];
  deviceType = 0;
  dtu: DTUModel | null = null;
  /** Every group's devices in order, then the ungrouped ones. */
  allDevices: DeviceModel[] = [];
  onlineDevices: DeviceModel[] = [];
  /** The real groups, then the ungrouped group (always last, also when empty). */
  allGroups: DeviceGroupModel[] = [];
  type: DeviceType = DeviceType.UNKNOWN;
  controlType: DeviceControlType = DeviceControlType.UnderControl;
  image = "";
  isAllChecked = false;
  /** The pickers show the entry but ignore taps on its header. */
  isDisabled = false;
  isAllAdded = false;

  static fromJson(json: JsonMap): DeviceTypeModel {
    return runAtOnce(DeviceTypeModel.readSteps(json));
  }

  /** `fromJson` that rests between its devices, for a long tree read in slices. */
  static *readSteps(json: JsonMap): Generator<void, DeviceTypeModel> {
    const m = new DeviceTypeModel();
    if (Array.isArray(json.group_list)) {
      m.groupList = yield* readRecordListSteps(json, "group_list", DeviceGroupModel.readSteps);
    }
    m.noGroupDevice = yield* deviceListSteps(json, "no_group_device");
    if (isJsonMap(json.dtu)) m.dtu = DTUModel.fromJson(json.dtu);
    const deviceType = optInt(json, "device_type");
    if (deviceType === null) throw new JsonReadError("device_type", "number", json.device_type);
    m.deviceType = deviceType;
    m.type = deviceTypeOfValue(deviceType);
    m.controlType = DeviceTypeExtension.controlType(m.type);
    m.image = deviceProductImage(m.type);
    m.allDevices = [...m.groupList.flatMap((g) => g.deviceList), ...m.noGroupDevice];
    m.onlineDevices = m.allDevices.filter((d) => d.online);
    m.allGroups = [...m.groupList, m.ungroupedGroup()];
    return m;
  }

  // Its name keeps the language of the moment the entry was read.
  private ungroupedGroup(): DeviceGroupModel {
    const g = new DeviceGroupModel();
    g.id = UNGROUPED_GROUP_ID;
    g.name = S.current.unclassified;
    g.deviceType = this.deviceType;
    g.deviceList = [...this.noGroupDevice];
    return g;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      group_list: this.groupList.map((g) => g.toJson()),
      no_group_device: this.noGroupDevice.map((d) => d.toJson()),
      device_type: this.deviceType,
    };
    if (this.dtu !== null) json.dtu = this.dtu.toJson();
    return json;
  }
}

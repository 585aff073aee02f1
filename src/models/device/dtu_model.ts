import { deviceTypeOfValue } from "../../enum/device_codes";
import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  optFlag,
  optInt,
  optObject,
  optText,
  readRecordList,
  readText,
  reqFlag,
  textOf,
} from "../../utils/json_readers";
import { DTUAttributeModel, DTUSearchingDataModel, DtuSubDeviceAttributeModel } from "./dtu_attribute_model";
// The entry module installs the readers of zones and gateways that the base record uses.
import "./device_model";
import { DeviceModel } from "./device_model_base";

/** The text form of any value, "" when absent or null. */
function anyText(json: JsonMap, key: string): string {
  const v = json[key];
  return v === undefined || v === null ? "" : textOf(v);
}

/** A data transfer unit: a device that reads electricity meters, with its meters in "device_set". */
export class DTUModel extends DeviceModel {
  attribute: DTUAttributeModel | null = null;
  searchJson: string | null = null;
  searchingData: DTUSearchingDataModel | null = null;
  /** "device_type" as received, written back unchanged even when no type has it. */
  rawDeviceType: number | null = null;
  isSearching: boolean | null = null;
  isInitialized = false;
  subDevices: DTUSubDeviceModel[] = [];

  static override fromJson(json: JsonMap): DTUModel {
    const d = new DTUModel();
    d.readDeviceJson(json);
    d.id = readText(json, "id");
    const attribute = optObject(json, "attribute");
    d.attribute = attribute === null ? null : DTUAttributeModel.fromJson(attribute);
    d.searchJson = optText(json, "search_json");
    d.searchingData = optObject(json, "searching_data") === null ? null : new DTUSearchingDataModel();
    d.name = readText(json, "name");
    d.createdTime = readText(json, "created_time");
    d.online = reqFlag(json, "online");
    d.isSearching = optFlag(json, "is_searching");
    d.isInitialized = reqFlag(json, "is_initialized");
    d.gateway = anyText(json, "gateway");
    d.organization = anyText(json, "organization");
    d.rawDeviceType = optInt(json, "device_type");
    if (d.rawDeviceType === null) throw new JsonReadError("device_type", "number", json.device_type);
    d.deviceType = deviceTypeOfValue(d.rawDeviceType);
    d.subDevices = readRecordList(json, "device_set", DTUSubDeviceModel.fromJson);
    return d;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    if (this.attribute !== null) json.attribute = this.attribute.toJson();
    json.search_json = this.searchJson;
    if (this.searchingData !== null) json.searching_data = this.searchingData.toJson();
    Object.assign(json, {
      name: this.name,
      device_type: this.rawDeviceType,
      created_time: this.createdTime,
      online: this.online,
      is_searching: this.isSearching,
      gateway: this.gateway,
      organization: this.organization,
      is_initialized: this.isInitialized,
    });
    if (this.subDevices.length > 0) json.device_set = this.subDevices.map((m) => m.toJson());
    return json;
  }
}

/** One meter of a data transfer unit. */
export class DTUSubDeviceModel extends DeviceModel {
  meterAttribute: DtuSubDeviceAttributeModel | null = null;
  /** The parent unit, when the reply carries it as an object. */
  dtu: DTUModel | null = null;

  static override fromJson(json: JsonMap): DTUSubDeviceModel {
    const m = new DTUSubDeviceModel();
    m.readDeviceJson(json);
    if (isJsonMap(json.dtu)) m.dtu = DTUModel.fromJson(json.dtu);
    const attribute = optObject(json, "attribute");
    if (attribute !== null) m.meterAttribute = DtuSubDeviceAttributeModel.fromJson(attribute);
    return m;
  }
}

/*
 * Reads device warnings and writes them back as JSON. A warning nests two further records, its
 * fault codes and the device that raised it, each handled by its own model and each allowed to be
 * missing. The outer value must be a map, whereas a nested value of another kind is passed over.
 */
import { asJsonMap, isJsonMap, type JsonMap, listValue, optFlag, optText } from "../utils/json_readers";
import { DeviceModel } from "./device/device_model";

/** The fault codes of a device warning. */
export class DeviceWarningAttribute {
  /**
   * The codes stay untyped because their elements are not checked on reading; code that uses them
   * has to test each one.
   */
  faultCodeList: unknown[] = [];

  static fromJson(json: unknown): DeviceWarningAttribute {
    const m = asJsonMap(json, "attribute");
    const a = new DeviceWarningAttribute();
    const v = m["fault_code_list"];
    // Anything with no elements (an empty list, text or object) means no fault codes; anything
    // else must be a list.
    const isEmpty =
      v === undefined ||
      v === null ||
      ((Array.isArray(v) || typeof v === "string") && v.length === 0) ||
      (isJsonMap(v) && Object.keys(v).length === 0);
    // Copies the list, so later changes to it do not reach the parsed JSON. An empty text or {}
    // keeps the default empty list, and [3, 7] becomes a new list with 3 and 7.
    if (!isEmpty) a.faultCodeList = [...(listValue(v, "fault_code_list") ?? [])];
    return a;
  }

  toJson(): JsonMap {
    return { fault_code_list: [...this.faultCodeList] };
  }
}

/** A warning raised by a device. */
export class DeviceWarningModel {
  id: string | null = null;
  attribute: DeviceWarningAttribute | null = null;
  createdTime: string | null = null;
  isRepaired: boolean | null = null;
  repairedTime: string | null = null;
  remark: string | null = null;
  device: DeviceModel | null = null;
  repairedUser: string | null = null;
  organization: string | null = null;

  static fromJson(json: unknown): DeviceWarningModel {
    const m = asJsonMap(json, "warning");
    const w = new DeviceWarningModel();
    w.id = optText(m, "id");
    const attribute = m["attribute"];
    // A null attribute means the warning carried no such object. An object without codes gives a
    // DeviceWarningAttribute with an empty list instead, so callers have to handle both.
    if (isJsonMap(attribute)) w.attribute = DeviceWarningAttribute.fromJson(attribute);
    w.createdTime = optText(m, "created_time");
    w.isRepaired = optFlag(m, "is_repaired");
    w.repairedTime = optText(m, "repaired_time");
    w.remark = optText(m, "remark");
    const device = m["device"];
    // A device sent as something other than an object, such as a bare id, leaves the field null
    // without an error.
    if (isJsonMap(device)) w.device = DeviceModel.fromJson(device);
    w.repairedUser = optText(m, "repaired_user");
    w.organization = optText(m, "organization");
    return w;
  }

  toJson(): JsonMap {
    // Missing nested records are written as null, not undefined, so their keys survive
    // JSON.stringify.
    return {
      id: this.id,
      created_time: this.createdTime,
      repaired_time: this.repairedTime,
      remark: this.remark,
      repaired_user: this.repairedUser,
      organization: this.organization,
      is_repaired: this.isRepaired,
      attribute: this.attribute === null ? null : this.attribute.toJson(),
      device: this.device === null ? null : this.device.toJson(),
    };
  }
}

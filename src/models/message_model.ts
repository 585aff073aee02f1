/*
 * Converts an alarm message between server JSON and typed fields. The reader first requires an
 * object, then takes the scalar fields through the optional readers, so absent ones end up null.
 * The nested device is delegated to DeviceModel in both directions.
 */
import { asJsonMap, isJsonMap, type JsonMap, optFlag, optText } from "../utils/json_readers";
import { DeviceModel } from "./device/device_model";

/** An alarm message about a device. */
export class MessageModel {
  id: string | null = null;
  alarmCode: string | null = null;
  isRepaired: boolean | null = null;
  repairedTime: string | null = null;
  remark: string | null = null;
  createdTime: string | null = null;
  organization: string | null = null;
  repairedUser: string | null = null;
  /** Read only when "device" is an object; a plain id leaves it null. */
  device: DeviceModel | null = null;

  static fromJson(json: unknown): MessageModel {
    const m = asJsonMap(json, "message");
    const r = new MessageModel();
    r.id = optText(m, "id");
    r.alarmCode = optText(m, "alarm_code");
    // A text such as "no" makes this reader throw, so the whole message is rejected.
    r.isRepaired = optFlag(m, "is_repaired");
    r.repairedTime = optText(m, "repaired_time");
    r.remark = optText(m, "remark");
    r.createdTime = optText(m, "created_time");
    r.organization = optText(m, "organization");
    r.repairedUser = optText(m, "repaired_user");
    const device = m["device"];
    // The isJsonMap check must come before the nested read: a device sent as the id "dev-1" is
    // accepted and the field stays null, so after writing the id is gone and device is null.
    if (isJsonMap(device)) r.device = DeviceModel.fromJson(device);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      alarm_code: this.alarmCode,
      is_repaired: this.isRepaired,
      repaired_time: this.repairedTime,
      remark: this.remark,
      created_time: this.createdTime,
      organization: this.organization,
      repaired_user: this.repairedUser,
      device: this.device === null ? null : this.device.toJson(),
    };
  }
}

/*
 * Holds one lamp's firmware state, read from JSON with snake_case keys. Fields start as null and
 * are then filled one by one from the JSON; the device type goes through DeviceUtil to become an
 * enum value.
 */
import { DeviceType } from "../enum/device_type";
import { type JsonMap, optFlag, optInt, optText } from "../utils/json_readers";
import { DeviceUtil } from "./device_types/device_util";

/** The firmware state of one lamp under a gateway. */
export class DeviceUpgradeLampModel {
  mac: string | null = null;
  name: string | null = null;
  /** 1 when an update is ready for this lamp. */
  status: number | null = null;
  version: string | null = null;
  newVersion: string | null = null;
  typeCode: string | null = null;
  online: boolean | null = null;
  /**
   * Starts as UNKNOWN and not null, so code can compare the type without a null check.
   */
  deviceType: DeviceType = DeviceType.UNKNOWN;

  static fromJson(json: JsonMap): DeviceUpgradeLampModel {
    const m = new DeviceUpgradeLampModel();
    m.mac = optText(json, "mac");
    m.name = optText(json, "name");
    m.status = optInt(json, "status");
    m.version = optText(json, "version");
    m.newVersion = optText(json, "new_version");
    m.typeCode = optText(json, "type_code");
    m.online = optFlag(json, "online");
    m.deviceType = DeviceUtil.deviceType(optInt(json, "device_type"));
    return m;
  }

  /**
   * Writes the firmware fields but not deviceType, so reading this JSON back does not restore the
   * type.
   */
  toJson(): JsonMap {
    return {
      mac: this.mac,
      name: this.name,
      status: this.status,
      version: this.version,
      new_version: this.newVersion,
      type_code: this.typeCode,
      online: this.online,
    };
  }
}

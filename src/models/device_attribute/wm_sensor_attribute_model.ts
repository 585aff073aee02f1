/*
 * Turns the sensor's attribute object into a typed record and back under the same four keys.
 * Fields start as null, and `toJson` writes an unset field as an explicit null instead of leaving
 * its key out.
 */
import { type JsonMap, optInt, optText } from "../../utils/json_readers";

/** Attribute record of a microwave presence sensor. */
export class WMSensorAttributeModel {
  deviceVersion: number | null = null;
  typeCode: string | null = null;
  sensitivity: number | null = null;
  status: number | null = null;

  static fromJson(json: JsonMap): WMSensorAttributeModel {
    const m = new WMSensorAttributeModel();
    m.deviceVersion = optInt(json, "device_version");
    m.typeCode = optText(json, "type_code");
    m.sensitivity = optInt(json, "sensitivity");
    m.status = optInt(json, "status");
    return m;
  }

  toJson(): JsonMap {
    return {
      device_version: this.deviceVersion,
      type_code: this.typeCode,
      sensitivity: this.sensitivity,
      status: this.status,
    };
  }
}

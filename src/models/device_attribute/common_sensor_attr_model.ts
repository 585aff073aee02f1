/*
 * Reads the attribute object of a general sensor into nullable fields and writes the same five
 * keys back.
 */
import { type JsonMap, optInt, optText } from "../../utils/json_readers";

/** Attribute record of a general sensor. */
export class CommonSensorAttrModel {
  typeCode: string | null = null;
  /** Measured illuminance. */
  lux: number | null = null;
  alarmStatus: number | null = null;
  sensitivity: number | null = null;
  deviceVersion: number | null = null;

  static fromJson(json: JsonMap): CommonSensorAttrModel {
    const m = new CommonSensorAttrModel();
    m.typeCode = optText(json, "type_code");
    m.lux = optInt(json, "lux");
    m.alarmStatus = optInt(json, "alarm_status");
    m.sensitivity = optInt(json, "sensitivity");
    m.deviceVersion = optInt(json, "device_version");
    return m;
  }

  toJson(): JsonMap {
    // Null fields go out as null rather than being left out, so the result has the same keys
    // whatever was read.
    return {
      type_code: this.typeCode,
      lux: this.lux,
      alarm_status: this.alarmStatus,
      sensitivity: this.sensitivity,
      device_version: this.deviceVersion,
    };
  }
}

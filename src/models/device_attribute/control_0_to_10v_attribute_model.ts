/*
 * Turns the JSON record of a 0-10 V dimming controller into a typed object and back. The fields
 * fall into two groups: device state, where null stands for a value the record lacks, and sensor
 * settings, which carry a number even when the record is silent. `fromJson` fills both groups and
 * then works out from the type code whether the sensor settings apply. `initConfig` puts only the
 * sensor group back to its starting values, and `toJson` writes both groups without the derived
 * flag or the code list.
 */
import { type JsonMap, optStrictInt, optStrictText, readStrictInt } from "../../utils/json_readers";
import { AttributeModel } from "./attribute_model";

/** The model codes that carry the microwave sensor settings. */
export const CONTROL_0_TO_10V_SENSOR_TYPE_CODES: readonly string[] = ["VHK-010TMWB-QC"];

/** Attribute record of a 0-10 V dimming controller; every key is read strictly. */
export class Control0To10VAttributeModel extends AttributeModel {
  deviceVersion: number | null = null;
  brightness: number | null = null;
  /** 1 on. */
  onOff: number | null = null;
  voltage: number | null = null;
  typeCode: string | null = null;
  alarmStatus: number | null = null;
  sensitivity = 0;
  /** Seconds of delay. */
  microwaveDelay = 0;
  /** Seconds of hold time; -1 unlimited. */
  duration = 0;
  activeBrightness = 0;
  normalBrightness = 0;
  microEnable = 0;
  /** 1 low sensing, otherwise high. */
  sensorMode = 0;
  illumEnable = 0;
  /** Lux; -1 off. */
  illumThreshold = 5;
  power: number | null = null;
  mac: string | null = null;
  isOnline: number | null = null;
  name: string | null = null;
  factoryName: string | null = null;
  deviceType: number | null = null;
  groupNo: number | null = null;
  deviceLqi: number | null = null;
  deviceRssi: number | null = null;
  coorLqi: number | null = null;
  coorRssi: number | null = null;
  /**
   * Copied so that each record owns its list; adding a code to one record leaves the shared
   * constant and the other records alone.
   */
  sensorTypeCodes: string[] = [...CONTROL_0_TO_10V_SENSOR_TYPE_CODES];
  /** Whether the model has the sensor settings (its type code is one of `sensorTypeCodes`). */
  hasSensorConfig = false;

  static fromJson(json: JsonMap): Control0To10VAttributeModel {
    const m = new Control0To10VAttributeModel();
    m.readBase(json);
    // The device state has no fallback number, so an absent key stays null and can be told from a
    // real 0. A value of the wrong type throws: 50.5 or "50" for brightness is refused, not
    // converted.
    m.deviceVersion = optStrictInt(json, "device_version");
    m.brightness = optStrictInt(json, "brightness");
    m.onOff = optStrictInt(json, "on_off");
    m.voltage = optStrictInt(json, "voltage");
    m.typeCode = optStrictText(json, "type_code");
    m.alarmStatus = optStrictInt(json, "alarm_status");
    m.power = optStrictInt(json, "power");
    m.mac = optStrictText(json, "mac");
    m.isOnline = optStrictInt(json, "is_online");
    m.name = optStrictText(json, "name");
    m.factoryName = optStrictText(json, "factory_name");
    m.deviceType = optStrictInt(json, "device_type");
    m.groupNo = optStrictInt(json, "group_no");
    m.deviceLqi = optStrictInt(json, "device_lqi");
    m.deviceRssi = optStrictInt(json, "device_rssi");
    m.coorLqi = optStrictInt(json, "coor_lqi");
    m.coorRssi = optStrictInt(json, "coor_rssi");
    // Must come after `typeCode` is read, because the flag is derived from it. The match is exact:
    // "VHK-010TMWB-QC" gives true, while "VHK-010" or a null code gives false.
    m.hasSensorConfig = m.typeCode !== null && m.sensorTypeCodes.includes(m.typeCode);
    m.sensitivity = readStrictInt(json, "sensitivity", 0);
    m.microwaveDelay = readStrictInt(json, "microwave_delay", 0);
    m.duration = readStrictInt(json, "duration", 0);
    m.activeBrightness = readStrictInt(json, "active_brightness", 0);
    m.normalBrightness = readStrictInt(json, "normal_brightness", 0);
    m.microEnable = readStrictInt(json, "micro_enable", 0);
    m.sensorMode = readStrictInt(json, "sensor_mode", 0);
    m.illumEnable = readStrictInt(json, "illum_enable", 0);
    // The fallback 5 matches the field's initial value and the one in `initConfig`; change the
    // three together.
    m.illumThreshold = readStrictInt(json, "illum_threshold", 5);
    return m;
  }

  /** The starting values of the multi-device settings. */
  initConfig(): void {
    // Set to false outright, not worked out again from `typeCode`, which this method leaves as it
    // was along with brightness and the other device state.
    this.hasSensorConfig = false;
    this.sensorTypeCodes = [...CONTROL_0_TO_10V_SENSOR_TYPE_CODES];
    this.sensitivity = 0;
    this.microwaveDelay = 0;
    this.duration = 0;
    this.activeBrightness = 0;
    this.normalBrightness = 0;
    this.illumThreshold = 5;
    this.illumEnable = 0;
    this.sensorMode = 0;
    this.microEnable = 0;
  }

  /**
   * Unread device values are written as null, so the key set is the same for every record.
   * `hasSensorConfig` is left out because `fromJson` derives it again from "type_code".
   */
  toJson(): JsonMap {
    return {
      device_version: this.deviceVersion,
      brightness: this.brightness,
      on_off: this.onOff,
      voltage: this.voltage,
      type_code: this.typeCode,
      alarm_status: this.alarmStatus,
      sensitivity: this.sensitivity,
      microwave_delay: this.microwaveDelay,
      duration: this.duration,
      active_brightness: this.activeBrightness,
      normal_brightness: this.normalBrightness,
      micro_enable: this.microEnable,
      sensor_mode: this.sensorMode,
      illum_enable: this.illumEnable,
      illum_threshold: this.illumThreshold,
      power: this.power,
      mac: this.mac,
      is_online: this.isOnline,
      name: this.name,
      factory_name: this.factoryName,
      device_type: this.deviceType,
      group_no: this.groupNo,
      device_lqi: this.deviceLqi,
      device_rssi: this.deviceRssi,
      coor_lqi: this.coorLqi,
      coor_rssi: this.coorRssi,
    };
  }
}

/*
 * Reads the attribute object of a combined presence and light sensor into nullable fields and
 * writes them back under the same keys. One flag is derived on the way in: it tells whether the
 * sensor's model code is the one with movement and existence settings. The flag is not written,
 * but the code is, so the flag can be derived again from the written form.
 */
import { type JsonMap, optStrictInt, optStrictText } from "../../utils/json_readers";

/** The model code that has the movement and existence settings. */
export const COMPLEX_SENSOR_MOVEMENT_TYPE_CODE = "VQGT5M18K2BX";

/** Attribute record of a combined presence and light sensor; every key is read strictly. */
export class ComplexSensorAttributeModel {
  deviceVersion: number | null = null;
  typeCode: string | null = null;
  sensitivity: number | null = null;
  /** Lux change difference. */
  illumThreshold: number | null = null;
  /** Linkage delay in seconds. */
  microwaveDelay: number | null = null;
  indicator: number | null = null;
  occupancyEnable: number | null = null;
  microEnable: number | null = null;
  illumRatio: number | null = null;
  lux: number | null = null;
  /** 1 someone present. */
  status: number | null = null;
  movementSensitivity: number | null = null;
  movementMaxDistance: number | null = null;
  movementMinDistance: number | null = null;
  breathSensitivity: number | null = null;
  breathMaxDistance: number | null = null;
  breathMinDistance: number | null = null;
  /**
   * Computed once in `fromJson`; a record made with `new` starts at false, and changing `typeCode`
   * later does not update it.
   */
  hasMovementSettings = false;

  static fromJson(json: JsonMap): ComplexSensorAttributeModel {
    const m = new ComplexSensorAttributeModel();
    m.deviceVersion = optStrictInt(json, "device_version");
    m.typeCode = optStrictText(json, "type_code");
    m.sensitivity = optStrictInt(json, "sensitivity");
    m.illumThreshold = optStrictInt(json, "illum_threshold");
    m.microwaveDelay = optStrictInt(json, "microwave_delay");
    m.indicator = optStrictInt(json, "indicator");
    m.occupancyEnable = optStrictInt(json, "occupancy_enable");
    m.microEnable = optStrictInt(json, "micro_enable");
    m.illumRatio = optStrictInt(json, "illum_ratio");
    m.lux = optStrictInt(json, "lux");
    m.status = optStrictInt(json, "status");
    // Must follow the reading of `typeCode`, which is null until then. The match is exact, so a
    // missing code or one in other letter case gives false.
    m.hasMovementSettings = m.typeCode === COMPLEX_SENSOR_MOVEMENT_TYPE_CODE;
    // Read for other model codes too, so filled values do not prove that the settings apply;
    // `hasMovementSettings` tells that.
    m.movementSensitivity = optStrictInt(json, "movement_sensitivity");
    m.breathSensitivity = optStrictInt(json, "breath_sensitivity");
    m.movementMinDistance = optStrictInt(json, "movement_min_distance");
    m.movementMaxDistance = optStrictInt(json, "movement_max_distance");
    m.breathMinDistance = optStrictInt(json, "breath_min_distance");
    m.breathMaxDistance = optStrictInt(json, "breath_max_distance");
    return m;
  }

  toJson(): JsonMap {
    // Distances and sensitivities are written whatever the flag says, with null for those that
    // hold no value.
    return {
      device_version: this.deviceVersion,
      type_code: this.typeCode,
      sensitivity: this.sensitivity,
      illum_threshold: this.illumThreshold,
      microwave_delay: this.microwaveDelay,
      indicator: this.indicator,
      occupancy_enable: this.occupancyEnable,
      micro_enable: this.microEnable,
      illum_ratio: this.illumRatio,
      lux: this.lux,
      status: this.status,
      movement_sensitivity: this.movementSensitivity,
      breath_sensitivity: this.breathSensitivity,
      movement_min_distance: this.movementMinDistance,
      movement_max_distance: this.movementMaxDistance,
      breath_min_distance: this.breathMinDistance,
      breath_max_distance: this.breathMaxDistance,
    };
  }
}

/*
 * Holds a lamp's stored attributes and merges live reports into them. `fromJson` builds the full
 * record from the REST form; `fromMqttJson` builds a sparse one in which null marks what the
 * report did not mention. `updateAttr` relies on those nulls to copy just the values that were
 * reported into the stored record.
 */
import { type JsonMap, optInt, optText, readInt, readIntText } from "../../utils/json_readers";
import { AttributeModel } from "./attribute_model";

/** Attribute record of a lamp. */
export class LampAttributeModel extends AttributeModel {
  brightness: number | null = null;
  colorTemperature: number | null = null;
  gradientTime = 0;
  coorLqi: number | null = null;
  coorRssi: number | null = null;
  deviceAveRetry: number | null = null;
  deviceLqi: number | null = null;
  deviceRssi: number | null = null;
  deviceVersion: number | null = null;
  factoryName: string | null = null;
  isSaveLightingParam: number | null = null;
  /** 1 on, 0 off. */
  onOff: number | null = null;
  power: number | null = null;
  typeCode: string | null = null;
  colorTempMax = 6500;
  colorTempMin = 2700;

  static fromJson(json: JsonMap): LampAttributeModel {
    const m = new LampAttributeModel();
    m.readBase(json);
    m.brightness = optInt(json, "brightness");
    m.colorTemperature = optInt(json, "color_temperature");
    // The REST form sends the fade time as an integer text.
    m.gradientTime = readIntText(json, "gradient_time", 0);
    m.coorLqi = optInt(json, "coor_lqi");
    m.coorRssi = optInt(json, "coor_rssi");
    m.deviceAveRetry = optInt(json, "device_ave_retry");
    m.deviceLqi = optInt(json, "device_lqi");
    m.deviceRssi = optInt(json, "device_rssi");
    m.deviceVersion = optInt(json, "device_version");
    m.factoryName = optText(json, "factory_name");
    m.isSaveLightingParam = optInt(json, "is_saveLightingParam");
    m.onOff = optInt(json, "on_off");
    m.power = optInt(json, "power");
    m.typeCode = optText(json, "type_code");
    // The fallbacks repeat the field initialisers, so a record without a range gets 2700 to 6500.
    m.colorTempMax = readInt(json, "color_temp_max", 6500);
    m.colorTempMin = readInt(json, "color_temp_min", 2700);
    return m;
  }

  /** A live report: brightness, colour temperature, fade time and switch state, where present. */
  static fromMqttJson(json: JsonMap): LampAttributeModel {
    const m = new LampAttributeModel();
    m.brightness = optInt(json, "brightness");
    m.colorTemperature = optInt(json, "color_temperature");
    // Here the fade time is a JSON number; the text form that `fromJson` expects is refused.
    m.gradientTime = readInt(json, "gradient_time", 0);
    m.onOff = optInt(json, "on_off");
    return m;
  }

  /**
   * Merges a live report in place. A null in `other` keeps the stored value, while 0 is a real
   * value and is copied: a report of only on_off 0 switches a lamp at brightness 80 off and leaves
   * the 80. The colour-temperature range is not merged, since a live record holds just the class
   * defaults for it.
   */
  updateAttr(other: LampAttributeModel | null): void {
    if (other === null) return;
    if (other.onOff !== null) this.onOff = other.onOff;
    if (other.colorTemperature !== null) this.colorTemperature = other.colorTemperature;
    if (other.brightness !== null) this.brightness = other.brightness;
  }

  /**
   * `gradientTime` is not written, so a record read back from this output has a fade time of 0.
   */
  toJson(): JsonMap {
    return {
      brightness: this.brightness,
      color_temperature: this.colorTemperature,
      coor_lqi: this.coorLqi,
      coor_rssi: this.coorRssi,
      device_ave_retry: this.deviceAveRetry,
      device_lqi: this.deviceLqi,
      device_rssi: this.deviceRssi,
      device_version: this.deviceVersion,
      factory_name: this.factoryName,
      is_saveLightingParam: this.isSaveLightingParam,
      on_off: this.onOff,
      power: this.power,
      type_code: this.typeCode,
      color_temp_max: this.colorTempMax,
      color_temp_min: this.colorTempMin,
    };
  }
}

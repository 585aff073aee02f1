import { hasValue, type JsonMap, optLenientInt, optText, readIntText } from "../../utils/json_readers";
import { AttributeModel } from "./attribute_model";

/** Attribute record of a T8 tube lamp with a microwave presence sensor. Live reports use `fromJson` too. */
export class T8AttributeModel extends AttributeModel {
  brightness: number | null = null;
  coorLqi: number | null = null;
  coorRssi: number | null = null;
  deviceAveRetry: number | null = null;
  deviceLqi: number | null = null;
  deviceRssi: number | null = null;
  deviceVersion: number | null = null;
  factoryName: string | null = null;
  isOn = false;
  /** Sensing-distance grade. */
  sensitivity: number | null = null;
  /** Seconds until the no-one state. */
  duration: number | null = null;
  activeBrightness: number | null = null;
  normalBrightness: number | null = null;
  /** Microwave sensing on 1, off 0. */
  enabled: number | null = null;
  gradientTime = 0;
  /** Whether the object it was read from held "on_off"; a built record counts as holding it. */
  private onOffReported = true;

  static fromJson(json: JsonMap): T8AttributeModel {
    const m = new T8AttributeModel();
    m.readBase(json);
    m.brightness = optLenientInt(json, "brightness");
    m.coorLqi = optLenientInt(json, "coor_lqi");
    m.coorRssi = optLenientInt(json, "coor_rssi");
    m.deviceAveRetry = optLenientInt(json, "device_ave_retry");
    m.deviceLqi = optLenientInt(json, "device_lqi");
    m.deviceRssi = optLenientInt(json, "device_rssi");
    m.deviceVersion = optLenientInt(json, "device_version");
    m.factoryName = optText(json, "factory_name");
    m.isOn = optLenientInt(json, "on_off") === 1;
    m.onOffReported = hasValue(json, "on_off");
    m.sensitivity = optLenientInt(json, "sensitivity");
    m.duration = optLenientInt(json, "duration");
    m.activeBrightness = optLenientInt(json, "active_brightness");
    m.normalBrightness = optLenientInt(json, "normal_brightness");
    m.enabled = optLenientInt(json, "enabled");
    m.gradientTime = readIntText(json, "gradient_time", 0);
    return m;
  }

  /** Merges a live record; a report without "on_off" leaves the lamp's switch state alone. */
  updateAttr(other: T8AttributeModel | null): void {
    if (other === null) return;
    if (other.activeBrightness !== null) this.activeBrightness = other.activeBrightness;
    if (other.normalBrightness !== null) this.normalBrightness = other.normalBrightness;
    if (other.sensitivity !== null) this.sensitivity = other.sensitivity;
    if (other.enabled !== null) this.enabled = other.enabled;
    if (other.brightness !== null) this.brightness = other.brightness;
    if (other.duration !== null) this.duration = other.duration;
    if (other.onOffReported) this.isOn = other.isOn;
  }

  /** The starting values of the multi-device settings. */
  initConfig(): void {
    this.isOn = false;
    this.gradientTime = 0;
    this.enabled = 1;
    this.normalBrightness = 1;
    this.activeBrightness = 100;
    this.duration = 30;
    this.sensitivity = 10;
    this.brightness = 0;
  }

  toJson(): JsonMap {
    return {
      brightness: this.brightness,
      coor_lqi: this.coorLqi,
      coor_rssi: this.coorRssi,
      device_ave_retry: this.deviceAveRetry,
      device_lqi: this.deviceLqi,
      device_rssi: this.deviceRssi,
      device_version: this.deviceVersion,
      factory_name: this.factoryName,
      sensitivity: this.sensitivity,
      duration: this.duration,
      active_brightness: this.activeBrightness,
      normal_brightness: this.normalBrightness,
    };
  }
}

import { type JsonMap, optInt, optText, readInt } from "../../utils/json_readers";
import { fixBrightness, fixColorTemperature, fixRGBValue } from "./light_values";
import { reportedKeys } from "./reported_keys";
import { RGBControlPattern, rgbControlPatternFromValue } from "./rgb_control_pattern";
import { StrategyActionParamsModel } from "./strategy_action_params_model";

const LIVE_KEYS = ["brightness", "color_temperature", "c1", "c2", "c3", "c4", "on_off"] as const;

/** State of an RGB or RGBW belt; also the parameter record of a belt in a strategy action. */
export class RGBAttributeModel extends StrategyActionParamsModel {
  deviceVersion: number | null = null;
  typeCode: string | null = null;
  /** The mode number as sent; may name no mode. */
  type: number | null = null;
  brightness: number | null = 100;
  colorTemperature: number | null = 6500;
  c1: number | null = 255;
  c2: number | null = 0;
  c3: number | null = 0;
  c4: number | null = 0;
  isOn = true;
  pattern: RGBControlPattern | null = null;
  /** For a live record, the keys its report held; null for a full record. */
  private reported: ReadonlySet<string> | null = null;

  /** The REST and strategy-action form: absent values read as 0 and off. */
  static fromJson(json: JsonMap): RGBAttributeModel {
    const m = new RGBAttributeModel();
    m.readBase(json);
    m.deviceVersion = optInt(json, "device_version");
    m.typeCode = optText(json, "type_code");
    m.type = optInt(json, "type");
    m.brightness = readInt(json, "brightness", 0);
    m.colorTemperature = readInt(json, "color_temperature", 0);
    m.c1 = readInt(json, "c1", 0);
    m.c2 = readInt(json, "c2", 0);
    m.c3 = readInt(json, "c3", 0);
    m.c4 = readInt(json, "c4", 0);
    m.isOn = optInt(json, "on_off") === 1;
    m.pattern = rgbControlPatternFromValue(m.type);
    return m;
  }

  /** A live report: the keys it lacks keep the new-record values and are not merged. */
  static fromMqttJson(json: JsonMap): RGBAttributeModel {
    const m = new RGBAttributeModel();
    m.readBase(json);
    const type = optInt(json, "type");
    if (type !== null) {
      m.type = type;
      m.pattern = rgbControlPatternFromValue(type);
    }
    m.brightness = optInt(json, "brightness") ?? m.brightness;
    m.colorTemperature = optInt(json, "color_temperature") ?? m.colorTemperature;
    m.c1 = optInt(json, "c1") ?? m.c1;
    m.c2 = optInt(json, "c2") ?? m.c2;
    m.c3 = optInt(json, "c3") ?? m.c3;
    m.c4 = optInt(json, "c4") ?? m.c4;
    const onOff = optInt(json, "on_off");
    if (onOff !== null) m.isOn = onOff === 1;
    m.reported = reportedKeys(json);
    return m;
  }

  /** Whether this record holds a value for the key; a full record holds all of them. */
  carries(key: string): boolean {
    return this.reported === null || this.reported.has(key);
  }

  /**
   * Merges a live record. Only the values the report carried replace the stored ones, so a
   * report holding just "on_off" keeps brightness, colour temperature and channels.
   */
  updateAttr(other: RGBAttributeModel | null): void {
    if (other === null) return;
    if (other.type !== null) this.type = other.type;
    for (const key of LIVE_KEYS) {
      if (!other.carries(key)) continue;
      switch (key) {
        case "brightness":
          this.brightness = other.brightness;
          break;
        case "color_temperature":
          this.colorTemperature = other.colorTemperature;
          break;
        case "c1":
          this.c1 = other.c1;
          break;
        case "c2":
          this.c2 = other.c2;
          break;
        case "c3":
          this.c3 = other.c3;
          break;
        case "c4":
          this.c4 = other.c4;
          break;
        case "on_off":
          this.isOn = other.isOn;
          break;
      }
    }
    this.pattern = rgbControlPatternFromValue(this.type);
  }

  /** Prepares a new record for a mode; `SINGLE` starts with all four channels full. */
  initAttr(pattern: RGBControlPattern): void {
    this.isOn = true;
    this.gradientTime = 0;
    this.duration = 0;
    this.pattern = pattern;
    this.type = pattern;
    if (pattern === RGBControlPattern.SINGLE) {
      this.c2 = 255;
      this.c3 = 255;
      this.c4 = 255;
    }
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      type: this.type,
      brightness: fixBrightness(this.brightness),
      color_temperature: fixColorTemperature(this.colorTemperature),
      c1: fixRGBValue(this.c1),
      c2: fixRGBValue(this.c2),
      c3: fixRGBValue(this.c3),
      c4: fixRGBValue(this.c4),
      on_off: this.isOn ? 1 : 0,
    };
  }
}

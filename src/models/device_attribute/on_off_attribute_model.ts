import { type JsonMap, optInt, optText } from "../../utils/json_readers";

/** Attribute record of an on/off controller. */
export class OnOffAttributeModel {
  deviceVersion: number | null = null;
  /** 1 on; anything else, null included, counts as off. */
  onOff: number | null = null;
  power: number | null = null;
  /** Energy used, in units of 0.1 Wh. */
  totalRealConsumption: number | null = null;
  typeCode: string | null = null;

  static fromJson(json: JsonMap): OnOffAttributeModel {
    const m = new OnOffAttributeModel();
    m.deviceVersion = optInt(json, "device_version");
    m.onOff = optInt(json, "on_off");
    m.power = optInt(json, "power");
    m.totalRealConsumption = optInt(json, "total_real_consumption");
    m.typeCode = optText(json, "type_code");
    return m;
  }

  /** A live report: only the switch state. */
  static fromMqttJson(json: JsonMap): OnOffAttributeModel {
    const m = new OnOffAttributeModel();
    m.onOff = optInt(json, "on_off");
    return m;
  }

  /** A report without "on_off" says nothing about the switch, so the stored state stays. */
  updateAttr(other: OnOffAttributeModel | null): void {
    if (other === null || other.onOff === null) return;
    this.onOff = other.onOff;
  }

  toJson(): JsonMap {
    return {
      device_version: this.deviceVersion,
      on_off: this.onOff,
      power: this.power,
      total_real_consumption: this.totalRealConsumption,
      type_code: this.typeCode,
    };
  }
}

import { type JsonMap, optInt, optText } from "../../utils/json_readers";

/** Attribute record of a curtain motor. */
export class ElectricAttributeModel {
  typeCode: string | null = null;
  /** How far the curtain is open, 0 to 100. */
  percent: number | null = null;
  /** Direction of the motor: 1 forward, 0 reverse. */
  turn: number | null = null;
  deviceVersion: number | null = null;

  static fromJson(json: JsonMap): ElectricAttributeModel {
    const m = new ElectricAttributeModel();
    m.typeCode = optText(json, "type_code");
    m.percent = optInt(json, "percent");
    m.turn = optInt(json, "turn");
    m.deviceVersion = optInt(json, "device_version");
    return m;
  }

  /** A live report: only the position and the direction. */
  static fromMqttJson(json: JsonMap): ElectricAttributeModel {
    const m = new ElectricAttributeModel();
    m.percent = optInt(json, "percent");
    m.turn = optInt(json, "turn");
    return m;
  }

  updateAttr(other: ElectricAttributeModel | null): void {
    if (other === null) return;
    if (other.turn !== null) this.turn = other.turn;
    if (other.percent !== null) this.percent = other.percent;
  }

  toJson(): JsonMap {
    return { type_code: this.typeCode, percent: this.percent, turn: this.turn, device_version: this.deviceVersion };
  }
}

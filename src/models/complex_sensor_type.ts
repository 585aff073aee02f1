import { optInt, optText, readText } from "../utils/json_readers";

/** The two condition kinds of a complex sensor. */
export enum ComplexSensorType {
  human = "human",
  light = "light",
}

export interface ComplexSensorTypeTexts {
  device_human_sensor: string;
  device_light_sensor: string;
}

export function complexSensorTypeTitle(t: ComplexSensorType, s: ComplexSensorTypeTexts): string {
  return t === ComplexSensorType.human ? s.device_human_sensor : s.device_light_sensor;
}

/** One row of a complex-sensor kind: the compared attribute, its operator and value. */
export class ComplexSensorParam {
  subtitle = "";
  value: number | null = null;
  theOperator = "";
  attribute: string | null = null;

  static fromJson(m: Record<string, unknown>): ComplexSensorParam {
    const p = new ComplexSensorParam();
    p.subtitle = readText(m, "subtitle");
    p.value = optInt(m, "value");
    p.theOperator = readText(m, "theOperator");
    p.attribute = optText(m, "attribute");
    return p;
  }
}

/** An in-memory map of a complex-sensor kind; its "type" holds the member itself. */
export interface ComplexSensorTypeMap {
  title?: string;
  type?: ComplexSensorType;
  rows?: Record<string, unknown>[];
}

/** A complex-sensor kind with its rows. Built only in memory, never read from the wire. */
export class ComplexSensorTypeModel {
  title = "";
  rows: ComplexSensorParam[] = [];
  type: ComplexSensorType = ComplexSensorType.light;

  static fromJson(m: ComplexSensorTypeMap): ComplexSensorTypeModel {
    const k = new ComplexSensorTypeModel();
    k.title = m.title ?? "";
    k.rows = (m.rows ?? []).map((r) => ComplexSensorParam.fromJson(r));
    if (m.type !== undefined) k.type = m.type;
    return k;
  }
}

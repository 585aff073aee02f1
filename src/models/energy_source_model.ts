/*
 * Turns one entry of an option map into a typed option with titles, a type and a value, and writes
 * it back without the type.
 */
import type { EnergySourceType } from "../enum/energy_source_type";
import { type JsonMap, optInt, optText } from "../utils/json_readers";

/** One option of the energy-source page, built from the page's own option map. */
export class EnergySourceModel {
  title: string | null = null;
  subTitle: string | null = null;
  type: EnergySourceType | null = null;
  typeName: string | null = null;
  value: number | null = null;

  static fromJson(json: JsonMap): EnergySourceModel {
    const m = new EnergySourceModel();
    m.title = optText(json, "title");
    m.subTitle = optText(json, "subTitle");
    const type = json.type;
    // The cast has no effect at run time: a number outside the enum is kept as it is, and a value
    // that is not a number becomes null.
    m.type = typeof type === "number" ? (type as EnergySourceType) : null;
    m.typeName = optText(json, "type_name");
    m.value = optInt(json, "value");
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, subTitle: this.subTitle, type_name: this.typeName, value: this.value };
  }
}

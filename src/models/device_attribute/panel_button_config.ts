import { type JsonMap, optStrictInt, readText } from "../../utils/json_readers";

/** One key of a panel preset: its name and the key number the panel reports as "button_id". */
export class PanelButtonConfig {
  name = "";
  id: number | null = null;

  static fromJson(json: JsonMap): PanelButtonConfig {
    const m = new PanelButtonConfig();
    m.name = readText(json, "name", "");
    m.id = optStrictInt(json, "id");
    return m;
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

import { type JsonMap, JsonReadError, optStrictInt, readRecordList, readText } from "../../utils/json_readers";
import { PanelButtonConfig } from "./panel_button_config";

/** One panel preset: the key names of one trade for one key count. */
export class PanelConfigFieldScenes {
  /** Trade code: "default", "education", "supermarket" or "business". */
  type = "";
  /** Trade name shown to the user. */
  field = "";
  /** The keys in display order. */
  scenes: PanelButtonConfig[] = [];
  /** Trade number: 999, 1000, 1001 or 1002. */
  vocation = 0;

  static fromJson(json: JsonMap): PanelConfigFieldScenes {
    const m = new PanelConfigFieldScenes();
    m.type = readText(json, "type", "");
    m.field = readText(json, "field", "");
    m.scenes = readRecordList(json, "scenes", PanelButtonConfig.fromJson);
    const vocation = optStrictInt(json, "vocation");
    if (vocation === null) throw new JsonReadError("vocation", "integer", json["vocation"]);
    m.vocation = vocation;
    return m;
  }

  toJson(): JsonMap {
    return { type: this.type, field: this.field, vocation: this.vocation, scenes: this.scenes.map((s) => s.toJson()) };
  }
}

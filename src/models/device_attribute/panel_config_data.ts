/*
 * Reads and writes the presets of one key count; keys it does not know, such as the typeCode that
 * PanelDataUtil puts in its table, are dropped on reading and so never written back.
 */
import { type JsonMap, JsonReadError, optStrictInt, readRecordList } from "../../utils/json_readers";
import { PanelConfigFieldScenes } from "./panel_config_field_scenes";

/** The presets of one key count, one per trade. */
export class PanelConfigData {
  /** Key count (4, 5 or 6). */
  btnCount = 0;
  fieldScenes: PanelConfigFieldScenes[] = [];

  static fromJson(json: JsonMap): PanelConfigData {
    const m = new PanelConfigData();
    const count = optStrictInt(json, "btnCount");
    // A preset group is looked up by its key count, so a missing or non-integer one throws instead
    // of leaving the default 0.
    if (count === null) throw new JsonReadError("btnCount", "integer", json["btnCount"]);
    m.btnCount = count;
    m.fieldScenes = readRecordList(json, "fieldScenes", PanelConfigFieldScenes.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { btnCount: this.btnCount, fieldScenes: this.fieldScenes.map((f) => f.toJson()) };
  }
}

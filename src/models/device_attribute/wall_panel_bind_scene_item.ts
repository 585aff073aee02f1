/*
 * Carries the zone and scene names of a key's scene binding to and from JSON; a missing name
 * becomes empty text, so both fields stay strings.
 */
import { type JsonMap, readText } from "../../utils/json_readers";

/** A scene bound to a wall-panel key. */
export class WallPanelBindSceneItem {
  zoneName: string;
  sceneName: string;

  constructor(zoneName = "", sceneName = "") {
    this.zoneName = zoneName;
    this.sceneName = sceneName;
  }

  static fromJson(json: JsonMap): WallPanelBindSceneItem {
    return new WallPanelBindSceneItem(readText(json, "zone_name", ""), readText(json, "scene_name", ""));
  }

  toJson(): JsonMap {
    return { zone_name: this.zoneName, scene_name: this.sceneName };
  }
}

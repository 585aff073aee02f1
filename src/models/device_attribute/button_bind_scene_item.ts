import { type JsonMap, readText } from "../../utils/json_readers";

/** A scene bound to a scene-remote key or to a presence sensor. */
export class ButtonBindSceneItem {
  zoneName = "";
  sceneName = "";

  static fromJson(json: JsonMap): ButtonBindSceneItem {
    const m = new ButtonBindSceneItem();
    m.zoneName = readText(json, "zone_name", "");
    m.sceneName = readText(json, "scene_name", "");
    return m;
  }

  static fromMqttJson(json: JsonMap): ButtonBindSceneItem {
    return ButtonBindSceneItem.fromJson(json);
  }

  toJson(): JsonMap {
    return { zone_name: this.zoneName, scene_name: this.sceneName };
  }
}

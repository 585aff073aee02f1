/*
 * Reads one remote key and its list of scenes from either of two JSON forms, and writes a single
 * form back. The two readers differ only in the item reader they hand to `readRecordList`.
 */
import { type JsonMap, optInt, readRecordList } from "../../utils/json_readers";
import { ButtonBindSceneItem } from "./button_bind_scene_item";

/** One key of a scene remote with its scenes. */
export class DeviceAttributeButtonList {
  buttonId: number | null = null;
  sceneList: ButtonBindSceneItem[] = [];

  static fromJson(json: JsonMap): DeviceAttributeButtonList {
    const m = new DeviceAttributeButtonList();
    m.buttonId = optInt(json, "button_id");
    // The item reader is passed as a bare function, without its class as `this`.
    m.sceneList = readRecordList(json, "scene_list", ButtonBindSceneItem.fromJson);
    return m;
  }

  static fromMqttJson(json: JsonMap): DeviceAttributeButtonList {
    const m = new DeviceAttributeButtonList();
    m.buttonId = optInt(json, "button_id");
    m.sceneList = readRecordList(json, "scene_list", ButtonBindSceneItem.fromMqttJson);
    return m;
  }

  toJson(): JsonMap {
    return { button_id: this.buttonId, scene_list: this.sceneList.map((s) => s.toJson()) };
  }
}

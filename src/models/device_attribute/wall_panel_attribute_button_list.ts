/*
 * Holds one panel key as lists of scene and device bindings and converts it to and from JSON.
 * `WallPanelAttributeModel` decides from the model code whether the panel is new and passes that
 * in; the key keeps the flag, so `toJson` writes the same shape that `fromJson` read.
 */
import { type JsonMap, optInt, optObject, readRecordList } from "../../utils/json_readers";
import { WallPanelBindDeviceItem } from "./wall_panel_bind_device_item";
import { WallPanelBindSceneItem } from "./wall_panel_bind_scene_item";

export interface WallPanelAttributeButtonListInit {
  buttonId: number | null;
  deviceList: WallPanelBindDeviceItem[];
  isNewPanel: boolean;
  sceneList: WallPanelBindSceneItem[];
}

/**
 * One key of a wall panel. Old panels send {"button_id", "scene_list"} and take scenes only;
 * new panels nest scenes and devices in {"strategy": {"single": {...}, "long": null}}.
 */
export class WallPanelAttributeButtonList {
  /** Matches the `id` of a preset key. */
  buttonId: number | null;
  /**
   * Must fit the panel's model code, since it selects the JSON shape in both directions.
   */
  isNewPanel: boolean;
  sceneList: WallPanelBindSceneItem[];
  deviceList: WallPanelBindDeviceItem[];

  /**
   * Keeps the lists it is given without copying, so a caller that needs separate lists must pass
   * new ones, as `mutableCopy` does.
   */
  constructor(init: WallPanelAttributeButtonListInit) {
    this.buttonId = init.buttonId;
    this.deviceList = init.deviceList;
    this.isNewPanel = init.isNewPanel;
    this.sceneList = init.sceneList;
  }

  static fromJson(json: JsonMap, isNewPanel: boolean): WallPanelAttributeButtonList {
    // Starts with empty lists, so each early return below yields a valid key without bindings.
    const m = new WallPanelAttributeButtonList({
      buttonId: optInt(json, "button_id"),
      deviceList: [],
      isNewPanel,
      sceneList: [],
    });
    if (!isNewPanel) {
      m.sceneList = readRecordList(json, "scene_list", WallPanelBindSceneItem.fromJson);
      return m;
    }
    const strategy = optObject(json, "strategy");
    const single = strategy === null ? null : optObject(strategy, "single");
    if (single === null) return m;
    m.sceneList = readRecordList(single, "scene_action", WallPanelBindSceneItem.fromJson);
    m.deviceList = readRecordList(single, "device_action", WallPanelBindDeviceItem.fromJson);
    return m;
  }

  /** A fully separate key for the binding pages to edit. */
  mutableCopy(): WallPanelAttributeButtonList {
    // Scenes are rebuilt and bindings copied one by one; copying just the arrays would leave their
    // elements shared.
    return new WallPanelAttributeButtonList({
      buttonId: this.buttonId,
      isNewPanel: this.isNewPanel,
      sceneList: this.sceneList.map((s) => new WallPanelBindSceneItem(s.zoneName, s.sceneName)),
      deviceList: this.deviceList.map((d) => d.mutableCopy()),
    });
  }

  toJson(): JsonMap {
    // Device bindings held by an old key are not written.
    if (!this.isNewPanel) {
      return { button_id: this.buttonId, scene_list: this.sceneList.map((s) => s.toJson()) };
    }
    return {
      button_id: this.buttonId,
      strategy: {
        single: {
          scene_action: this.sceneList.map((s) => s.toJson()),
          device_action: this.deviceList.map((d) => d.toJson()),
        },
        long: null,
      },
    };
  }
}

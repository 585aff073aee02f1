import { hasValue, type JsonMap, optInt, optText, readRecordList } from "../../utils/json_readers";
import { ButtonBindSceneItem } from "./button_bind_scene_item";

/** Attribute record of a presence (passive infrared) sensor. */
export class HumanSensorAttributeModel {
  /** The presence state that strategies test. */
  alarmStatus: number | null = null;
  delayTime: number | null = null;
  disabledReport: number | null = null;
  sceneList: ButtonBindSceneItem[] = [];
  sensitivity: number | null = null;
  surplusElectricity: number | null = null;
  typeCode: string | null = null;
  /** Whether the object it was read from held "scene_list"; a built record counts as holding it. */
  private sceneListReported = true;

  static fromJson(json: JsonMap): HumanSensorAttributeModel {
    const m = new HumanSensorAttributeModel();
    m.alarmStatus = optInt(json, "alarm_status");
    m.delayTime = optInt(json, "delay_time");
    m.disabledReport = optInt(json, "disabled_report");
    m.sceneList = readRecordList(json, "scene_list", ButtonBindSceneItem.fromJson);
    m.sensitivity = optInt(json, "sensitivity");
    m.surplusElectricity = optInt(json, "surplus_electricity");
    m.typeCode = optText(json, "type_code");
    return m;
  }

  /** A live report: the sensitivity and the bound scenes, where present. */
  static fromMqttJson(json: JsonMap): HumanSensorAttributeModel {
    const m = new HumanSensorAttributeModel();
    m.sensitivity = optInt(json, "sensitivity");
    m.sceneList = readRecordList(json, "scene_list", ButtonBindSceneItem.fromMqttJson);
    m.sceneListReported = hasValue(json, "scene_list");
    return m;
  }

  /** Takes the live scene list; a report without "scene_list" keeps the stored scenes. */
  updateAttr(other: HumanSensorAttributeModel | null): void {
    if (other === null || !other.sceneListReported) return;
    this.sceneList = other.sceneList;
  }

  toJson(): JsonMap {
    return {
      alarm_status: this.alarmStatus,
      delay_time: this.delayTime,
      disabled_report: this.disabledReport,
      scene_list: this.sceneList.map((s) => s.toJson()),
      sensitivity: this.sensitivity,
      surplus_electricity: this.surplusElectricity,
      type_code: this.typeCode,
    };
  }
}

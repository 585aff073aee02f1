import { hasValue, type JsonMap, optInt, optText, readRecordList } from "../../utils/json_readers";
import { DeviceAttributeButtonList } from "./device_attribute_button_list";

/** Attribute record of a scene remote, and the record of a live wall-panel or remote report. */
export class PanelAttributeModel {
  buttonList: DeviceAttributeButtonList[] = [];
  typeCode: string | null = null;
  surplusElectricity: number | null = null;
  backlight: number | null = null;
  scenelight: number | null = null;
  deviceVersion: number | null = null;
  /** Whether the object it was read from held "button_list"; a built record counts as holding it. */
  private buttonListReported = true;

  static fromJson(json: JsonMap): PanelAttributeModel {
    const m = new PanelAttributeModel();
    m.buttonList = readRecordList(json, "button_list", DeviceAttributeButtonList.fromJson);
    m.typeCode = optText(json, "type_code");
    m.surplusElectricity = optInt(json, "surplus_electricity");
    m.backlight = optInt(json, "backlight");
    m.scenelight = optInt(json, "scenelight");
    m.deviceVersion = optInt(json, "device_version");
    return m;
  }

  /** A live report: the two lights and the keys, where present. */
  static fromMqttJson(json: JsonMap): PanelAttributeModel {
    const m = new PanelAttributeModel();
    m.backlight = optInt(json, "backlight");
    m.scenelight = optInt(json, "scenelight");
    m.buttonList = readRecordList(json, "button_list", DeviceAttributeButtonList.fromMqttJson);
    m.buttonListReported = hasValue(json, "button_list");
    return m;
  }

  /** Takes the live key list; a report without "button_list" keeps the stored bindings. */
  updateAttr(other: PanelAttributeModel | null): void {
    if (other === null || !other.buttonListReported) return;
    this.buttonList = other.buttonList;
  }

  toJson(): JsonMap {
    return {
      button_list: this.buttonList.map((b) => b.toJson()),
      type_code: this.typeCode,
      surplus_electricity: this.surplusElectricity,
      backlight: this.backlight,
      scenelight: this.scenelight,
      device_version: this.deviceVersion,
    };
  }
}

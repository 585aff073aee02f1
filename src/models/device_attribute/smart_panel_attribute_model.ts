/*
 * Converts a wired panel's record between JSON and typed fields, delegating each entry of
 * `relay_list` to `RelayModel`. Reading starts from a blank record and fills it key by key;
 * writing emits every key, with null for unset values.
 */
import { type JsonMap, optStrictInt, optStrictText, readRecordList } from "../../utils/json_readers";
import { RelayModel } from "./relay_model";

/** Attribute record of a wired control panel; every number is read strictly. */
export class SmartPanelAttributeModel {
  deviceVersion: number | null = null;
  typeCode: string | null = null;
  /**
   * Must remain an array, since `toJson` maps over it without a null check.
   */
  relayList: RelayModel[] = [];
  /** Backlight on (1) or off (0). */
  backlight: number | null = null;
  /** Key light on (1) or off (0). */
  scenelight: number | null = null;
  totalRealConsumption: number | null = null;
  realPower: number | null = null;
  totalLoadTime: number | null = null;
  totalUseTime: number | null = null;

  static fromJson(json: JsonMap): SmartPanelAttributeModel {
    const m = new SmartPanelAttributeModel();
    m.deviceVersion = optStrictInt(json, "device_version");
    m.typeCode = optStrictText(json, "type_code");
    // Relays read here start with `selected` false, while those made with the constructor start
    // true.
    m.relayList = readRecordList(json, "relay_list", RelayModel.fromJson);
    m.backlight = optStrictInt(json, "backlight");
    m.scenelight = optStrictInt(json, "scenelight");
    m.totalRealConsumption = optStrictInt(json, "total_real_consumption");
    m.realPower = optStrictInt(json, "real_power");
    m.totalLoadTime = optStrictInt(json, "total_load_time");
    m.totalUseTime = optStrictInt(json, "total_use_time");
    return m;
  }

  /**
   * The relays' `selected` mark is not part of their JSON, so writing a panel and reading it back
   * loses the selection.
   */
  toJson(): JsonMap {
    return {
      device_version: this.deviceVersion,
      type_code: this.typeCode,
      relay_list: this.relayList.map((r) => r.toJson()),
      backlight: this.backlight,
      scenelight: this.scenelight,
      total_real_consumption: this.totalRealConsumption,
      real_power: this.realPower,
      total_load_time: this.totalLoadTime,
      total_use_time: this.totalUseTime,
    };
  }
}

import { type JsonMap, JsonReadError, optKeptObject, optText, readRecordList } from "../utils/json_readers";
import { DeviceGroupModel } from "./device/device_group_model";
import { DeviceModel } from "./device/device_model";
import { readZoneScenes } from "./record_links";
import type { SceneModel } from "./scene_model";

/** What the zone edit page reports back to the zone list. */
export enum ZoneOperateState {
  Update = 0,
  Delete = 1,
}

export function zoneOperateStateText(s: ZoneOperateState): string {
  return `ZoneOperateState.${ZoneOperateState[s]}`;
}

/** The zone id of the "all areas" entry. */
export const ALL_ZONE_ID = "-1";

/** The attribute "type" of a mesh zone, which cannot take devices through the zone pages. */
const DORVEX_ZONE_TYPE = "dorvex_net";

/** An area of the organization. */
export class ZoneModel {
  id: string | null = null;
  attributes: JsonMap = {};
  name = "";
  photo = "";
  icon = "";
  description = "";
  organization = "";
  groups: DeviceGroupModel[] = [];
  devices: DeviceModel[] = [];
  scenes: SceneModel[] = [];
  isAll = false;
  isSelected = false;
  /** The selection mark of the zone in pickers. */
  isChecked = false;
  type = "";
  isDorvexZone = false;

  static fromJson(json: JsonMap): ZoneModel {
    const z = new ZoneModel();
    z.id = optText(json, "id");
    z.attributes = optKeptObject(json, "attributes") ?? {};
    z.name = optText(json, "name") ?? "";
    z.photo = optText(json, "photo") ?? "";
    z.icon = optText(json, "icon") ?? "";
    z.description = optText(json, "description") ?? "";
    z.organization = optText(json, "organization") ?? "";
    z.scenes = readZoneScenes(json);
    z.groups = readRecordList(json, "group_set", DeviceGroupModel.fromJson);
    z.devices = readRecordList(json, "device_set", DeviceModel.fromJson);
    z.isAll = z.id === ALL_ZONE_ID;
    if (Object.keys(z.attributes).length > 0) {
      const type = z.attributes.type;
      if (typeof type !== "string") throw new JsonReadError("attributes.type", "text", type);
      z.type = type;
    }
    z.isDorvexZone = z.type === DORVEX_ZONE_TYPE;
    return z;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      attributes: this.attributes,
      name: this.name,
      photo: this.photo,
      icon: this.icon,
      description: this.description,
      organization: this.organization,
    };
  }
}

import {
  asJsonMap,
  hasValue,
  isJsonMap,
  type JsonMap,
  optFlag,
  optInt,
  optKeptObject,
  optObject,
  optStrictText,
  optText,
  readRecordList,
  textOf,
} from "../utils/json_readers";
import { BluetoothLampDeviceModel } from "./bluetooth_lamp_device_model";
import { BluetoothLampGroupModel } from "./bluetooth_lamp_group_model";
import type { MQTTStrategyMessageModel } from "./mqtt_message_model";
import { PermissionModel } from "./permission_model";
import { ALL_ZONE_ID, ZoneModel } from "./zone_model";

/** The switch state of a scene, from how many of its strategies are on. */
export enum SceneState {
  On = 0,
  Off = 1,
  HalfOn = 2,
}

export function sceneStateText(s: SceneState): string {
  return `SceneState.${SceneState[s]}`;
}

/** The attributes "type" of a Bluetooth mesh scene. */
export const DORVEX_SCENE_TYPE = "dorvex_scene";

/** What a scene reads of a live strategy report item. */
export type SceneStrategyReport = Pick<MQTTStrategyMessageModel, "id" | "sceneName" | "status">;

/** One strategy of a scene. */
export class SceneStrategyModel {
  id: string | null = null;
  name: string | null = null;
  /** Whether the strategy is on. */
  status: boolean | null = null;
  level: number | null = null;

  static fromJson(json: unknown): SceneStrategyModel {
    const m = asJsonMap(json, "strategy");
    const s = new SceneStrategyModel();
    s.id = optText(m, "id");
    s.name = optText(m, "name");
    s.status = optFlag(m, "status");
    s.level = optInt(m, "level");
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, status: this.status, level: this.level };
  }
}

/** None on: `Off`; all on: `On`; some: `HalfOn`. An empty list is `Off`. */
function sceneStateOf(strategies: readonly SceneStrategyModel[]): SceneState {
  const on = strategies.filter((s) => s.status === true).length;
  if (on === 0) return SceneState.Off;
  return on === strategies.length ? SceneState.On : SceneState.HalfOn;
}

/** A named, iconed group of strategies in one zone. */
export class SceneModel {
  id: string | null = null;
  /** An image name of `SceneUtil.sceneIconList`. */
  icon: string | null = null;
  name: string | null = null;
  createdTime: string | null = null;
  creatorId: string | null = null;
  /** The zone id when "zone" came as a plain value. */
  zoneId: string | null = null;
  zone: ZoneModel | null = null;
  organization: string | null = null;
  attributes: JsonMap = {};
  strategyList: SceneStrategyModel[] = [];
  state: SceneState = SceneState.Off;
  /** Set by the home page for scenes with a `zoneId`. */
  isUnitScene = false;
  isDorvexScene = false;
  /** The further scenes of the same name, merged into this tile by the home page. */
  unitScenes: SceneModel[] = [];
  type: string | null = null;
  devices: BluetoothLampDeviceModel[] = [];
  groups: BluetoothLampGroupModel[] = [];

  static fromJson(json: unknown): SceneModel {
    const m = asJsonMap(json, "scene");
    const s = new SceneModel();
    s.id = optText(m, "id");
    s.icon = optText(m, "icon");
    s.name = optText(m, "name");
    s.createdTime = optText(m, "created_time");
    s.creatorId = optText(m, "creator_id");
    const zone = m["zone"];
    if (isJsonMap(zone)) s.zone = ZoneModel.fromJson(zone);
    else s.zoneId = zone === undefined || zone === null ? null : textOf(zone);
    if (zone === undefined || zone === null) {
      s.zone = new ZoneModel();
      s.zone.id = ALL_ZONE_ID;
    }
    s.organization = optText(m, "organization");
    if (hasValue(m, "strategy_list")) {
      s.strategyList = readRecordList(m, "strategy_list", SceneStrategyModel.fromJson);
      s.state = sceneStateOf(s.strategyList);
    }
    const attributes = optKeptObject(m, "attributes");
    if (attributes !== null) {
      s.attributes = attributes;
      if (Object.keys(attributes).length > 0) {
        if ("on_off" in attributes) {
          const onOff = optInt(attributes, "on_off");
          if (onOff !== null) s.state = onOff === 1 ? SceneState.On : SceneState.Off;
        }
        s.type = optStrictText(attributes, "type");
        s.isDorvexScene = s.type === DORVEX_SCENE_TYPE;
      }
    }
    const permission = optObject(m, "__spec");
    if (permission !== null) PermissionModel.fromJson(permission);
    if (s.isDorvexScene) {
      const extra = optObject(m, "extra");
      if (extra !== null) {
        s.devices = readRecordList(extra, "devices", BluetoothLampDeviceModel.fromJson);
        s.groups = readRecordList(extra, "groups", BluetoothLampGroupModel.fromJson);
      }
    }
    return s;
  }

  /** Applies a live strategy report of this scene and recomputes the state from the strategies. */
  update(item: SceneStrategyReport): void {
    if (item.sceneName !== this.name) return;
    for (const s of this.strategyList) if (s.id === item.id) s.status = item.status;
    this.state = sceneStateOf(this.strategyList);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      icon: this.icon,
      name: this.name,
      created_time: this.createdTime,
      creator_id: this.creatorId,
      zone: this.zone === null ? null : this.zone.toJson(),
      organization: this.organization,
    };
  }
}

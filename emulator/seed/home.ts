// The home tab's seed: the zones of the shops and their one-click scenes with strategies.
import type { EmulatorState } from "../state";
import type { JsonObject, ScenarioSteps, SeedZone } from "./types";

/** The id of the zone that stands for the whole organization in the zone list. */
export const ALL_AREAS_ZONE_ID = "-1";
export const ALL_AREAS_ZONE_NAME = "全部区域";

export interface SeedStrategy {
  id: string;
  name: string;
  status: boolean;
  level: number;
}

export interface SeedScene {
  id: string;
  organization: string;
  /** The zone id, or none for a scene of the whole organization. */
  zone: string | null;
  name: string;
  /** Absent for a scene without an icon of its own. */
  icon?: string;
  attributes: JsonObject;
  strategies: SeedStrategy[];
}

function strategies(sceneId: string, ...status: boolean[]): SeedStrategy[] {
  return status.map((on, i) => ({ id: `${sceneId}-st-${i + 1}`, name: `策略 ${i + 1}`, status: on, level: i + 1 }));
}

export function buildZones(): SeedZone[] {
  return [
    { id: "zone-1-1", organization: "org-1", name: "大厅", attributes: { type: "zigbee" } },
    { id: "zone-1-2", organization: "org-1", name: "仓库", attributes: { type: "zigbee" } },
    { id: "zone-1-3", organization: "org-1", name: "Mesh 区", attributes: { type: "dorvex_net" } },
    { id: "zone-2-1", organization: "org-2", name: "卖场", attributes: { type: "zigbee" } },
    { id: "zone-3-1", organization: "org-3", name: "卖场", attributes: {} },
  ];
}

/** A fresh copy of the seed scenes. */
export function buildScenes(): SeedScene[] {
  const zigbee = { type: "zigbee_scene" };
  return [
    // Hall of shop 1: one scene on, the all-off scene off, one half on (and without an icon).
    {
      id: "scene-1",
      organization: "org-1",
      zone: "zone-1-1",
      name: "营业",
      icon: "scene_business",
      attributes: { ...zigbee },
      strategies: strategies("scene-1", true, true),
    },
    {
      id: "scene-2",
      organization: "org-1",
      zone: "zone-1-1",
      name: "全关",
      icon: "scene_leave",
      attributes: { ...zigbee },
      strategies: strategies("scene-2", false),
    },
    {
      id: "scene-3",
      organization: "org-1",
      zone: "zone-1-1",
      name: "迎宾",
      attributes: { ...zigbee },
      strategies: strategies("scene-3", false, true),
    },
    // Store room of shop 1: scenes with the hall's names, so the all-areas view groups them.
    {
      id: "scene-4",
      organization: "org-1",
      zone: "zone-1-2",
      name: "营业",
      icon: "scene_business",
      attributes: { ...zigbee },
      strategies: strategies("scene-4", false),
    },
    {
      id: "scene-5",
      organization: "org-1",
      zone: "zone-1-2",
      name: "全关",
      icon: "scene_leave",
      attributes: { ...zigbee },
      strategies: strategies("scene-5", false),
    },
    // The mesh zone's scene: started only, no strategies.
    {
      id: "scene-6",
      organization: "org-1",
      zone: "zone-1-3",
      name: "Mesh 开灯",
      icon: "ble.dorvex",
      attributes: { type: "dorvex_scene", on_off: 0 },
      strategies: [],
    },
    // A scene of the whole shop, in no zone.
    {
      id: "scene-7",
      organization: "org-1",
      zone: null,
      name: "打烊",
      icon: "scene_rest",
      attributes: { ...zigbee },
      strategies: strategies("scene-7", false),
    },
    {
      id: "scene-8",
      organization: "org-2",
      zone: "zone-2-1",
      name: "营业",
      icon: "scene_business",
      attributes: { ...zigbee },
      strategies: strategies("scene-8", true),
    },
  ];
}

/** The live scenes of an emulator state; a reset of the state brings the seed scenes back. */
export function scenesOf(state: EmulatorState): SeedScene[] {
  return state.seed.scenes;
}

/** The home area's part of the named scenarios. */
export const homeScenarios: ScenarioSteps = {
  empty: (seed) => {
    seed.zones = [];
    seed.scenes = [];
  },
};

/** A scene in its REST form ("get_with_strategy"); "extra" is left out as the client asks. */
export function sceneJson(s: SeedScene, withSpec: boolean): JsonObject {
  const json: JsonObject = {
    id: s.id,
    name: s.name,
    created_time: "2026-03-01T09:00:00.000000+08:00",
    creator_id: "u-demo",
    zone: s.zone,
    organization: s.organization,
    attributes: { ...s.attributes },
    strategy_list: s.strategies.map((st) => ({ ...st })),
  };
  if (s.icon !== undefined) json.icon = s.icon;
  if (withSpec) {
    json.__spec = {
      read_only_fields: [],
      actions: ["on_off", "update", "delete"],
      can_edit: true,
      can_delete: true,
      denied_actions: [],
    };
  }
  return json;
}

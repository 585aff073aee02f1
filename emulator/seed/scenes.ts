// The scene editors' seed: full strategy records of the home scenes, the Bluetooth scene's lamps, the
// scene templates and the timed-scene policies with their cron jobs.
import type { SeedScene } from "./home";
import type { JsonObject, ScenarioSteps, Seed } from "./types";

/** A strategy in its full REST form, with the scene it belongs to. */
export interface SeedFullStrategy {
  scene: string;
  organization: string;
  record: JsonObject;
}

export interface SeedTemplate {
  id: string;
  /** None for a global template. */
  organization: string | null;
  name: string;
  strategies: JsonObject[];
}

interface SeedPolicy {
  id: string;
  organization: string;
  name: string;
  type: string;
  description: string;
  priority: number;
}

interface SeedCronjob {
  id: string;
  organization: string;
  record: JsonObject;
}

export interface ScenesSeed {
  strategies: SeedFullStrategy[];
  /** The "extra" of a scene by its id (the Bluetooth scene's lamps and groups). */
  extras: Record<string, JsonObject>;
  templates: SeedTemplate[];
  policies: SeedPolicy[];
  cronjobs: SeedCronjob[];
  /** Counters of the records the routes create, so ids stay stable after a reset. */
  next: { scene: number; policy: number; cronjob: number };
}

/** The Bluetooth scene of shop 1 (seed/home.ts). */
const DORVEX_SCENE_ID = "scene-6";
/** The timed-scene policy and job of shop 2 (shop 1 has none, so a first visit creates its policy). */
const TIMER_POLICY_ID = "policy-1";
const TIMER_JOB_ID = "cronjob-1";
/** The zone of the "scene-empty-zone" scenario: a zone of shop 1 without devices. */
export const EMPTY_ZONE_ID = "zone-1-9";

const TIME_TRIGGER: JsonObject = {
  type: "time",
  begin_date: "20210101",
  end_date: "20371231",
  begin_time: "0800",
  end_time: "1830",
  weekday: [1, 2, 3, 4, 5],
};

function lampAction(gateway: string, brightness: number): JsonObject {
  return {
    type: 0,
    device_type: 1,
    duration: -1,
    delay: 0,
    gateway,
    ctrl_list: [
      {
        group_list: [1],
        mac_list: [],
        params: [{ brightness, color_temperature: 4000, gradient_time: 0, duration: 0 }],
      },
    ],
  };
}

/** The full form of one of a home scene's strategies; `level` none leaves the key out. */
function fullStrategy(scene: SeedScene, zoneName: string, index: number, gateway: string): SeedFullStrategy {
  const st = scene.strategies[index];
  const record: JsonObject = {
    id: st.id,
    name: st.name,
    gateway,
    scene_name: scene.name,
    zone_name: zoneName,
    status: st.status,
    trigger_status: true,
    created_time: "2026-03-01T09:00:00.000000+08:00",
    description: "",
    organization: scene.organization,
    trigger: [{ ...TIME_TRIGGER }],
    action: [lampAction(gateway, 80 - index * 20)],
  };
  // The welcome scene's second strategy has no priority of its own.
  if (!(scene.id === "scene-3" && index === 1)) record.level = st.level;
  return { scene: scene.id, organization: scene.organization, record };
}

function templateStrategy(name: string): JsonObject {
  return { name, level: 1, trigger: [{ ...TIME_TRIGGER }], action: [lampAction("", 60)] };
}

function buildTemplates(): SeedTemplate[] {
  const global: SeedTemplate[] = [
    {
      id: "tpl-g1",
      organization: null,
      name: "标准营业",
      strategies: [templateStrategy("开店"), templateStrategy("闭店")],
    },
    { id: "tpl-g2", organization: null, name: "节能模式", strategies: [templateStrategy("午间调暗")] },
    { id: "tpl-g3", organization: null, name: "空模板", strategies: [] },
  ];
  const own: SeedTemplate[] = [];
  for (let i = 1; i <= 23; i++) {
    own.push({
      id: `tpl-o${i}`,
      organization: "org-1",
      name: `门店模板 ${i}`,
      strategies: [templateStrategy(`策略 ${i}`)],
    });
  }
  return [...global, ...own];
}

function buildExtras(): Record<string, JsonObject> {
  return {
    [DORVEX_SCENE_ID]: {
      devices: [
        // A lamp without a brightness range and with sensing off.
        { address: 3, localName: "前台灯", mac: "D0:4E:1A:00:00:03", onoff: 1, level: 60, sOnoff: 0 },
        {
          address: 4,
          localName: "橱窗灯",
          mac: "D0:4E:1A:00:00:04",
          onoff: 0,
          level: 30,
          sOnoff: 1,
          max: 90,
          min: 20,
        },
      ],
      // A group without a level, sensing on.
      groups: [{ address: 9, name: "天花灯组", onoff: 0, sOnoff: 1, max: 80, min: 10 }],
    },
  };
}

function cronjob(id: string, organization: string, policy: string, sceneName: string, schedule: string): JsonObject {
  return {
    id,
    params: { is_one_time: false, action: { scene: { name: sceneName, on_off: true } } },
    name: `${sceneName} 定时情景`,
    schedule_type: "CRONTAB",
    schedule,
    action: "central.apps.light.cronjobs.timed_start_scene",
    policy,
    active: true,
    organization,
  };
}

/** A fresh copy of the scene editors' records over the home seed's scenes and zones. */
export function buildScenesSeed(seed: Pick<Seed, "scenes" | "zones" | "gateways">): ScenesSeed {
  const strategies: SeedFullStrategy[] = [];
  for (const scene of seed.scenes) {
    const zoneName = seed.zones.find((z) => z.id === scene.zone)?.name ?? "";
    const hub =
      seed.gateways.find((g) => g.organization === scene.organization && g.type === "nuvi.zigbeehub")?.id ?? "";
    scene.strategies.forEach((_st, i) => {
      strategies.push(fullStrategy(scene, zoneName, i, hub));
    });
  }
  return {
    strategies,
    extras: buildExtras(),
    templates: buildTemplates(),
    policies: [
      {
        id: TIMER_POLICY_ID,
        organization: "org-2",
        name: "定时情景",
        type: "timer_scene_policy",
        description: "用于情景定时",
        priority: 0,
      },
    ],
    cronjobs: [
      {
        id: TIMER_JOB_ID,
        organization: "org-2",
        record: cronjob(TIMER_JOB_ID, "org-2", TIMER_POLICY_ID, "营业", "30 18 * * 1,3,5"),
      },
    ],
    next: { scene: 1, policy: 2, cronjob: 2 },
  };
}

/** The scene editors' part of the named scenarios. */
export const sceneScenarios: ScenarioSteps = {
  empty: (seed) => {
    seed.sceneArea.strategies = [];
    seed.sceneArea.extras = {};
    seed.sceneArea.templates = seed.sceneArea.templates.filter((t) => t.organization === null);
    seed.sceneArea.policies = [];
    seed.sceneArea.cronjobs = [];
  },
  // Shop 2's timed-scene policy and job belong to shop 1 instead.
  "timer-scene-job": (seed) => {
    for (const p of seed.sceneArea.policies) p.organization = "org-1";
    for (const j of seed.sceneArea.cronjobs) {
      j.organization = "org-1";
      j.record.organization = "org-1";
    }
  },
  // Shop 1 with a zone that holds no device, so a template has nothing to bind in it.
  "scene-empty-zone": (seed) => {
    seed.zones.push({ id: EMPTY_ZONE_ID, organization: "org-1", name: "空区域", attributes: { type: "zigbee" } });
  },
};

/** The policies of an organization as "expand=cronjobpolicy_set" gives them, each with its jobs. */
export function policiesJson(area: ScenesSeed, organization: string): JsonObject[] {
  return area.policies
    .filter((p) => p.organization === organization)
    .map((p) => ({
      ...p,
      cronjob_set: area.cronjobs.filter((j) => j.record.policy === p.id).map((j) => structuredClone(j.record)),
    }));
}

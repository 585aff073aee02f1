// The "many_scenes" scenario: shop 1 grown to a large store, with dozens of zones and hundreds of one-click
// scenes, most of them named for their zone alone (so the all-areas view shows nearly every one as a tile of
// its own) and a few named alike in every zone (so it also groups some).
import type { SeedScene, SeedStrategy } from "./home";
import type { ScenarioSteps, Seed } from "./types";

const ORG = "org-1";
/** The zones added to shop 1, and the scenes each one gets. */
const MANY_SCENES = { organization: ORG, zones: 33, scenesPerZone: 11 } as const;

const FLOORS = ["一楼", "二楼", "三楼"];
const WINGS = ["东区", "西区", "南区", "北区", "中庭", "入口", "收银", "货架", "仓储", "休息区", "试衣间"];
/** Names every zone's first scenes share: the all-areas view groups them into one tile each. */
const SHARED = ["营业", "全关"];
const OWN = ["开店", "午间", "傍晚", "促销", "巡检", "清洁", "节能", "夜间", "展示"];

const zoneName = (k: number) => `${FLOORS[Math.floor(k / WINGS.length) % FLOORS.length]}${WINGS[k % WINGS.length]}`;

function strategies(sceneId: string, k: number): SeedStrategy[] {
  // Some scenes on, some off, some half on, as a shop's day leaves them.
  const status = [k % 3 === 0, k % 2 === 0].slice(0, 1 + (k % 2));
  return status.map((on, i) => ({ id: `${sceneId}-st-${i + 1}`, name: `策略 ${i + 1}`, status: on, level: i + 1 }));
}

function grow(seed: Seed): void {
  for (let z = 0; z < MANY_SCENES.zones; z++) {
    const zoneId = `zone-1-many-${z + 1}`;
    const name = zoneName(z);
    seed.zones.push({ id: zoneId, organization: ORG, name, attributes: { type: "zigbee" } });
    for (let s = 0; s < MANY_SCENES.scenesPerZone; s++) {
      const id = `scene-many-${z + 1}-${s + 1}`;
      const scene: SeedScene = {
        id,
        organization: ORG,
        zone: zoneId,
        name: s < SHARED.length ? SHARED[s] : `${name}${OWN[(s - SHARED.length) % OWN.length]}`,
        attributes: { type: "zigbee_scene" },
        strategies: strategies(id, z + s),
      };
      if (s === 0) scene.icon = "scene_business";
      else if (s === 1) scene.icon = "scene_leave";
      seed.scenes.push(scene);
    }
  }
}

export const manyScenesScenarios: ScenarioSteps = { many_scenes: grow };

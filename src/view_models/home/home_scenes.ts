/** What the home tab shows and the scene rules it follows, apart from its view model. */
import type { SceneModel } from "../../models/scene_model";

/** What the home tab shows: the zones with their scenes, or the smart-breaker gateways. */
export enum HomeShowType {
  ZoneScene = "ZoneScene",
  SwitchDevice = "SwitchDevice",
}

/** The gateway kinds the smart-switch list asks for. */
export const SMART_SWITCH_TYPES = "smartswitch.kvr418m,smartswitch.vura";
/** A gateway id holding this marks a sub-unit of a breaker; the list leaves such gateways out. */
export const SUB_UNIT_MARK = "-00";
/** The scene whose switching on asks for confirmation first. */
export const ALL_OFF_SCENE = "全关";

/**
 * Groups the scenes of the all-areas view: scenes in no zone first, then one tile per name of the
 * zoned scenes (the first of a name is the head, the later ones join its `unitScenes`).
 */
export function groupAllAreaScenes(reply: readonly SceneModel[]): SceneModel[] {
  const plain: SceneModel[] = [];
  const heads: SceneModel[] = [];
  const byName = new Map<string, SceneModel>();
  for (const scene of reply) {
    if (scene.zoneId === null) {
      plain.push(scene);
      continue;
    }
    scene.isUnitScene = true;
    const name = scene.name ?? "";
    const head = byName.get(name);
    if (head) {
      head.unitScenes.push(scene);
    } else {
      byName.set(name, scene);
      heads.push(scene);
    }
  }
  return [...plain, ...heads];
}

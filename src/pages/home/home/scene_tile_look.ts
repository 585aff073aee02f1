import { type SceneModel, SceneState } from "../../../models/scene_model";

/** Whether a scene tile shows "on": a unit scene only when its members are all on too. */
export function sceneTileIsOn(scene: SceneModel): boolean {
  if (scene.state !== SceneState.On) return false;
  if (!scene.isUnitScene) return true;
  return scene.unitScenes.every((s) => s.state === SceneState.On);
}

/** The icon name of a scene tile (under "scenes/"), before the "_off" of an off tile. */
function sceneTileIconName(scene: SceneModel): string {
  if (scene.isUnitScene) return "unit_scene";
  const icon = scene.icon;
  if (icon === null || icon === "") return "scene_read";
  if (icon === "ble.dorvex") return "scene_leave";
  return icon;
}

/** The picture of a scene tile: "scenes/" + icon name, with "_off" while off. */
export function sceneTileImage(scene: SceneModel): string {
  const name = `scenes/${sceneTileIconName(scene)}`;
  return sceneTileIsOn(scene) ? name : `${name}_off`;
}

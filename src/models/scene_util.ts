const SCENE_ICONS: readonly string[] = Object.freeze([
  "scene_read",
  "scene_rest",
  "scene_meeting",
  "scene_projective",
  "scene_leave",
  "scene_office",
  "scene_pastime",
  "scene_business",
  "scene_conservation",
  "scene_energy_conservation",
  "scene_hight_light",
  "scene_low_light",
  "scene_promotion",
]);

/** The scene icons the scene pages offer. */
export class SceneUtil {
  static get sceneIconList(): readonly string[] {
    return SCENE_ICONS;
  }

  /** The icon's position; no icon gives 0 (the first), an unknown name -1. */
  static getIndexByIcon(icon: string | null | undefined): number {
    if (icon === null || icon === undefined) return 0;
    return SceneUtil.sceneIconList.indexOf(icon);
  }
}

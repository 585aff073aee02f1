/*
 * Turns the name of a scene icon into a translated label, taken from the S instance the caller
 * passes in.
 */
import type { S } from "../../../generated/l10n";

/** What each scene icon shows, in words: the name of its button for screen readers. */
export function sceneIconName(icon: string, t: S): string {
  // The keys must match the icon names exactly, odd spellings included, or the label is not found.
  const names: Record<string, string> = {
    scene_read: t.aria_scene_icon_read,
    scene_rest: t.aria_scene_icon_rest,
    scene_meeting: t.aria_scene_icon_meeting,
    scene_projective: t.aria_scene_icon_projection,
    scene_leave: t.aria_scene_icon_leave,
    scene_office: t.aria_scene_icon_office,
    scene_pastime: t.aria_scene_icon_pastime,
    scene_business: t.aria_scene_icon_business,
    scene_conservation: t.aria_scene_icon_conservation,
    scene_energy_conservation: t.aria_scene_icon_energy_saving,
    scene_hight_light: t.aria_scene_icon_bright,
    scene_low_light: t.aria_scene_icon_dim,
    scene_promotion: t.aria_scene_icon_promotion,
  };
  // An icon without an entry gets the general scene icon label, so its button still has a name.
  return names[icon] ?? t.scene_icon;
}

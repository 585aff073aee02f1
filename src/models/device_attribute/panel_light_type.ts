/** The two lights of a wall panel. */
export enum PanelLightType {
  backlight = 0,
  scenelight = 1,
}

/** The parameter key of the configuration command that switches the light. */
export function panelLightKey(type: PanelLightType): string {
  return PanelLightType[type];
}

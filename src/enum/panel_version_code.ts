/** The wall-panel model codes whose detail page shows firmware and light switches. */
export enum PanelVersionCode {
  VQMD72K40RTHA = 0,
  VQMD72K60RTHA = 1,
  VQMD72K60RTHE = 2,
  VQMD72K40RWHA = 3,
  VQMD72K60RWHA = 4,
  unknown = 5,
}

export const PANEL_VERSION_CODE_VALUES: readonly PanelVersionCode[] = [0, 1, 2, 3, 4, 5];

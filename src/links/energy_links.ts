import { link } from "./link";

/** The energy area's route paths, as its route table registers them. */
export const EnergyPaths = {
  energy: "/energy",
  areaPowerDetail: "/energy/gatewayInfoPage",
  energyManual: "/energy/energyManual",
} as const;

export const EnergyLinks = {
  energy: () => EnergyPaths.energy,
  /** `powersdata` is the area's figures in the text form the detail page reads. */
  areaPowerDetail: (a: { powersdata: string; showRate: boolean }) =>
    link(EnergyPaths.areaPowerDetail, { powersdata: a.powersdata, showRate: a.showRate ? 1 : 0 }),
  energyManual: () => EnergyPaths.energyManual,
};

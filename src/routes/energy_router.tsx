/*
 * Registers the energy pages by path; only the area power detail route reads parameters, the
 * others open without arguments.
 */
import { EnergyPaths } from "../links/energy_links";
import { EnergyPages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";
import { text } from "./route_params";

export class EnergyRouter extends AreaRouter {
  readonly routes = [
    route({ path: EnergyPaths.energy, page: "EnergyPage", decode: noParams, build: () => <EnergyPages.EnergyPage /> }),
    route({
      path: EnergyPaths.areaPowerDetail,
      page: "AreaPowerDetailPage",
      // The power data stays raw text, such as "[123,34]", unparsed here. The rate shows only for
      // the exact text "1".
      decode: (p) => ({ powersdata: text(p, "powersdata"), showRate: text(p, "showRate") === "1" }),
      build: (args) => <EnergyPages.AreaPowerDetailPage {...args} />,
    }),
    route({
      path: EnergyPaths.energyManual,
      page: "EnergyManualPage",
      decode: noParams,
      build: () => <EnergyPages.EnergyManualPage />,
    }),
  ];
}

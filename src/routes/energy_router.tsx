import { EnergyPages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";
import { text } from "./route_params";

export class EnergyRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/energy", page: "EnergyPage", decode: noParams, build: () => <EnergyPages.EnergyPage /> }),
    route({
      path: "/energy/gatewayInfoPage",
      page: "AreaPowerDetailPage",
      decode: (p) => ({ powersdata: text(p, "powersdata"), showRate: text(p, "showRate") === "1" }),
      build: (args) => <EnergyPages.AreaPowerDetailPage {...args} />,
    }),
    route({
      path: "/energy/energyManual",
      page: "EnergyManualPage",
      decode: noParams,
      build: () => <EnergyPages.EnergyManualPage />,
    }),
  ];
}

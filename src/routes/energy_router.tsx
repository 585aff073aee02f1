import { AreaRouter, noParams, route } from "./route_def";
import { text } from "./route_params";

export class EnergyRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/energy", page: "EnergyPage", decode: noParams }),
    route({
      path: "/energy/gatewayInfoPage",
      page: "AreaPowerDetailPage",
      decode: (p) => ({ powersdata: text(p, "powersdata"), showRate: text(p, "showRate") === "1" }),
    }),
    route({ path: "/energy/energyManual", page: "EnergyManualPage", decode: noParams }),
  ];
}

import { DeviceRouter } from "./device_router";
import { EnergyRouter } from "./energy_router";
import { HomeRouter } from "./home_router";
import { LoginRouter } from "./login_router";
import { MeRouter } from "./me_router";
import { MessageRouter } from "./message_router";
import type { IRouterProvider } from "./route_def";

/** The six area routers in their fixed registration order; each call makes new ones. */
export function areaRouters(): IRouterProvider[] {
  return [
    new DeviceRouter(),
    new EnergyRouter(),
    new HomeRouter(),
    new MessageRouter(),
    new MeRouter(),
    new LoginRouter(),
  ];
}

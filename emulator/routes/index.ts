import type { Route } from "../router";
import { authRoutes } from "./auth";
import { commissionRoutes } from "./commission";
import { controlRoutes } from "./control";
import { deviceRoutes } from "./device";
import { deviceConfigRoutes } from "./device_config";
import { dtuRoutes } from "./dtu";
import { energyRoutes } from "./energy";
import { energySourceRoutes } from "./energy_sources";
import { eventRoutes } from "./event";
import { firmwareRoutes } from "./firmware";
import { homeRoutes } from "./home";
import { inventoryRoutes } from "./inventory";
import { notificationRoutes } from "./notifications";
import { organizationRoutes } from "./organizations";
import { panelRoutes } from "./panels";
import { privacyRoutes } from "./privacy";
import { sceneRoutes } from "./scenes";
import { strategyRoutes } from "./strategies";
import { zoneRoutes } from "./zones";

/** Every route under "/api/"; a feature adds its module's table here. */
export const apiRoutes: Route[] = [
  ...authRoutes,
  ...organizationRoutes,
  ...eventRoutes,
  ...controlRoutes,
  ...notificationRoutes,
  ...privacyRoutes,
  ...homeRoutes,
  ...deviceRoutes,
  ...zoneRoutes,
  ...inventoryRoutes,
  ...deviceConfigRoutes,
  // Ahead of the energy routes: it answers the custom-rating form of their series endpoint.
  ...energySourceRoutes,
  ...energyRoutes,
  ...sceneRoutes,
  ...panelRoutes,
  ...commissionRoutes,
  ...dtuRoutes,
  ...firmwareRoutes,
  ...strategyRoutes,
];

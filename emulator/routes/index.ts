import type { Route } from "../router";
import { authRoutes } from "./auth";
import { controlRoutes } from "./control";
import { eventRoutes } from "./event";
import { organizationRoutes } from "./organizations";

/** Every route under "/api/"; a feature adds its module's table here. */
export const apiRoutes: Route[] = [...authRoutes, ...organizationRoutes, ...eventRoutes, ...controlRoutes];

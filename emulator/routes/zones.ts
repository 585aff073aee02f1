import { ok, type Route } from "../router";
import { zoneJson } from "./home";
import { visibleOrganization } from "./organizations";

/** The zones of the base service: the plain list of an organization's zones (no all-areas entry, no paging). */
export const zoneRoutes: Route[] = [
  {
    method: "GET",
    path: "base/zone/",
    handle(ctx) {
      const raw = ctx.request.query.organization;
      const orgs =
        raw === undefined || raw === "" ? new Set(ctx.user.organizations) : new Set([visibleOrganization(ctx, raw).id]);
      return ok(ctx.state.seed.zones.filter((z) => orgs.has(z.organization)).map(zoneJson));
    },
  },
];

/*
 * Serves organizations from the emulator's state and lets a client replace their settings. Each
 * reply passes through `replyJson`, where a knob can swap in odd lighting values without touching
 * the stored record. `visibleOrganization` is the access check for a single organization, and
 * other route files can use it too.
 */
import { setTimeout as sleep } from "node:timers/promises";
import type { Knobs } from "../knobs";
import { bodyObject, nestedFieldErrors, notFound, ok, type Route, type RouteContext } from "../router";
import type { JsonObject, SeedOrganization } from "../seed/index";
import { policiesJson } from "../seed/scenes";
import { organizationJson } from "../state";
import { paged } from "./paging";

/** The organization the path names, when the signed-in user may see it. */
export function visibleOrganization(ctx: RouteContext, id: string): SeedOrganization {
  // An unknown id and an organization the user does not belong to get the same not-found answer,
  // so a client cannot tell them apart.
  const org = ctx.state.organization(id);
  if (!org || !ctx.user.organizations.includes(org.id)) throw notFound();
  return org;
}

/** Non-numeric lighting values, as a hand-edited record may hold them. */
const ODD_LIGHT_SETTINGS = { energy_type: "lamp", dtu_rated_power: "n/a" } as const;

/** The organization as the cloud sends it; the odd-settings knob spoils its lighting values. */
function replyJson(knobs: Knobs, org: SeedOrganization): JsonObject {
  const json = organizationJson(org);
  if (knobs.oddSettingsOrganization !== org.id) return json;
  const settings = (org.settings ?? {}) as JsonObject;
  const light = typeof settings.light === "object" && settings.light !== null ? (settings.light as JsonObject) : {};
  // Both levels are copied before the odd values go in. Writing into `settings.light` itself would
  // spoil the stored settings and outlast the knob.
  json.settings = { ...settings, light: { ...light, ...ODD_LIGHT_SETTINGS } };
  return json;
}

/** Organizations (shops): the paged list, one organization, and its settings. */
export const organizationRoutes: Route[] = [
  {
    method: "GET",
    path: "base/organization/",
    handle(ctx) {
      const { category, search } = ctx.request.query;
      // Both filters are skipped when their parameter is absent or empty; `search` is a
      // case-sensitive part of the name.
      const list = ctx.state
        .organizationsOf(ctx.user)
        .filter((o) => !category || o.category === category)
        .filter((o) => !search || o.name.includes(search))
        .map((o) => replyJson(ctx.knobs, o));
      return ok(paged(ctx, list));
    },
  },
  {
    method: "GET",
    path: "base/organization/:id/",
    async handle(ctx) {
      const { organizationRecordDelayMs: delay, organizationRecordDelayId: only } = ctx.knobs;
      // The wait comes before the access check, so a request that ends in not-found is delayed as
      // well. With an id in `only`, requests for other organizations answer at once.
      if (delay > 0 && (only === "" || only === ctx.params.id)) await sleep(delay);
      const json = replyJson(ctx.knobs, visibleOrganization(ctx, ctx.params.id));
      // "expand=cronjobpolicy_set" adds the organization's timer policies with their jobs.
      if ((ctx.request.query.expand ?? "").split(",").includes("cronjobpolicy_set")) {
        json.cronjobpolicy_set = policiesJson(ctx.state.seed.sceneArea, ctx.params.id);
      }
      return ok(json);
    },
  },
  {
    method: "PATCH",
    path: "base/organization/:id/",
    handle(ctx) {
      const org = visibleOrganization(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      // Other keys in the body are ignored, and a body without "settings" just returns the current
      // record.
      if ("settings" in body) {
        const s = body.settings;
        if (typeof s !== "object" || s === null || Array.isArray(s)) {
          throw nestedFieldErrors(400, "settings 必须是 JSON 对象。");
        }
        // The new object replaces the old one whole: a client that sends only "light" drops its
        // other settings.
        org.settings = s as JsonObject;
      }
      return ok(replyJson(ctx.knobs, org));
    },
  },
];

/*
 * Answers the zone, scene and gateway lists from the seed state and carries out scene and breaker
 * switches on it. A scene command is validated first, then `switchScenes` changes the state and
 * hands out transactions, and `sceneCommandReply` decides when the client and the message topic
 * hear of it. The state is changed before the reply, so a client that reads again at once sees the
 * new values. Work that continues after a wait compares the state's generation first, so that
 * messages of an earlier state are not published into a later one.
 */
import { serverErrorPage } from "../http_server";
import {
  bodyObject,
  detail,
  nestedFieldErrors,
  ok,
  type Reply,
  type Route,
  type RouteContext,
  type RouteServices,
  visibleToUser,
} from "../router";
import { ALL_AREAS_ZONE_ID, ALL_AREAS_ZONE_NAME, type SeedScene, sceneJson, scenesOf } from "../seed/home";
import type { JsonObject, SeedGateway, SeedOrganization, SeedZone } from "../seed/index";
import { reportTopic } from "../topics";
import { publishReplies, type Transaction, trxList } from "../transactions";
import { visibleOrganization } from "./organizations";
import { paged } from "./paging";

/**
 * Builds a new object with its own copy of the attributes, so the zone route can add `scene_set`
 * to the result without touching the seed.
 */
export function zoneJson(z: SeedZone): JsonObject {
  return {
    id: z.id,
    name: z.name,
    attributes: { ...z.attributes },
    photo: "",
    icon: "",
    description: "",
    organization: z.organization,
  };
}

/** The zone that stands for the whole organization; the cloud lists it after the real zones. */
function allAreasZoneJson(organization: string): JsonObject {
  // Has the same keys as a real zone so that clients can read both alike. The id is the same for
  // every shop, so only `organization` tells two of these apart.
  return {
    id: ALL_AREAS_ZONE_ID,
    name: ALL_AREAS_ZONE_NAME,
    attributes: {},
    photo: "",
    icon: "",
    description: "",
    organization,
  };
}

/** The organizations a query names ("organization" or "organization__in", comma-separated), each visible. */
function queriedOrganizations(ctx: RouteContext, key: string): SeedOrganization[] {
  const raw = ctx.request.query[key];
  // An absent or empty parameter means all the user's organizations, not none.
  if (raw === undefined || raw === "") return ctx.state.organizationsOf(ctx.user);
  // One id the user may not see refuses the whole request: `org-1,org-9` does not fall back to
  // org-1 alone.
  return raw.split(",").map((id) => visibleOrganization(ctx, id));
}

/**
 * Strict comparison refuses `true` and `"1"` as well as other numbers, and narrows the value to 0
 * or 1 for the callers.
 */
function onOffValue(v: unknown): 0 | 1 {
  if (v !== 0 && v !== 1) throw nestedFieldErrors(400, "on_off 必须是 0 或 1。");
  return v;
}

function zoneName(ctx: RouteContext, s: SeedScene): string {
  // A scene without a zone and one whose zone no longer exists both report an empty name.
  if (s.zone === null) return "";
  return ctx.state.seed.zones.find((z) => z.id === s.zone)?.name ?? "";
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the scene list knobs apply to this request: every list, or the knobs' zone only. */
function sceneKnobsApply(ctx: RouteContext): boolean {
  const zone = ctx.knobs.sceneListZone;
  // With a zone named in the knob, a request without `zone__in` is left alone. For the knob
  // `zone-1-2`, the query `zone-1-1,zone-1-2` matches.
  return zone === "" || (ctx.request.query.zone__in ?? "").split(",").includes(zone);
}

/**
 * A scene command's reply: at once, or (knob `switchReplyDelayMs`) only after the delay, with its
 * transaction replies published then, whether or not the client still waits. The switch itself is done.
 */
async function sceneCommandReply(
  ctx: RouteContext,
  organization: string,
  transactions: Transaction[],
  scenes: SeedScene[],
): Promise<Reply> {
  const delay = ctx.knobs.switchReplyDelayMs;
  if (delay <= 0) {
    return {
      ...ok(trxList(transactions)),
      // Publishing hangs on the sent reply, so the client holds its transaction ids before the
      // messages that carry them go out. `void` marks the promise as not awaited.
      afterSent: () => void publishSceneReplies(ctx, organization, transactions, scenes),
    };
  }
  // Taken before the wait. If the generation changes meanwhile, the messages are dropped, but the
  // HTTP reply is still returned.
  const generation = ctx.state.generation;
  await sleep(delay);
  if (ctx.state.generation === generation) void publishSceneReplies(ctx, organization, transactions, scenes);
  return ok(trxList(transactions));
}

/** The first hub of the organization carries out its scenes. */
function sceneGateway(ctx: RouteContext, organization: string): string {
  // Takes the first match in seed order. An organization without a hub gets an empty gateway id,
  // and its command still succeeds.
  const hub = ctx.state.seed.gateways.find((g) => g.organization === organization && g.type === "nuvi.zigbeehub");
  return hub?.id ?? "";
}

/**
 * Switches all the scenes before taking any transaction number, then returns one transaction per
 * scene in the order given.
 */
function switchScenes(ctx: RouteContext, scenes: SeedScene[], on: 0 | 1): Transaction[] {
  for (const s of scenes) {
    for (const st of s.strategies) st.status = on === 1;
    // Strategies hold booleans while the scene attribute holds 0 or 1. The attribute is only
    // updated where it already exists, so a scene without it does not gain one.
    if ("on_off" in s.attributes) s.attributes.on_off = on;
  }
  return scenes.map((s) => ({ trx: ctx.state.nextTrx(), gateway: sceneGateway(ctx, s.organization), devices: [] }));
}

/** A regular report of the strategies of the given scenes, as the gateways send it after running them. */
function strategyReport(ctx: RouteContext, organization: string, scenes: SeedScene[]): JsonObject {
  // Reads the statuses when the report is built, not when the command came in, so a switch made in
  // between shows up in it. A scene with no strategies adds no row.
  return {
    organization_id: organization,
    gateway_id: sceneGateway(ctx, organization),
    trx: null,
    type: "regular_report",
    body: scenes.flatMap((s) =>
      s.strategies.map((st) => ({
        id: st.id,
        name: st.name,
        tag: "strategy",
        scene_name: s.name,
        zone_name: zoneName(ctx, s),
        status: st.status,
      })),
    ),
  };
}

/** The transaction replies of a scene command, then (knob `reportAfterControl`) the strategy report. */
async function publishSceneReplies(
  ctx: RouteContext,
  organization: string,
  transactions: Transaction[],
  scenes: SeedScene[],
): Promise<void> {
  const services: RouteServices = ctx;
  const generation = ctx.state.generation;
  // Awaited so that the transaction replies precede the report; the generation is then compared
  // again because time has passed.
  await publishReplies(services, organization, transactions, false);
  if (ctx.state.generation !== generation || !ctx.knobs.reportAfterControl) return;
  await services.publish(reportTopic(organization), strategyReport(ctx, organization, scenes));
}

function visibleScene(ctx: RouteContext, id: string): SeedScene {
  // The lookup may yield undefined. `visibleToUser` turns that into the refusal, so callers need
  // no null check.
  return visibleToUser(
    ctx,
    scenesOf(ctx.state).find((s) => s.id === id),
  );
}

/**
 * Returns the seed's own object, not a copy; the breaker route relies on this to write the new
 * state.
 */
function visibleGateway(ctx: RouteContext, id: string): SeedGateway {
  return visibleToUser(
    ctx,
    ctx.state.seed.gateways.find((x) => x.id === id),
  );
}

/** The home tab: zones, scenes with their strategies, scene switching, smart-breaker gateways. */
export const homeRoutes: Route[] = [
  {
    method: "GET",
    path: "light/zone/",
    handle(ctx) {
      const orgs = queriedOrganizations(ctx, "organization");
      const named = ctx.request.query.organization !== undefined && ctx.request.query.organization !== "";
      const list: JsonObject[] = [];
      for (const org of orgs) {
        // With several shops named, each shop's real zones are followed directly by its own
        // all-areas zone.
        list.push(...ctx.state.seed.zones.filter((z) => z.organization === org.id).map(zoneJson));
        if (named) list.push(allAreasZoneJson(org.id));
      }
      // "expand=scene_set": each zone with its scenes (the all-areas zone with the scenes of no zone).
      if ((ctx.request.query.expand ?? "").split(",").includes("scene_set")) {
        const scenes = scenesOf(ctx.state);
        for (const z of list) {
          const zone = z.id === ALL_AREAS_ZONE_ID ? null : z.id;
          // The organization has to be compared too: the all-areas zones of different shops all
          // map to null and would otherwise share their scenes.
          z.scene_set = scenes
            .filter((s) => s.organization === z.organization && s.zone === zone)
            .map((s) => sceneJson(s, false));
        }
      }
      return ok(paged(ctx, list));
    },
  },
  {
    method: "GET",
    path: "light/scene/get_with_strategy/",
    async handle(ctx) {
      if (sceneKnobsApply(ctx)) {
        // The delay comes before the failure, so setting both knobs gives a late error. Both act
        // before the query is checked.
        if (ctx.knobs.sceneListDelayMs > 0) await sleep(ctx.knobs.sceneListDelayMs);
        if (ctx.knobs.sceneListFail) return serverErrorPage();
      }
      const q = ctx.request.query;
      const orgs = new Set(queriedOrganizations(ctx, "organization__in").map((o) => o.id));
      const zones = q.zone__in === undefined || q.zone__in === "" ? null : new Set(q.zone__in.split(","));
      const withSpec = q.get_spec === "true";
      const list = scenesOf(ctx.state)
        .filter((s) => orgs.has(s.organization))
        .filter((s) => zones === null || (s.zone !== null && zones.has(s.zone)))
        .map((s) => sceneJson(s, withSpec));
      return ok(list);
    },
  },
  {
    method: "POST",
    path: "light/control/scene/gather_scene_control/",
    handle(ctx) {
      const body = bodyObject(ctx);
      const on = onOffValue(body.on_off);
      if (typeof body.name !== "string") throw nestedFieldErrors(400, "name 必须是文本。");
      if (typeof body.organization !== "string") throw nestedFieldErrors(400, "organization 必须是文本。");
      const org = visibleOrganization(ctx, body.organization);
      const name = body.name;
      // The name must match exactly. All checks come before `switchScenes`, so a refused command
      // changes nothing.
      const scenes = scenesOf(ctx.state).filter((s) => s.organization === org.id && s.name === name);
      if (scenes.length === 0) throw nestedFieldErrors(400, `情景 ${name} 不存在。`);
      const transactions = switchScenes(ctx, scenes, on);
      return sceneCommandReply(ctx, org.id, transactions, scenes);
    },
  },
  {
    method: "POST",
    path: "light/control/scene/:id/on_off/",
    handle(ctx) {
      const scene = visibleScene(ctx, ctx.params.id);
      const on = onOffValue(bodyObject(ctx).on_off);
      const transactions = switchScenes(ctx, [scene], on);
      return sceneCommandReply(ctx, scene.organization, transactions, [scene]);
    },
  },
  {
    method: "GET",
    path: "edge/gateway/",
    handle(ctx) {
      const orgs = new Set(queriedOrganizations(ctx, "organization").map((o) => o.id));
      const raw = ctx.request.query.type__in;
      const types = raw === undefined || raw === "" ? null : new Set(raw.split(","));
      const list = ctx.state.seed.gateways
        .filter((g) => orgs.has(g.organization))
        .filter((g) => types === null || types.has(g.type))
        .map((g) => structuredClone(g.record));
      return ok(paged(ctx, list));
    },
  },
  {
    method: "GET",
    path: "light/kvr418m/:id/switch/",
    async handle(ctx) {
      const g = visibleGateway(ctx, ctx.params.id);
      if (!g.type.startsWith("smartswitch.")) throw nestedFieldErrors(400, "该网关不是智能空开。");
      const on = ctx.request.query.on;
      if (on !== "true" && on !== "false") throw nestedFieldErrors(400, "on 必须是 true 或 false。");
      // A record without an `online` value counts as offline here, since only `true` passes.
      if (g.record.online !== true) throw detail(400, "网关不在线。");
      const attributes = g.record.attributes;
      // Other attributes are kept when there is an object to hold them; a missing, null or array
      // value is replaced as a whole.
      if (typeof attributes === "object" && attributes !== null && !Array.isArray(attributes)) {
        attributes.on_off = on === "true";
      } else {
        g.record.attributes = { on_off: on === "true" };
      }
      // Waits only after the write, so a client that gives up early has still switched the
      // breaker.
      if (ctx.knobs.switchReplyDelayMs > 0) await sleep(ctx.knobs.switchReplyDelayMs);
      return ok("success");
    },
  },
];

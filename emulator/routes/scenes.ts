/*
 * Serves scenes, their strategies, scene templates and timed jobs from the emulator's seed. Scenes
 * sit in `seed.scenes`, while full strategies, templates, policies, jobs and id counters sit in
 * `seed.sceneArea`. A strategy is held in both places, as a short entry in its scene and as a full
 * record, so code that adds or removes one must treat both. Plain edits change the seed at once;
 * renaming a scene that has strategies, deleting a strategy and binding a template first reply
 * with transactions and pass the change to `confirmLater` as a callback.
 */
import {
  bodyObject,
  nestedFieldErrors,
  notFound,
  ok,
  type Reply,
  type Route,
  type RouteContext,
  visibleToUser,
} from "../router";
import { type SeedScene, sceneJson, scenesOf } from "../seed/home";
import type { JsonObject, SeedOrganization } from "../seed/index";
import type { ScenesSeed, SeedFullStrategy, SeedTemplate } from "../seed/scenes";
import { type Transaction, transactionsFor, trxList } from "../transactions";
import { confirmLater } from "./device";
import { zoneJson } from "./home";
import { visibleOrganization } from "./organizations";
import { paged } from "./paging";

const NAME_MAX = 32;

const area = (ctx: RouteContext): ScenesSeed => ctx.state.seed.sceneArea;

function visibleScene(ctx: RouteContext, id: string): SeedScene {
  return visibleToUser(
    ctx,
    scenesOf(ctx.state).find((s) => s.id === id),
  );
}

/**
 * Splitting an empty text would give a list with one empty entry, so that case is answered with an
 * empty list.
 */
function listOf(raw: string | undefined): string[] {
  return raw === undefined || raw === "" ? [] : raw.split(",");
}

/**
 * The text comes back untrimmed; trimming serves only to detect a blank one.
 */
function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== "string" || v.trim() === "") throw nestedFieldErrors(400, `${key} 不能为空。`);
  if (v.length > NAME_MAX) throw nestedFieldErrors(400, `${key} 不能超过 ${NAME_MAX} 个字符。`);
  return v;
}

/**
 * Both ends are allowed: 0 and 100 pass, while 50.5 and the text "50" are refused.
 */
function percent(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > 100) {
    throw nestedFieldErrors(400, `${key} 必须是 0 到 100 的整数。`);
  }
  return v;
}

/** The organization a body names, when the user may see it. */
function bodyOrganization(ctx: RouteContext, body: Record<string, unknown>): SeedOrganization {
  // A value that is not text is a body error, while an organization the user may not see ends in
  // not-found.
  if (typeof body.organization !== "string") throw nestedFieldErrors(400, "organization 必须是文本。");
  return visibleOrganization(ctx, body.organization);
}

/** A zone id of the organization, or none; anything else is refused. */
function bodyZone(ctx: RouteContext, body: Record<string, unknown>, organization: string): string | null {
  const zone = body.zone;
  if (zone === null || zone === undefined) return null;
  // A zone of another organization is refused with the same message as an unknown one.
  if (typeof zone !== "string" || !ctx.state.seed.zones.some((z) => z.id === zone && z.organization === organization)) {
    throw nestedFieldErrors(400, "zone 不存在。");
  }
  return zone;
}

/**
 * A scene without a zone, or with one that is gone, gives an empty name rather than an error.
 */
function zoneNameOf(ctx: RouteContext, zone: string | null): string {
  return ctx.state.seed.zones.find((z) => z.id === zone)?.name ?? "";
}

/** The scene by id as the detail endpoint gives it: "expand=zone" embeds the zone, "omit=extra" drops "extra". */
function sceneDetail(ctx: RouteContext, s: SeedScene): JsonObject {
  const q = ctx.request.query;
  const json = sceneJson(s, q.get_spec === "true");
  if (listOf(q.expand).includes("zone")) {
    const zone = ctx.state.seed.zones.find((z) => z.id === s.zone);
    // The embedded object takes the place of the zone in the scene's JSON; a zone that cannot be
    // found becomes null.
    json.zone = zone ? zoneJson(zone) : null;
  }
  // The extras are kept apart from the scene, under its id. They are copied so that the reply does
  // not share objects with the seed, where `update_extra_item` edits them in place.
  if (!listOf(q.omit).includes("extra")) json.extra = structuredClone(area(ctx).extras[s.id] ?? {});
  return json;
}

function strategiesOfScene(ctx: RouteContext, sceneId: string): SeedFullStrategy[] {
  return area(ctx).strategies.filter((st) => st.scene === sceneId);
}

/** One transaction per gateway that runs a strategy of the scene, in first-seen order. */
function sceneTransactions(ctx: RouteContext, sceneId: string): Transaction[] {
  // Strategies on gateways g1, g2 and g1 give two transactions, g1 then g2. A scene without
  // strategies gives an empty list, which the rename route relies on.
  const gateways = [...new Set(strategiesOfScene(ctx, sceneId).map((st) => String(st.record.gateway ?? "")))];
  return gateways.map((gateway) => ({ trx: ctx.state.nextTrx(), gateway, devices: [] }));
}

function renameScene(ctx: RouteContext, scene: SeedScene, name: string): void {
  scene.name = name;
  // Each strategy record carries its own copy of the scene name, and the strategy list filters on
  // that copy, so both must change together.
  for (const st of strategiesOfScene(ctx, scene.id)) st.record.scene_name = name;
}

function removeStrategy(ctx: RouteContext, strategy: SeedFullStrategy): void {
  const seed = area(ctx);
  // The full record goes first, then the short entry in the scene. The scene may have been deleted
  // in the meantime, hence the check below.
  seed.strategies = seed.strategies.filter((st) => st !== strategy);
  const scene = scenesOf(ctx.state).find((s) => s.id === strategy.scene);
  if (scene) scene.strategies = scene.strategies.filter((st) => st.id !== strategy.record.id);
}

function newScene(ctx: RouteContext, fields: Omit<SeedScene, "id" | "strategies" | "attributes">): SeedScene {
  // The counter lives in the seed and only moves forward here, so deleting a scene does not free
  // its id: after scene-new-4 comes scene-new-5.
  const scene: SeedScene = {
    id: `scene-new-${area(ctx).next.scene++}`,
    ...fields,
    attributes: { type: "zigbee_scene" },
    strategies: [],
  };
  ctx.state.seed.scenes.push(scene);
  return scene;
}

/** The scene a template makes in a zone, with the template's strategies run by `gateway`. */
function applyTemplate(ctx: RouteContext, template: SeedTemplate, organization: string, zone: string, gateway: string) {
  const scene = newScene(ctx, { organization, zone, name: template.name, icon: "scene_read" });
  template.strategies.forEach((tpl, i) => {
    // The short entry and the full record must share this id, because `removeStrategy` matches
    // them by it. The second strategy of scene-new-4 gets scene-new-4-st-2.
    const id = `${scene.id}-st-${i + 1}`;
    const name = String(tpl.name ?? "");
    scene.strategies.push({ id, name, status: false, level: Number(tpl.level ?? 1) });
    // The template's fields are spread first, so its own id, status and the like are overwritten
    // by the values below. The deep copy keeps later edits of the strategy out of the template.
    area(ctx).strategies.push({
      scene: scene.id,
      organization,
      record: {
        ...structuredClone(tpl),
        id,
        gateway,
        scene_name: scene.name,
        zone_name: zoneNameOf(ctx, zone),
        status: false,
        trigger_status: true,
        created_time: "2026-03-02T09:00:00.000000+08:00",
        description: "",
        organization,
      },
    });
  });
}

function templateJson(t: SeedTemplate, withStrategies: boolean): JsonObject {
  const json: JsonObject = { id: t.id, name: t.name, organization: t.organization };
  if (withStrategies) json.templatestrategy_set = structuredClone(t.strategies);
  return json;
}

function visibleTemplate(ctx: RouteContext, id: string): SeedTemplate {
  const t = area(ctx).templates.find((x) => x.id === id);
  // A template without an organization is open to each user; one of a foreign organization looks
  // the same as a missing one.
  if (!t || (t.organization !== null && !ctx.user.organizations.includes(t.organization))) throw notFound();
  return t;
}

function visibleJob(ctx: RouteContext, id: string) {
  return visibleToUser(
    ctx,
    area(ctx).cronjobs.find((j) => j.id === id),
  );
}

/** Keys of a cron job that a create or an update may set. */
const JOB_KEYS = ["params", "name", "schedule_type", "schedule", "action", "policy", "active", "organization"];

/**
 * Serves both create and update: only keys present in the body are checked and returned, so an
 * update leaves the other fields alone. Required keys are the caller's concern.
 */
function checkedJobFields(ctx: RouteContext, body: Record<string, unknown>, organization: string): JsonObject {
  const out: JsonObject = {};
  for (const key of JOB_KEYS) if (key in body) out[key] = body[key] as JsonObject[string];
  // Only the number of parts is checked: "0 8 * * 1" passes with five, "0 8 * *" is refused with
  // four.
  if ("schedule" in out && (typeof out.schedule !== "string" || out.schedule.trim().split(/\s+/).length !== 5)) {
    throw nestedFieldErrors(400, "schedule 必须是五段的 cron 文本。");
  }
  if ("policy" in out) {
    // The policy must belong to the job's own organization, even if the user can see others.
    const policy = area(ctx).policies.find((p) => p.id === out.policy && p.organization === organization);
    if (!policy) throw nestedFieldErrors(400, "policy 不存在。");
  }
  if ("active" in out && typeof out.active !== "boolean") throw nestedFieldErrors(400, "active 必须是布尔值。");
  return out;
}

/** Scene detail, creation, renaming and deletion, strategies, templates, Bluetooth lamps and timed scenes. */
export const sceneRoutes: Route[] = [
  {
    method: "GET",
    path: "light/scene/:id/",
    handle: (ctx) => ok(sceneDetail(ctx, visibleScene(ctx, ctx.params.id))),
  },
  {
    method: "PATCH",
    path: "light/scene/:id/",
    handle(ctx) {
      const scene = visibleScene(ctx, ctx.params.id);
      const icon = bodyObject(ctx).icon;
      if (typeof icon !== "string" || icon === "") throw nestedFieldErrors(400, "icon 必须是文本。");
      // The icon is the only field this route changes; a name goes through `update_name`, which
      // may involve gateways.
      scene.icon = icon;
      return ok(sceneJson(scene, false));
    },
  },
  {
    method: "DELETE",
    path: "light/scene/:id/",
    handle(ctx): Reply {
      const scene = visibleScene(ctx, ctx.params.id);
      ctx.state.seed.scenes = ctx.state.seed.scenes.filter((s) => s !== scene);
      // The full strategy records are stored outside the scene and would otherwise stay in the
      // strategy list after it is gone.
      area(ctx).strategies = area(ctx).strategies.filter((st) => st.scene !== scene.id);
      return { status: 204 };
    },
  },
  {
    method: "POST",
    path: "light/scene/",
    handle(ctx) {
      const body = bodyObject(ctx);
      const name = textField(body, "name");
      const org = bodyOrganization(ctx, body);
      const zone = bodyZone(ctx, body, org.id);
      // A missing, empty or non-text icon is not an error; the scene is simply made without one.
      const icon = typeof body.icon === "string" && body.icon !== "" ? body.icon : undefined;
      return ok(sceneJson(newScene(ctx, { organization: org.id, zone, name, icon }), false), 201);
    },
  },
  {
    method: "POST",
    path: "light/control/scene/:id/update_name/",
    handle(ctx): Reply {
      const scene = visibleScene(ctx, ctx.params.id);
      const name = textField(bodyObject(ctx), "name");
      const transactions = sceneTransactions(ctx, scene.id);
      // Without strategies no gateway holds the name: the cloud renames at once.
      if (transactions.length === 0) {
        renameScene(ctx, scene, name);
        return ok([]);
      }
      return {
        ...ok(trxList(transactions)),
        // Only the callback renames the scene, so until it runs the scene and its strategies keep
        // the old name.
        afterSent: () => confirmLater(ctx, scene.organization, transactions, () => renameScene(ctx, scene, name)),
      };
    },
  },
  {
    method: "POST",
    path: "light/scene/:id/update_extra_item/",
    handle(ctx) {
      const scene = visibleScene(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      const max = percent(body, "max");
      const min = percent(body, "min");
      const level = percent(body, "level");
      if (min > max) throw nestedFieldErrors(400, "min 不能大于 max。");
      // The body says "device" or "group", while the extras are stored under the plural keys.
      const kind = body.type === "device" ? "devices" : body.type === "group" ? "groups" : null;
      if (kind === null) throw nestedFieldErrors(400, "type 必须是 device 或 group。");
      const list = area(ctx).extras[scene.id]?.[kind];
      const entry = Array.isArray(list)
        ? (list.find((e) => typeof e === "object" && e !== null && !Array.isArray(e) && e.address === body.address) as
            | JsonObject
            | undefined)
        : undefined;
      if (!entry) throw nestedFieldErrors(400, "address 不存在。");
      // The found entry is the seed's own object, so this assignment is the save; its other fields
      // stay as they are.
      Object.assign(entry, { max, min, level });
      return ok("success");
    },
  },
  {
    method: "GET",
    path: "light/strategy/",
    handle(ctx) {
      const q = ctx.request.query;
      // A named organization must be visible to the user, or the request ends in not-found;
      // without one, the strategies of all the user's organizations are searched.
      const orgs =
        q.organization === undefined || q.organization === ""
          ? new Set(ctx.user.organizations)
          : new Set([visibleOrganization(ctx, q.organization).id]);
      // The text "null" counts as no filter, just like an absent or empty parameter.
      const named = (v: string | undefined) => v !== undefined && v !== "" && v !== "null";
      const list = area(ctx)
        .strategies.filter((st) => orgs.has(st.organization))
        .filter((st) => !named(q.scene_name) || st.record.scene_name === q.scene_name)
        .filter((st) => !named(q.zone_name) || st.record.zone_name === q.zone_name)
        .map((st) => structuredClone(st.record));
      return ok(paged(ctx, list));
    },
  },
  {
    method: "DELETE",
    path: "light/control/strategy/:id/",
    handle(ctx): Reply {
      const strategy = visibleToUser(
        ctx,
        area(ctx).strategies.find((st) => st.record.id === ctx.params.id),
      );
      const transactions = [{ trx: ctx.state.nextTrx(), gateway: String(strategy.record.gateway ?? ""), devices: [] }];
      return {
        ...ok(trxList(transactions)),
        // The strategy stays listed until the callback removes it.
        afterSent: () => confirmLater(ctx, strategy.organization, transactions, () => removeStrategy(ctx, strategy)),
      };
    },
  },
  {
    method: "GET",
    path: "light/template_scene/",
    handle(ctx) {
      const q = ctx.request.query;
      const withStrategies = listOf(q.expand).includes("templatestrategy_set");
      let list: SeedTemplate[];
      // The parameters are tried in order: `organization_isnull` wins and gives only templates
      // without an organization, then `organization_upscope` gives only those of that one. With
      // neither, the user sees both kinds.
      if (q.organization_isnull === "1" || q.organization_isnull === "true") {
        list = area(ctx).templates.filter((t) => t.organization === null);
      } else if (q.organization_upscope !== undefined && q.organization_upscope !== "") {
        const org = visibleOrganization(ctx, q.organization_upscope);
        list = area(ctx).templates.filter((t) => t.organization === org.id);
      } else {
        list = area(ctx).templates.filter(
          (t) => t.organization === null || ctx.user.organizations.includes(t.organization),
        );
      }
      return ok(
        paged(
          ctx,
          list.map((t) => templateJson(t, withStrategies)),
        ),
      );
    },
  },
  {
    method: "POST",
    path: "light/control/template/:id/binding/",
    handle(ctx): Reply {
      const template = visibleTemplate(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      const org = bodyOrganization(ctx, body);
      const zone = bodyZone(ctx, body, org.id);
      if (zone === null) throw nestedFieldErrors(400, "zone 不能为空。");
      const transactions = transactionsFor(
        ctx,
        ctx.state.devicesOf(org.id).filter((d) => d.zoneId === zone),
      );
      // No device in the zone: nothing to bind, and no scene is made.
      if (transactions.length === 0) return ok([]);
      return {
        ...ok(trxList(transactions)),
        // The scene is made only in the callback. Its strategies run on the gateway of the first
        // transaction, which exists because an empty list has already returned above.
        afterSent: () =>
          confirmLater(ctx, org.id, transactions, () =>
            applyTemplate(ctx, template, org.id, zone, transactions[0].gateway),
          ),
      };
    },
  },
  {
    method: "POST",
    path: "base/cronjob_policy/",
    handle(ctx) {
      const body = bodyObject(ctx);
      const org = bodyOrganization(ctx, body);
      // Optional fields of the wrong type fall back to a default instead of being refused; only
      // the name is required.
      const policy = {
        id: `policy-${area(ctx).next.policy++}`,
        organization: org.id,
        name: textField(body, "name"),
        type: typeof body.type === "string" ? body.type : "",
        description: typeof body.description === "string" ? body.description : "",
        priority: typeof body.priority === "number" ? body.priority : 0,
      };
      area(ctx).policies.push(policy);
      return ok({ ...policy }, 201);
    },
  },
  {
    method: "GET",
    path: "base/cronjob/",
    handle(ctx) {
      const policy = ctx.request.query.policy;
      const list = area(ctx)
        .cronjobs.filter((j) => ctx.user.organizations.includes(j.organization))
        .filter((j) => policy === undefined || j.record.policy === policy)
        .map((j) => structuredClone(j.record));
      return ok(paged(ctx, list));
    },
  },
  {
    method: "POST",
    path: "base/cronjob/",
    handle(ctx) {
      const body = bodyObject(ctx);
      const org = bodyOrganization(ctx, body);
      if (!("policy" in body) || !("schedule" in body)) throw nestedFieldErrors(400, "policy 和 schedule 不能为空。");
      const id = `cronjob-${area(ctx).next.cronjob++}`;
      // The order of the spreads matters: a sent "active" overrides the default of true, and the
      // checked organization comes last so that the body's value cannot replace it.
      const record: JsonObject = { id, active: true, ...checkedJobFields(ctx, body, org.id), organization: org.id };
      area(ctx).cronjobs.push({ id, organization: org.id, record });
      return ok(structuredClone(record), 201);
    },
  },
  {
    method: "PATCH",
    path: "base/cronjob/:id/",
    handle(ctx) {
      const job = visibleJob(ctx, ctx.params.id);
      // The id and organization are written last, so a body that names another organization cannot
      // move the job there.
      Object.assign(job.record, checkedJobFields(ctx, bodyObject(ctx), job.organization), {
        id: job.id,
        organization: job.organization,
      });
      return ok(structuredClone(job.record));
    },
  },
];

/*
 * Answers requests on single strategies: reading one, changing its description, and creating,
 * updating or renaming it through its gateway. Handlers find the strategy in the seed's scene
 * area, check the body and then change the stored record in place, so a refused body leaves the
 * state as it was. The three gateway routes also refresh the scene's summary and end in the same
 * command step, which lists one transaction in the reply and has it confirmed later. The
 * description route does neither.
 */
import { bodyObject, nestedFieldErrors, ok, type Reply, type Route, type RouteContext, visibleToUser } from "../router";
import { scenesOf } from "../seed/home";
import type { JsonObject } from "../seed/index";
import type { SeedFullStrategy } from "../seed/scenes";
import { trxList } from "../transactions";
import { confirmLater } from "./device";

/**
 * Both limits count UTF-16 units, as String.length does, so an emoji may use up two.
 */
const NAME_MAX = 32;
const DESCRIPTION_MAX = 30;
/** The keys a strategy's detail update may set; the gateway of a strategy never changes. */
const DETAIL_KEYS = ["name", "level", "trigger", "action", "zone_name", "scene_name"] as const;

/**
 * Handlers write to the strategy they get from here, so it has to be the stored object and not a
 * copy.
 */
function visibleStrategy(ctx: RouteContext, id: string): SeedFullStrategy {
  return visibleToUser(
    ctx,
    ctx.state.seed.sceneArea.strategies.find((st) => st.record.id === id),
  );
}

/**
 * Blanks count: "  a " is accepted, keeps its blanks and uses four of the 32 characters, while a
 * name of blanks alone is refused.
 */
function nameOf(body: Record<string, unknown>): string {
  const v = body.name;
  if (typeof v !== "string" || v.trim() === "") throw nestedFieldErrors(400, "name 不能为空。");
  if (v.length > NAME_MAX) throw nestedFieldErrors(400, `name 不能超过 ${NAME_MAX} 个字符。`);
  return v;
}

function levelOf(body: Record<string, unknown>): number {
  const v = body.level;
  // Both ends are allowed: 1 and 100 pass, while 0, 101, 2.5, NaN and the text "5" are refused.
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 100) {
    throw nestedFieldErrors(400, "level 必须是 1 到 100 的整数。");
  }
  return v;
}

function listOf(body: Record<string, unknown>, key: string, nonEmpty: boolean): JsonObject[] {
  const v = body[key];
  // typeof gives "object" for null and for arrays too, so both need a test of their own.
  if (!Array.isArray(v) || v.some((e) => typeof e !== "object" || e === null || Array.isArray(e))) {
    throw nestedFieldErrors(400, `${key} 必须是对象列表。`);
  }
  if (nonEmpty && v.length === 0) throw nestedFieldErrors(400, `${key} 不能为空。`);
  // The copy keeps the stored record from sharing nested objects with the request body.
  return structuredClone(v) as JsonObject[];
}

/**
 * A missing key and null both become "", so a detail update that leaves out zone_name clears it.
 */
function textOf(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw nestedFieldErrors(400, `${key} 必须是文本。`);
  return v;
}

/** The checked fields of a create or a detail update, in the record's form. */
function detailFields(body: Record<string, unknown>): JsonObject {
  // The fields are checked in this order, and the first bad one decides the error.
  return {
    name: nameOf(body),
    level: levelOf(body),
    trigger: listOf(body, "trigger", false),
    action: listOf(body, "action", true),
    zone_name: textOf(body, "zone_name"),
    scene_name: textOf(body, "scene_name"),
  };
}

/** The first free "st-new-N" (ids stay stable after a reset, and a deleted one is not handed out twice). */
function newId(strategies: SeedFullStrategy[]): string {
  const taken = new Set(strategies.map((st) => st.record.id));
  let n = 1;
  while (taken.has(`st-new-${n}`)) n++;
  return `st-new-${n}`;
}

/** Keeps the scene's summary of its strategies (the home cards) in step with the full record. */
function syncSummary(ctx: RouteContext, st: SeedFullStrategy): void {
  const scene = scenesOf(ctx.state).find((s) => s.id === st.scene);
  if (!scene) return;
  // The summary fills gaps that the record may keep: without a level it shows 1, and any status
  // but true shows as false.
  const summary = {
    id: String(st.record.id),
    name: String(st.record.name),
    status: st.record.status === true,
    level: Number(st.record.level ?? 1),
  };
  const at = scene.strategies.findIndex((s) => s.id === summary.id);
  // Replacing in place keeps the strategy's position on the card; an unknown one goes to the end.
  if (at >= 0) scene.strategies[at] = summary;
  else scene.strategies.push(summary);
}

/** One command transaction on the strategy's gateway, confirmed over MQTT as the knobs say. */
function command(ctx: RouteContext, st: SeedFullStrategy): Reply {
  // The reply and the later confirmation share this array, so both carry the same trx.
  const transactions = [{ trx: ctx.state.nextTrx(), gateway: String(st.record.gateway ?? ""), devices: [] }];
  return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, st.organization, transactions) };
}

/** A strategy by id, its description, and the gateway commands that create, update and rename it. */
export const strategyRoutes: Route[] = [
  {
    method: "GET",
    path: "light/strategy/:id/",
    handle(ctx) {
      return ok(structuredClone(visibleStrategy(ctx, ctx.params.id).record));
    },
  },
  {
    method: "PATCH",
    path: "light/strategy/:id/",
    handle(ctx) {
      const st = visibleStrategy(ctx, ctx.params.id);
      const v = bodyObject(ctx).description;
      if (typeof v !== "string") throw nestedFieldErrors(400, "description 必须是文本。");
      // The cloud keeps descriptions without the blanks around them.
      const text = v.trim();
      // Measured after trimming, so 30 characters with blanks around them still pass, and ""
      // clears the description.
      if (text.length > DESCRIPTION_MAX) {
        throw nestedFieldErrors(400, `description 不能超过 ${DESCRIPTION_MAX} 个字符。`);
      }
      st.record.description = text;
      return ok(structuredClone(st.record));
    },
  },
  {
    method: "POST",
    path: "light/control/strategy/",
    handle(ctx): Reply {
      const body = bodyObject(ctx);
      const fields = detailFields(body);
      const gatewayId = body.gateway;
      const gateway = visibleToUser(
        ctx,
        ctx.state.seed.gateways.find((g) => g.id === gatewayId),
      );
      // Zones of several organizations may share a name, so all their ids are collected here and
      // the organization test below narrows the choice. An unknown name gives an empty set and
      // ends in the scene_name error.
      const zoneNames = new Set(
        ctx.state.seed.zones.filter((z) => z.name === fields.zone_name).map((z) => z.id as string | null),
      );
      // An empty zone_name stands for scenes outside any zone, not for scenes of every zone.
      const scene = scenesOf(ctx.state).find(
        (s) =>
          s.organization === gateway.organization &&
          s.name === fields.scene_name &&
          (fields.zone_name === "" ? s.zone === null : zoneNames.has(s.zone)),
      );
      if (!scene) throw nestedFieldErrors(400, "scene_name 不存在。");
      const area = ctx.state.seed.sceneArea;
      // The scene and gateway are stored by the ids of the objects found, and the organization
      // comes from the gateway, not from the body.
      const st: SeedFullStrategy = {
        scene: scene.id,
        organization: gateway.organization,
        record: {
          id: newId(area.strategies),
          ...fields,
          gateway: gateway.id,
          status: false,
          trigger_status: true,
          created_time: "2026-03-04T09:00:00.000000+08:00",
          description: "",
          organization: gateway.organization,
        },
      };
      area.strategies.push(st);
      syncSummary(ctx, st);
      return command(ctx, st);
    },
  },
  {
    method: "PATCH",
    path: "light/control/strategy/:id/update_detail/",
    handle(ctx): Reply {
      const st = visibleStrategy(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      // Sending the gateway back unchanged is accepted; only a different value is refused.
      if ("gateway" in body && body.gateway !== st.record.gateway) {
        throw nestedFieldErrors(400, "gateway 不可修改。");
      }
      const fields = detailFields(body);
      // All six keys are overwritten together; status, description and the creation time stay.
      for (const key of DETAIL_KEYS) st.record[key] = fields[key];
      syncSummary(ctx, st);
      return command(ctx, st);
    },
  },
  {
    method: "POST",
    path: "light/control/strategy/:id/update_name/",
    handle(ctx): Reply {
      const st = visibleStrategy(ctx, ctx.params.id);
      st.record.name = nameOf(bodyObject(ctx));
      syncSummary(ctx, st);
      return command(ctx, st);
    },
  },
];

/*
 * Answers requests on zones: listing, creating, deleting and renaming them, and moving devices or
 * whole groups. Membership is kept on the devices, as zoneId plus a copy of the zone's name in
 * record.zone_name, so deleting, renaming and moving walk the devices and must keep both fields in
 * step. The two batch routes turn their ids into devices and meet in moveZone. Renaming and moving
 * reply with transactions and have them confirmed later, whereas creating and deleting involve
 * none.
 */
import {
  bodyObject,
  detail,
  fieldErrors,
  notFound,
  ok,
  type Reply,
  type Route,
  type RouteContext,
  visibleToUser,
} from "../router";
import type { JsonObject, SeedDevice, SeedZone } from "../seed/index";
import { deviceJson } from "../state";
import { transactionsFor, trxList } from "../transactions";
import { confirmLater } from "./device";
import { zoneJson } from "./home";
import { groupJson, groupsOfDevices } from "./inventory";
import { visibleOrganization } from "./organizations";

const NAME_MAX = 32;

/**
 * The name is returned with its outer blanks, which count towards the limit.
 */
function zoneName(ctx: RouteContext): string {
  const name = bodyObject(ctx).name;
  if (typeof name !== "string" || name.trim() === "") throw fieldErrors(400, "区域名称不能为空。");
  if (name.length > NAME_MAX) throw fieldErrors(400, `区域名称不能超过 ${NAME_MAX} 个字符。`);
  return name;
}

function visibleZone(ctx: RouteContext, id: string): SeedZone {
  return visibleToUser(
    ctx,
    ctx.state.seed.zones.find((z) => z.id === id),
  );
}

/** The zone with its devices and groups when "expand" names "device_set" and "group_set". */
function expandedZone(ctx: RouteContext, z: SeedZone, expand: Set<string>): JsonObject {
  const json = zoneJson(z);
  // Groups are worked out from the devices in this zone, not from a zone stored on the group.
  const devices = ctx.state.seed.devices.filter((d) => d.zoneId === z.id);
  if (expand.has("device_set")) json.device_set = devices.map(deviceJson);
  if (expand.has("group_set")) json.group_set = groupsOfDevices(ctx.state.seed, devices).map(groupJson);
  return json;
}

function stringList(ctx: RouteContext, key: string): string[] {
  // An empty list passes this check.
  const raw = bodyObject(ctx)[key];
  if (!Array.isArray(raw) || raw.some((e) => typeof e !== "string")) throw fieldErrors(400, `${key} 必须是文本列表。`);
  return raw as string[];
}

/**
 * Moves devices into the zone "move_in_zone", or out of "current_zone" (only those in it); the other
 * devices of the organization stay where they are.
 */
function moveZone(ctx: RouteContext, devices: SeedDevice[]): Reply {
  const body = bodyObject(ctx);
  const org = visibleOrganization(ctx, String(body.organization ?? ""));
  // Only text selects a zone; null or a missing key leaves that side unset, while an empty text is
  // still looked up.
  const into = typeof body.move_in_zone === "string" ? visibleZone(ctx, body.move_in_zone) : null;
  const from = typeof body.current_zone === "string" ? visibleZone(ctx, body.current_zone) : null;
  if (into === null && from === null) throw fieldErrors(400, "需要 move_in_zone 或 current_zone。");
  // With move_in_zone given, a device's present zone doesn't matter. With current_zone alone, say
  // zone-1-2, a device in zone-1-3 is left out and gets no transaction.
  const moved = devices.filter((d) => d.organization === org.id && (into !== null || d.zoneId === from?.id));
  for (const d of moved) {
    // Without a target zone the device ends up with null and "", the same pair that deleting a
    // zone leaves.
    d.zoneId = into?.id ?? null;
    d.record.zone_name = into?.name ?? "";
  }
  const transactions = transactionsFor(ctx, moved);
  return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, org.id, transactions) };
}

/** The zones of the base service: list (expandable), creation, deletion, renaming and moving devices in and out. */
export const zoneRoutes: Route[] = [
  {
    method: "GET",
    path: "base/zone/",
    handle(ctx) {
      const raw = ctx.request.query.organization;
      // No organization, or an empty one, lists the zones of all the user's organizations; a given
      // id must pass the visibility check first.
      const orgs =
        raw === undefined || raw === "" ? new Set(ctx.user.organizations) : new Set([visibleOrganization(ctx, raw).id]);
      // A missing "expand" becomes a set holding just "", which matches neither key and so expands
      // nothing.
      const expand = new Set((ctx.request.query.expand ?? "").split(","));
      return ok(ctx.state.seed.zones.filter((z) => orgs.has(z.organization)).map((z) => expandedZone(ctx, z, expand)));
    },
  },
  {
    method: "POST",
    path: "base/zone/",
    handle(ctx) {
      const name = zoneName(ctx);
      const org = visibleOrganization(ctx, String(bodyObject(ctx).organization ?? ""));
      // Names have to differ within one organization only, and they are compared exactly, blanks
      // and case included.
      if (ctx.state.seed.zones.some((z) => z.organization === org.id && z.name === name)) {
        throw fieldErrors(400, "区域名称已存在。");
      }
      const zone: SeedZone = {
        id: `zone-${org.id.replace("org-", "")}-n${ctx.state.seed.zones.length + 1}`,
        organization: org.id,
        name,
        attributes: { type: "zigbee" },
      };
      ctx.state.seed.zones.push(zone);
      return ok(zoneJson(zone), 201);
    },
  },
  {
    method: "DELETE",
    path: "base/zone/:id/",
    handle(ctx) {
      const zone = visibleZone(ctx, ctx.params.id);
      ctx.state.seed.zones = ctx.state.seed.zones.filter((z) => z !== zone);
      for (const d of ctx.state.seed.devices) {
        // Devices outlive their zone; they only lose the link and the copied name.
        if (d.zoneId !== zone.id) continue;
        d.zoneId = null;
        d.record.zone_name = "";
      }
      return { status: 204 };
    },
  },
  {
    method: "POST",
    path: "light/control/zone/:id/update_name/",
    handle(ctx): Reply {
      const zone = visibleZone(ctx, ctx.params.id);
      // A refused name throws before the assignment, so the zone and its devices keep the old one.
      zone.name = zoneName(ctx);
      const devices = ctx.state.seed.devices.filter((d) => d.zoneId === zone.id);
      for (const d of devices) d.record.zone_name = zone.name;
      const transactions = transactionsFor(ctx, devices);
      return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, zone.organization, transactions) };
    },
  },
  {
    method: "POST",
    path: "light/group/batch_update_zone/",
    handle(ctx) {
      // The set folds repeated ids; otherwise the count comparison below would refuse a list
      // naming one group twice.
      const ids = new Set(stringList(ctx, "group__in"));
      const groups = groupsOfDevices(ctx.state.seed, ctx.state.seed.devices).filter((g) => ids.has(g.id));
      if (groups.length !== ids.size) throw detail(400, "分组不存在。");
      // Gateway, device type and number must all agree, since the same number on another gateway
      // is a different group.
      const members = ctx.state.seed.devices.filter((d) =>
        groups.some((g) => g.gateway === d.gateway && g.deviceType === d.deviceType && g.no === d.record.group_no),
      );
      return moveZone(ctx, members);
    },
  },
  {
    method: "POST",
    path: "light/device/batch_update_zone/",
    handle(ctx) {
      const ids = stringList(ctx, "device__in");
      const devices = ids.map((id) => ctx.state.device(id));
      // One unknown id refuses the whole batch before anything moves. Devices of another
      // organization are not refused here but left out by moveZone.
      if (devices.some((d) => d === null)) throw notFound();
      return moveZone(ctx, devices as SeedDevice[]);
    },
  },
];

/*
 * Serves two POST routes that change the stored attributes of devices: one takes a list of control
 * commands, the other a single configuration. Each route resolves and checks its target devices,
 * writes the new values into the shared emulator state, then creates one set of transactions per
 * command or per organization. The answer lists those transactions, and the MQTT replies wait in
 * the afterSent callback. Body methods found in CONFIGURE_METHODS leave the second route early and
 * take their own path.
 */
import { bodyList, bodyObject, nestedFieldErrors, ok, type Route, type RouteContext } from "../router";
import { type Json, type JsonObject, type SeedDevice, TYPE } from "../seed/index";
import { publishReplies, type Transaction, transactionsFor, trxList } from "../transactions";
import { confirmLater, treeGroupId } from "./device";
import { applySpecialConfig, CONFIGURE_METHODS } from "./device_config";
import { visibleOrganization } from "./organizations";
import { applyRelays } from "./panels";

/**
 * These keys address a command rather than set a value. applyControl skips them so that they don't
 * end up among the device's attributes.
 */
const COMMAND_ENVELOPE_KEYS = new Set([
  "device_type",
  "device_list",
  "organization",
  "control_type",
  "zone_list",
  "group_list",
]);

/**
 * Numeric strings are refused too: 6 passes, "6" and 6.5 answer 400.
 */
function integer(v: unknown, what: string): number {
  if (typeof v !== "number" || !Number.isInteger(v)) throw nestedFieldErrors(400, `${what} 必须是整数。`);
  return v;
}

/**
 * A missing or null list counts as empty, so the caller decides whether empty is allowed:
 * commandTargets refuses it, while the configure route accepts it if another target field is
 * present.
 */
function textList(v: unknown, what: string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== "string"))
    throw nestedFieldErrors(400, `${what} 必须是文本列表。`);
  return v as string[];
}

/** The devices a command names, each visible to the user and of the command's type. */
function namedDevices(ctx: RouteContext, ids: string[], deviceType: number, organization?: string): SeedDevice[] {
  return ids.map((id) => {
    const d = ctx.state.device(id);
    // Unknown, invisible and foreign devices share one message, so the answer doesn't tell which
    // case it was. Without an organization argument, devices from several of the user's
    // organizations may be mixed.
    if (!d || !ctx.user.organizations.includes(d.organization) || (organization && d.organization !== organization)) {
      throw nestedFieldErrors(400, `设备 ${id} 不存在。`);
    }
    if (d.deviceType !== deviceType) throw nestedFieldErrors(400, `设备 ${id} 的类型不是 ${deviceType}。`);
    return d;
  });
}

/** The zones a command names, each of the command's organization. */
function namedZones(ctx: RouteContext, ids: string[], organization: string): Set<string> {
  for (const id of ids) {
    const zone = ctx.state.seed.zones.find((z) => z.id === id);
    // Comparing with the command's organization is enough here, because the control route has
    // already passed that organization through visibleOrganization.
    if (!zone || zone.organization !== organization) throw nestedFieldErrors(400, `区域 ${id} 不存在。`);
  }
  return new Set(ids);
}

/** The group id a device belongs to in the device tree, or null when it is in no group. */
function groupOf(d: SeedDevice): string | null {
  // A missing, zero or negative number means ungrouped. Number 2 of type 1 on gateway "gw-1-hub"
  // gives "gw-1-hub-1-g2".
  const no = d.record.group_no;
  return typeof no === "number" && no > 0 ? treeGroupId(d.gateway, d.deviceType, no) : null;
}

/**
 * The devices a multi-device command reaches: "single_device" and "device" name them in "device_list";
 * "all" takes every device of the type in the organization, "zone" those in "zone_list", "group" the
 * members of the groups in "group_list" (each group must exist and be of the command's type).
 */
function commandTargets(ctx: RouteContext, c: Record<string, unknown>, deviceType: number, org: string): SeedDevice[] {
  const ofType = () => ctx.state.devicesOf(org).filter((d) => d.deviceType === deviceType);
  switch (c.control_type) {
    case "single_device":
    case "device": {
      const ids = textList(c.device_list, "device_list");
      if (ids.length === 0) throw nestedFieldErrors(400, "device_list 不能为空。");
      return namedDevices(ctx, ids, deviceType, org);
    }
    case "all":
      // May be empty without an error, unlike the lists below that must name something.
      return ofType();
    case "zone": {
      const ids = textList(c.zone_list, "zone_list");
      if (ids.length === 0) throw nestedFieldErrors(400, "zone_list 不能为空。");
      const zones = namedZones(ctx, ids, org);
      return ofType().filter((d) => d.zoneId !== null && zones.has(d.zoneId));
    }
    case "group": {
      const ids = textList(c.group_list, "group_list");
      if (ids.length === 0) throw nestedFieldErrors(400, "group_list 不能为空。");
      const devices = ofType();
      for (const id of ids) {
        // A group is known here only through its members, so one with no device of this type in
        // the organization is refused. The type is part of the id, so an id made for another type
        // matches nothing.
        if (!devices.some((d) => groupOf(d) === id)) throw nestedFieldErrors(400, `分组 ${id} 不存在。`);
      }
      const groups = new Set(ids);
      return devices.filter((d) => groups.has(groupOf(d) ?? ""));
    }
    default:
      throw nestedFieldErrors(400, "不支持的 control_type。");
  }
}

/** Writes a control command's values into the device's stored attributes. */
function applyControl(d: SeedDevice, command: Record<string, unknown>): void {
  // A true result means the command has been dealt with, and the general copy below must not run
  // as well.
  if (applyRelays(d, command)) return;
  const a = d.attribute;
  for (const [key, value] of Object.entries(command)) {
    // Null leaves the stored value as it was, whereas applyConfig stores a null.
    if (COMMAND_ENVELOPE_KEYS.has(key) || value === null || value === undefined) continue;
    if (key === "switch_id" || key === "stop") continue;
    // For an RGB_W_BELT the key falls through to the plain copy at the end.
    if (key === "type" && d.deviceType !== TYPE.RGB_W_BELT) continue;
    // These two types keep the time as text: 800 is stored as "800". Other types keep the value as
    // sent.
    if (key === "gradient_time" && (d.deviceType === TYPE.LAMP || d.deviceType === TYPE.T8)) {
      a.gradient_time = String(value);
    } else if (key === "temperature" && d.deviceType === TYPE.AIR_COND_PANEL) {
      // Stored under another key, so an attribute named "temperature" stays unchanged.
      a.temperature_set = value as Json;
    } else if (key === "relay_list" && Array.isArray(value) && Array.isArray(a.relay_list)) {
      // Merges by relay id: only the status of relays already stored changes, unknown ids are
      // ignored and relays not mentioned keep their state. If either side is not a list, the plain
      // copy replaces the value instead.
      for (const r of value as JsonObject[]) {
        const relay = (a.relay_list as JsonObject[]).find((x) => x.id === r.id);
        if (relay && typeof r.status === "number") relay.status = r.status;
      }
    } else {
      a[key] = value as Json;
    }
  }
  // Runs after the loop so that it sees the new on_off: 1 gives power 18, 0 gives 0. A command
  // without on_off derives the power from the stored value.
  if (d.deviceType === TYPE.LAMP && typeof a.on_off === "number") a.power = a.on_off ? 18 : 0;
}

/** Writes a configuration's settings into the device's stored attributes ("type" is the command's, not a setting). */
function applyConfig(d: SeedDevice, params: Record<string, unknown>): void {
  if (applySpecialConfig(d, params)) return;
  for (const [key, value] of Object.entries(params)) {
    if (key === "type" || value === undefined) continue;
    d.attribute[key] = value as Json;
  }
}

/** Device commands: control and configuration. Both answer with transactions, then reply over MQTT. */
export const controlRoutes: Route[] = [
  {
    method: "POST",
    path: "light/control/device/multi_control_device/",
    handle(ctx) {
      const commands = bodyList(ctx);
      if (commands.length === 0) throw nestedFieldErrors(400, "命令列表不能为空。");
      // All commands are resolved before the first write, so a bad second command answers 400
      // without the first one having changed a device.
      const planned = commands.map((c) => {
        const deviceType = integer(c.device_type, "device_type");
        if (typeof c.organization !== "string") throw nestedFieldErrors(400, "organization 必须是文本。");
        const org = visibleOrganization(ctx, c.organization);
        return { command: c, org: org.id, devices: commandTargets(ctx, c, deviceType, org.id) };
      });
      const replies: { org: string; transactions: Transaction[] }[] = [];
      // Commands apply in list order, so a later one overwrites an earlier one on the same device
      // and key.
      for (const p of planned) {
        for (const d of p.devices) applyControl(d, p.command);
        replies.push({ org: p.org, transactions: transactionsFor(ctx, p.devices) });
      }
      return {
        ...ok(replies.flatMap((r) => trxList(r.transactions))),
        afterSent: () => {
          // Goes straight to publishReplies, not through confirmLater, so these replies don't
          // enter its held queue.
          for (const r of replies) void publishReplies(ctx, r.org, r.transactions, true);
        },
      };
    },
  },
  {
    method: "POST",
    path: "light/control/device/configure_devices/",
    handle(ctx) {
      const body = bodyObject(ctx);
      // Checked first because these methods skip the checks below. Object.hasOwn keeps inherited
      // names such as "toString" from passing as methods.
      if (typeof body.method === "string" && Object.hasOwn(CONFIGURE_METHODS, body.method)) {
        return CONFIGURE_METHODS[body.method](ctx, body);
      }
      const deviceType = integer(body.device_type, "device_type");
      const params = body.params;
      if (typeof params !== "object" || params === null || Array.isArray(params)) {
        throw nestedFieldErrors(400, "params 必须是 JSON 对象。");
      }
      if (body.method !== "ConfigureDevice") throw nestedFieldErrors(400, "method 必须是 ConfigureDevice。");
      if (!Array.isArray(body.dtu_list)) throw nestedFieldErrors(400, "dtu_list 必须是列表。");
      const ids = textList(body.device_list, "device_list");
      const zoneIds = textList(body.zone_list, "zone_list");
      const orgId = body.organization;
      if (orgId !== undefined && typeof orgId !== "string") throw nestedFieldErrors(400, "organization 必须是文本。");
      // Keyed by id, so a device that is both named and in a listed zone is configured once and
      // gets one place in the answer.
      const targets = new Map<string, SeedDevice>();
      for (const d of namedDevices(ctx, ids, deviceType)) targets.set(d.id, d);
      for (const zoneId of zoneIds) {
        const zone = ctx.state.seed.zones.find((z) => z.id === zoneId);
        if (!zone || !ctx.user.organizations.includes(zone.organization)) {
          throw nestedFieldErrors(400, `区域 ${zoneId} 不存在。`);
        }
        for (const d of ctx.state.devicesOf(zone.organization)) {
          if (d.zoneId === zoneId && d.deviceType === deviceType) targets.set(d.id, d);
        }
      }
      // The organization widens the selection: it adds its devices of this type to those already
      // collected and doesn't narrow the two lists.
      if (typeof orgId === "string") {
        const org = visibleOrganization(ctx, orgId);
        for (const d of ctx.state.devicesOf(org.id)) if (d.deviceType === deviceType) targets.set(d.id, d);
      }
      if (ids.length === 0 && zoneIds.length === 0 && orgId === undefined) {
        throw nestedFieldErrors(400, "需要 device_list、zone_list 或 organization 之一。");
      }
      const devices = [...targets.values()];
      for (const d of devices) applyConfig(d, params as Record<string, unknown>);
      // Replies are published per organization, so three devices, two in one organization and one
      // in another, make two reply sets.
      const byOrg = new Map<string, SeedDevice[]>();
      for (const d of devices) byOrg.set(d.organization, [...(byOrg.get(d.organization) ?? []), d]);
      const replies = [...byOrg.entries()].map(([org, list]) => ({ org, transactions: transactionsFor(ctx, list) }));
      return {
        ...ok(replies.flatMap((r) => trxList(r.transactions))),
        // A confirmed configuration: "holdReplies" keeps its replies back like the others'.
        afterSent: () => {
          // No onConfirmed is passed: the settings are already stored, and a dropped reply doesn't
          // undo them.
          for (const r of replies) confirmLater(ctx, r.org, r.transactions);
        },
      };
    },
  },
];

/*
 * Answers requests about devices, device groups and gateways by reading and changing
 * `ctx.state.seed` directly. A group is mostly not stored: `groupsOfDevices` derives it from the
 * `group_no` in device records and prefers an entry of `seed.groups` where one exists. Commands
 * follow one path: check the user's access and the body, change the seed, then reply with a
 * transaction list and hand the same transactions to `confirmLater` through `afterSent`. The seed
 * therefore holds the new value before the confirmation is sent.
 */
import {
  bodyObject,
  detail,
  fieldErrors,
  nestedFieldErrors,
  ok,
  type Reply,
  type Route,
  type RouteContext,
  visibleToUser,
} from "../router";
import { groupName } from "../seed/device_detail";
import type { JsonObject, Seed, SeedDevice, SeedGateway, SeedGroup } from "../seed/index";
import { deviceJson } from "../state";
import { type Transaction, transactionsFor, trxList } from "../transactions";
import { confirmLater, treeGroupId, visibleGateway } from "./device";
import { paged } from "./paging";

const NAME_MAX = 32;
/** The Bluetooth gateway's answer to a sync request: a JSON text, not a record. */
const LOAD_DEVICE_REPLY = "设备同步中";

/**
 * Zero, negative numbers, null, a missing field and numbers stored as text mean "no group", so
 * callers test for null alone.
 */
function groupNoOf(d: SeedDevice): number | null {
  const no = d.record.group_no;
  return typeof no === "number" && no > 0 ? no : null;
}

/** The listed groups and those the devices' group numbers imply, each once, listed ones first. */
export function groupsOfDevices(seed: Seed, devices: SeedDevice[]): SeedGroup[] {
  // The result keeps the order in which devices first mention a group. A listed group that none of
  // `devices` belongs to is left out, so callers that need empty groups must read `seed.groups`
  // too.
  const found = new Map<string, SeedGroup>();
  const key = (gateway: string, type: number, no: number) => `${gateway}|${type}|${no}`;
  const listed = new Map(seed.groups.map((g) => [key(g.gateway, g.deviceType, g.no), g]));
  for (const d of devices) {
    const no = groupNoOf(d);
    if (no === null) continue;
    const k = key(d.gateway, d.deviceType, no);
    if (found.has(k)) continue;
    // A listed group is returned as the seed's own object, so a change to it lasts. An implied one
    // is built afresh on each call, and a change to it is lost unless it is pushed to
    // `seed.groups`.
    found.set(
      k,
      listed.get(k) ?? {
        id: treeGroupId(d.gateway, d.deviceType, no),
        organization: d.organization,
        gateway: d.gateway,
        deviceType: d.deviceType,
        no,
        name: groupName(d.gateway, no),
      },
    );
  }
  return [...found.values()];
}

export function groupJson(g: SeedGroup): JsonObject {
  return { id: g.id, no: g.no, name: g.name, device_type: g.deviceType, gateway: g.gateway };
}

/**
 * Devices hold no group id, so membership is a match on gateway, device type and number together;
 * the same number under another type is another group.
 */
function membersOf(seed: Seed, g: SeedGroup): SeedDevice[] {
  return seed.devices.filter((d) => d.gateway === g.gateway && d.deviceType === g.deviceType && groupNoOf(d) === g.no);
}

/** A group by id; an implied group joins the listed groups so that its new name stays. */
function visibleGroup(ctx: RouteContext, id: string): SeedGroup {
  const seed = ctx.state.seed;
  const listed = seed.groups.find((g) => g.id === id);
  if (listed) return visibleToUser(ctx, listed);
  // Matching by id works because `treeGroupId` is given the same gateway, type and number that
  // identify the group.
  const implied = groupsOfDevices(seed, seed.devices).find((g) => g.id === id);
  const group = visibleToUser(ctx, implied);
  seed.groups.push(group);
  return group;
}

/**
 * Blank text is refused, but the accepted name is returned untrimmed, and the length counts its
 * outer spaces as well.
 */
function requiredName(ctx: RouteContext): string {
  const name = bodyObject(ctx).name;
  if (typeof name !== "string" || name.trim() === "") throw nestedFieldErrors(400, "name 不能为空。");
  if (name.length > NAME_MAX) throw nestedFieldErrors(400, `name 不能超过 ${NAME_MAX} 个字符。`);
  return name;
}

/** One transaction on the gateway, confirmed over MQTT as the knobs say. */
function gatewayCommand(ctx: RouteContext, gateway: SeedGateway, devices: SeedDevice[] = []): Reply {
  // The reply and `confirmLater` share this one array, so the numbers the client waits for are the
  // ones confirmed.
  const transactions: Transaction[] = [{ trx: ctx.state.nextTrx(), gateway: gateway.id, devices }];
  return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, gateway.organization, transactions) };
}

/**
 * Null means "do not filter", which differs from a set that matches nothing: "a,b" gives a set of
 * two, an absent or empty parameter gives null.
 */
function textSet(raw: string | undefined): Set<string> | null {
  return raw === undefined || raw === "" ? null : new Set(raw.split(","));
}

function flag(raw: string | undefined): boolean {
  return raw === "true" || raw === "True" || raw === "1";
}

/** The device list filters: gateways, one or more types, a group number or none, zone, organization. */
function listedDevices(ctx: RouteContext): SeedDevice[] {
  const q = ctx.request.query;
  // This limit applies whatever the query says; the organization parameters can only narrow it.
  const visible = new Set(ctx.user.organizations);
  const gateways = textSet(q.gateway__in);
  const types = textSet(q.device_type__in ?? q.device_type);
  const orgs = textSet(q.organization__in ?? q.organization);
  // Text without leading digits, such as "abc", parses to NaN and is refused below, while an empty
  // parameter just drops the filter.
  const groupNo = q.group_no === undefined || q.group_no === "" ? null : Number.parseInt(q.group_no, 10);
  if (groupNo !== null && !Number.isInteger(groupNo)) throw fieldErrors(400, "group_no 必须是整数。");
  const noGroup = flag(q.group_no__isnull);
  // The conditions are joined, so a group number together with `group_no__isnull` finds nothing.
  // `group_no=0` finds nothing either, since `groupNoOf` gives null and never 0 for ungrouped
  // devices.
  return ctx.state.seed.devices.filter(
    (d) =>
      visible.has(d.organization) &&
      (orgs === null || orgs.has(d.organization)) &&
      (gateways === null || gateways.has(d.gateway)) &&
      (types === null || types.has(String(d.deviceType))) &&
      (groupNo === null || groupNoOf(d) === groupNo) &&
      (!noGroup || groupNoOf(d) === null),
  );
}

/** Groups, the batch move between groups, gateway renaming and syncing, and the paged device list. */
export const inventoryRoutes: Route[] = [
  {
    method: "GET",
    path: "light/device/",
    handle(ctx) {
      const withCodes = (ctx.request.query.expand ?? "").split(",").includes("qrcodebinding_set");
      const codes = ctx.state.seed.commission.qrCodes;
      return ok(
        paged(
          ctx,
          listedDevices(ctx).map((d) => {
            const json = deviceJson(d);
            // "expand=qrcodebinding_set": the desk codes each device is bound to.
            if (withCodes) {
              // One code may be bound to several devices and then shows up on each of them; a
              // device without codes gets an empty list.
              json.qrcodebinding_set = codes
                .filter((c) => c.bound.some((b) => b.obj_id === d.id))
                .map((c) => ({ qrcode: c.code }));
            }
            return json;
          }),
        ),
      );
    },
  },
  {
    method: "POST",
    path: "light/control/group/",
    handle(ctx) {
      const name = requiredName(ctx);
      const body = bodyObject(ctx);
      const gateway = visibleGateway(ctx, String(body.gateway ?? ""));
      const type = body.device_type;
      if (typeof type !== "number" || !Number.isInteger(type)) throw nestedFieldErrors(400, "device_type 必须是整数。");
      // Numbers in use come from two sources: groups the devices imply, and listed groups, which
      // may have no devices yet and would be missed by the first.
      const taken = groupsOfDevices(ctx.state.seed, ctx.state.seed.devices)
        .filter((g) => g.gateway === gateway.id && g.deviceType === type)
        .map((g) => g.no);
      const listed = ctx.state.seed.groups.filter((g) => g.gateway === gateway.id && g.deviceType === type);
      // The new number is one above the highest in use: devices in groups 2 and 5 plus an empty
      // listed group 6 give 7. Gaps are not filled, and the 0 makes the first group number 1.
      const no = Math.max(0, ...taken, ...listed.map((g) => g.no)) + 1;
      ctx.state.seed.groups.push({
        id: treeGroupId(gateway.id, type, no),
        organization: gateway.organization,
        gateway: gateway.id,
        deviceType: type,
        no,
        name,
      });
      return gatewayCommand(ctx, gateway);
    },
  },
  {
    method: "POST",
    path: "light/control/group/:id/update_name/",
    handle(ctx) {
      const group = visibleGroup(ctx, ctx.params.id);
      group.name = requiredName(ctx);
      // The members go along in the transaction, unlike on creation and deletion, where the group
      // has none.
      return gatewayCommand(ctx, visibleGateway(ctx, group.gateway), membersOf(ctx.state.seed, group));
    },
  },
  {
    method: "DELETE",
    path: "light/control/group/:id/",
    handle(ctx) {
      const group = visibleGroup(ctx, ctx.params.id);
      if (membersOf(ctx.state.seed, group).length > 0) throw detail(400, "分组内还有设备，不能删除。");
      // Comparing by identity works because `visibleGroup` has put even an implied group into this
      // list before returning it.
      ctx.state.seed.groups = ctx.state.seed.groups.filter((g) => g !== group);
      return gatewayCommand(ctx, visibleGateway(ctx, group.gateway));
    },
  },
  {
    method: "POST",
    path: "light/control/device/move_in_group/",
    handle(ctx) {
      const body = bodyObject(ctx);
      const gateway = visibleGateway(ctx, String(body.gateway ?? ""));
      const no = body.group_no;
      // Zero is allowed here and means "take the devices out of their group".
      if (typeof no !== "number" || !Number.isInteger(no) || no < 0) throw nestedFieldErrors(400, "group_no 无效。");
      const ids = body.device_list;
      if (!Array.isArray(ids) || ids.length === 0 || ids.some((e) => typeof e !== "string")) {
        throw nestedFieldErrors(400, "device_list 必须是非空的文本列表。");
      }
      // Each id is resolved before the first record is written, so one device on another gateway
      // refuses the move and leaves the rest unchanged.
      const devices = (ids as string[]).map((id) => {
        const d = ctx.state.device(id);
        if (!d || d.gateway !== gateway.id) throw nestedFieldErrors(400, `设备 ${id} 不在网关 ${gateway.id} 上。`);
        return d;
      });
      // No group is created for a new number; `groupsOfDevices` will derive it from these records.
      for (const d of devices) d.record.group_no = no === 0 ? null : no;
      const transactions = transactionsFor(ctx, devices);
      return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, gateway.organization, transactions) };
    },
  },
  {
    method: "POST",
    path: "light/control/gateway/:id/update_name/",
    handle(ctx) {
      const gateway = visibleGateway(ctx, ctx.params.id);
      gateway.record.name = requiredName(ctx);
      return gatewayCommand(ctx, gateway);
    },
  },
  {
    method: "POST",
    path: "light/control/gateway/:id/load_device/",
    handle(ctx): Reply {
      const gateway = visibleGateway(ctx, ctx.params.id);
      if (bodyObject(ctx).target !== "tavolen") throw nestedFieldErrors(400, "target 无效。");
      if (gateway.type !== "ble.dorvex") throw detail(400, "只有蓝牙网关可以同步设备。");
      // This is the one command here without a transaction: nothing changes and nothing is
      // confirmed later.
      return ok(LOAD_DEVICE_REPLY);
    },
  },
];

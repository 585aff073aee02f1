import {
  bodyObject,
  nestedFieldErrors,
  ok,
  type Reply,
  type Route,
  type RouteContext,
  type RouteServices,
  visibleToUser,
} from "../router";
import type { JsonObject, SeedDevice, SeedGateway, SeedGroup } from "../seed";
import { TYPE } from "../seed";
import { BOUND_POLICIES, groupName, TYPE_CODES } from "../seed/device_detail";
import { deviceJson, type EmulatorState, organizationJson } from "../state";
import { publishReplies, type Transaction, transactionsFor, trxList } from "../transactions";
import { visibleOrganization } from "./organizations";
import { patchDeviceSetting, patchGatewaySettings } from "./panels";

/** The gateway kind that the cloud always adds to a "type__in" answer. */
export const HUB_KIND = "nuvi.zigbeehub";
const NAME_MAX = 32;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Replies held back by the "holdReplies" knob, per emulator state, until a control route releases them.
const held = new WeakMap<EmulatorState, { generation: number; queue: (() => void)[] }>();

function heldQueue(state: EmulatorState): (() => void)[] {
  let entry = held.get(state);
  if (!entry || entry.generation !== state.generation) {
    entry = { generation: state.generation, queue: [] };
    held.set(state, entry);
  }
  return entry.queue;
}

/** Publishes every held reply now, oldest first; answers how many were released. */
export function releaseHeldReplies(state: EmulatorState): number {
  const queue = heldQueue(state);
  const list = queue.splice(0, queue.length);
  for (const run of list) run();
  return list.length;
}

/**
 * Publishes a command's transaction replies (the knobs apply), then runs `onConfirmed` when they
 * were published: a dropped reply never confirms. With "holdReplies" everything waits for a release.
 */
export function confirmLater(
  ctx: RouteContext,
  organization: string,
  transactions: Transaction[],
  onConfirmed: () => void = () => {},
): void {
  const services: RouteServices = ctx;
  const generation = ctx.state.generation;
  const run = () => {
    void publishReplies(services, organization, transactions, false).then(() => {
      if (ctx.state.generation === generation && !ctx.knobs.dropReplies) onConfirmed();
    });
  };
  if (ctx.knobs.holdReplies) heldQueue(ctx.state).push(run);
  else run();
}

function visibleDevice(ctx: RouteContext, id: string): SeedDevice {
  return visibleToUser(ctx, ctx.state.device(id));
}

export function visibleGateway(ctx: RouteContext, id: string): SeedGateway {
  return visibleToUser(
    ctx,
    ctx.state.seed.gateways.find((g) => g.id === id),
  );
}

function newName(ctx: RouteContext): string {
  const name = bodyObject(ctx).name;
  if (typeof name !== "string" || name.trim() === "") throw nestedFieldErrors(400, "name 不能为空。");
  if (name.length > NAME_MAX) throw nestedFieldErrors(400, `name 不能超过 ${NAME_MAX} 个字符。`);
  return name;
}

function removeDevices(state: EmulatorState, ids: Set<string>): void {
  state.seed.devices = state.seed.devices.filter((d) => !ids.has(d.id));
}

/** The device's detail form; "expand" may name "gateway", "organization", "setting" and "dtu" (the DTU on the meter's gateway). */
function deviceDetail(ctx: RouteContext, d: SeedDevice): JsonObject {
  const json = deviceJson(d);
  const expand = new Set((ctx.request.query.expand ?? "").split(","));
  if (expand.has("gateway")) {
    const g = ctx.state.seed.gateways.find((x) => x.id === d.gateway);
    json.gateway = g ? structuredClone(g.record) : null;
  }
  if (expand.has("organization")) {
    const o = ctx.state.organization(d.organization);
    json.organization = o ? organizationJson(o) : null;
  }
  if (expand.has("setting")) json.setting = (d.record.setting as JsonObject | undefined) ?? null;
  if (expand.has("dtu")) {
    // A meter's record may name its unit ("dtu": an id, or null for none); else the unit on its gateway.
    const named = Object.hasOwn(d.record, "dtu");
    const dtu = ctx.state.seed.devices.find((x) =>
      named ? x.id === d.record.dtu : x.gateway === d.gateway && x.deviceType === TYPE.DTU,
    );
    json.dtu = dtu ? { is_searching: false, is_initialized: true, ...deviceJson(dtu) } : null;
  }
  return json;
}

function textSet(raw: string | undefined): Set<string> | null {
  return raw === undefined || raw === "" ? null : new Set(raw.split(","));
}

/** The id of a group of the device tree: its gateway, its device type and its number. */
export function treeGroupId(gateway: string, type: number, no: number): string {
  return `${gateway}-${type}-g${no}`;
}

const METER_TYPES = new Set<number>([TYPE.AMMETER, TYPE.SUPER_INST_AMMETER]);

/** The id and name of a group: a listed group's own, else made from the gateway, type and number. */
function groupOf(groups: SeedGroup[], gateway: string, type: number, no: number): { id: string; name: string } {
  const listed = groups.find((x) => x.gateway === gateway && x.deviceType === type && x.no === no);
  return listed ?? { id: treeGroupId(gateway, type, no), name: groupName(gateway, no) };
}

/** One device-type entry: its groups (the listed ones too, also when empty) first, then its ungrouped devices. */
function treeEntry(
  g: SeedGateway,
  type: number,
  list: SeedDevice[],
  groups: SeedGroup[],
  withEmpty: boolean,
): JsonObject {
  const byNo = new Map<number, SeedDevice[]>();
  if (withEmpty) for (const x of groups) if (x.deviceType === type) byNo.set(x.no, []);
  const ungrouped: JsonObject[] = [];
  for (const d of list) {
    const no = typeof d.record.group_no === "number" && d.record.group_no > 0 ? d.record.group_no : null;
    if (no === null) ungrouped.push(deviceJson(d));
    else byNo.set(no, [...(byNo.get(no) ?? []), d]);
  }
  const group_list: JsonObject[] = [...byNo.entries()].map(([no, members]) => {
    const { id, name } = groupOf(groups, g.id, type, no);
    return {
      id,
      no,
      name,
      device_type: type,
      gateway: g.id,
      zone_name: String(members[0]?.record.zone_name ?? ""),
      device_list: members.map(deviceJson),
    };
  });
  return { device_type: type, group_list, no_group_device: ungrouped };
}

/**
 * One gateway of the device tree: its record with one entry per device type, groups first, and one
 * "device_dtu_list" entry per data transfer unit with the unit and its meters. Listed groups without
 * devices show only when no device filter applies (a filtered tree holds what the filter found).
 */
function treeGateway(g: SeedGateway, devices: SeedDevice[], groups: SeedGroup[], withEmpty: boolean): JsonObject {
  const dtus = devices.filter((d) => d.deviceType === TYPE.DTU);
  const byType = new Map<number, SeedDevice[]>();
  for (const d of devices) {
    if (d.deviceType === TYPE.DTU || (dtus.length > 0 && METER_TYPES.has(d.deviceType))) continue;
    byType.set(d.deviceType, [...(byType.get(d.deviceType) ?? []), d]);
  }
  if (withEmpty) for (const x of groups) if (!byType.has(x.deviceType)) byType.set(x.deviceType, []);
  const device_type_list = [...byType.entries()].map(([type, list]) => treeEntry(g, type, list, groups, withEmpty));
  const meters = devices.filter((d) => METER_TYPES.has(d.deviceType));
  const device_dtu_list: JsonObject[] = dtus.map((u, i) => ({
    device_type: TYPE.DTU,
    dtu: { ...deviceJson(u), is_searching: false, is_initialized: true },
    group_list: [],
    // Meters name their unit; a meter that names none belongs to the gateway's first unit.
    no_group_device: meters
      .filter((m) => m.record.dtu === u.id || (m.record.dtu === undefined && i === 0))
      .map(deviceJson),
  }));
  return { ...structuredClone(g.record), device_type_list, device_dtu_list };
}

/** The device detail pages: loading, renaming and removing a device, gateways, policies and type codes. */
export const deviceRoutes: Route[] = [
  {
    method: "GET",
    path: "light/device/:id/",
    handle(ctx) {
      return ok(deviceDetail(ctx, visibleDevice(ctx, ctx.params.id)));
    },
  },
  {
    method: "PATCH",
    path: "light/device/:id/",
    handle(ctx) {
      const d = visibleDevice(ctx, ctx.params.id);
      const withSetting = patchDeviceSetting(ctx, d);
      if (withSetting) return withSetting;
      d.record.name = newName(ctx);
      return ok(deviceJson(d));
    },
  },
  {
    method: "GET",
    path: "edge/gateway/:id/",
    handle(ctx) {
      return ok(structuredClone(visibleGateway(ctx, ctx.params.id).record));
    },
  },
  {
    method: "PATCH",
    path: "edge/gateway/:id/",
    handle(ctx) {
      const g = visibleGateway(ctx, ctx.params.id);
      const withSettings = patchGatewaySettings(ctx, g);
      if (withSettings) return withSettings;
      g.record.name = newName(ctx);
      return ok(structuredClone(g.record));
    },
  },
  {
    method: "GET",
    path: "light/cron_gateway/",
    handle(ctx) {
      const id = ctx.request.query.gateway ?? "";
      const g = visibleGateway(ctx, id);
      return ok(
        (BOUND_POLICIES[g.id] ?? []).map((policy, i) => ({
          id: `${g.id}-cron-${i + 1}`,
          created_time: "2026-03-05T10:00:00.000000+08:00",
          gateway: g.id,
          policy: structuredClone(policy),
        })),
      );
    },
  },
  {
    method: "GET",
    path: "light/type_code/",
    handle(ctx) {
      const q = ctx.request.query;
      const type = q.device_type === undefined ? null : Number.parseInt(q.device_type, 10);
      const list = TYPE_CODES.filter(
        (t) => (q.type_code === undefined || t.typeCode === q.type_code) && (type === null || t.deviceType === type),
      ).map((t) => ({
        id: `tc-${t.typeCode}`,
        type_code: t.typeCode,
        device_type: t.deviceType,
        data: { typeCode: t.typeCode, deviceType: t.deviceType, keyCount: t.keyCount },
      }));
      return ok(list);
    },
  },
  {
    method: "GET",
    path: "light/gateway/device_tree/",
    async handle(ctx) {
      if (ctx.knobs.deviceTreeDelayMs > 0) await sleep(ctx.knobs.deviceTreeDelayMs);
      const q = ctx.request.query;
      const orgs = textSet(q.organization__in);
      const gateways = textSet(q.gateway__in);
      const kinds = textSet(q.type__in);
      const deviceTypes = textSet(q.device_type__in);
      const zone = q.zone === undefined || q.zone === "" ? null : q.zone;
      const noZone = q.zone__isnull === "true" || q.zone__isnull === "True" || q.zone__isnull === "1";
      const kind = q.type === undefined || q.type === "" ? null : q.type;
      // "get_no_device_gateway=false" leaves out gateways that hold none of the devices asked for.
      const deviceFiltered = deviceTypes !== null || zone !== null || noZone || q.get_no_device_gateway === "false";
      const visible = new Set(ctx.state.organizationsOf(ctx.user).map((o) => o.id));
      if (orgs) for (const id of orgs) visibleOrganization(ctx, id);
      const list = ctx.state.seed.gateways
        .filter((g) => visible.has(g.organization) && (orgs === null || orgs.has(g.organization)))
        .filter((g) => gateways === null || gateways.has(g.id))
        .filter((g) => kinds === null || kinds.has(g.type) || g.type === HUB_KIND)
        .filter((g) => kind === null || g.type === kind)
        .map((g) => {
          const devices = ctx.state.seed.devices
            .filter((d) => d.gateway === g.id)
            .filter((d) => deviceTypes === null || deviceTypes.has(String(d.deviceType)))
            .filter((d) => zone === null || d.zoneId === zone)
            .filter((d) => !noZone || d.zoneId === null);
          return { g, devices };
        })
        .filter(({ devices }) => !deviceFiltered || devices.length > 0)
        .map(({ g, devices }) =>
          treeGateway(
            g,
            devices,
            ctx.state.seed.groups.filter((x) => x.gateway === g.id),
            !deviceFiltered,
          ),
        );
      return ok(list);
    },
  },
  {
    method: "POST",
    path: "light/control/device/:id/update_name/",
    handle(ctx): Reply {
      const d = visibleDevice(ctx, ctx.params.id);
      d.record.name = newName(ctx);
      const transactions = transactionsFor(ctx, [d]);
      return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, d.organization, transactions) };
    },
  },
  {
    method: "POST",
    path: "light/control/gateway/:gw/remove_device/",
    handle(ctx): Reply {
      const g = visibleGateway(ctx, ctx.params.gw);
      const raw = bodyObject(ctx).exclude_device_list;
      if (!Array.isArray(raw) || raw.length === 0 || raw.some((e) => typeof e !== "string")) {
        throw nestedFieldErrors(400, "exclude_device_list 必须是非空的文本列表。");
      }
      const devices = (raw as string[]).map((id) => {
        const d = ctx.state.device(id);
        if (!d || d.gateway !== g.id) throw nestedFieldErrors(400, `设备 ${id} 不在网关 ${g.id} 上。`);
        return d;
      });
      const transactions = transactionsFor(ctx, devices);
      const ids = new Set(devices.map((d) => d.id));
      return {
        ...ok(trxList(transactions)),
        afterSent: () => confirmLater(ctx, g.organization, transactions, () => removeDevices(ctx.state, ids)),
      };
    },
  },
  {
    method: "DELETE",
    path: "light/control/device/:id/",
    handle(ctx): Reply {
      const d = visibleDevice(ctx, ctx.params.id);
      const transactions = transactionsFor(ctx, [d]);
      return {
        ...ok(trxList(transactions)),
        afterSent: () =>
          confirmLater(ctx, d.organization, transactions, () => removeDevices(ctx.state, new Set([d.id]))),
      };
    },
  },
];

// Firmware of the hubs and their lamps: the upgrade tree, the upgrade command, and a control route that
// puts a hub in any upgrade state the cloud reports.
import { parseJson } from "../http_server";
import { ok, type Reply, type Route } from "../router";
import type { JsonObject, SeedGateway } from "../seed";
import { TYPE } from "../seed";
import type { SeedUpgrade } from "../seed/commission";
import type { EmulatorState } from "../state";
import { transactionsFor, trxList } from "../transactions";
import { HUB_KIND, visibleGateway } from "./device";

/** The cloud's "status" for each seed state: 0 none, 1 available, 2 upgrading, 3 failed, 4 done. */
const WIRE_STATUS: Record<number, number> = { 0: 0, 1: 1, 2: 2, 3: 400, 4: 3 };

/** What the control route pinned on a hub, in the cloud's own terms. */
interface Pinned {
  status: number | null;
  upgradeProcess: number;
  lampStatus: number;
  newVersion: string | null;
}
type UpgradeEntry = SeedUpgrade & { pinned?: Pinned };

/**
 * The firmware state of a hub: its seeded one, or (any other hub) one made on first ask with nothing newer to
 * move to, so that every hub's upgrade page shows the firmware its detail page shows.
 */
function upgradeOf(state: EmulatorState, gateway: string): UpgradeEntry | undefined {
  const upgrades = state.seed.commission.upgrades;
  const found = upgrades.find((u) => u.gateway === gateway);
  if (found) return found;
  if (state.seed.gateways.find((g) => g.id === gateway)?.type !== HUB_KIND) return undefined;
  const made: UpgradeEntry = { gateway, newVersion: null, state: 0 };
  upgrades.push(made);
  return made;
}

/** What the gateway record reports it runs: the same versions its detail page shows. */
function reportedRelease(g: SeedGateway): { gateway: string; coordinator: string } {
  const r = g.record.reported_release;
  const release = r !== null && typeof r === "object" && !Array.isArray(r) ? (r as JsonObject) : {};
  const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");
  return { gateway: text(release.gateway_version), coordinator: text(release.coordinator_version) };
}

function treeRecord(state: EmulatorState, g: SeedGateway, u: UpgradeEntry): JsonObject {
  const pinned = u.pinned;
  const release = reportedRelease(g);
  const newVersion = pinned ? pinned.newVersion : u.newVersion;
  const lampStatus = pinned?.lampStatus ?? 0;
  const lamps = state.seed.devices.filter((d) => d.gateway === g.id && d.deviceType === TYPE.LAMP);
  return {
    id: g.id,
    gateway_id: String(g.record.gateway_id ?? g.id),
    name: String(g.record.name ?? ""),
    online: g.record.online !== false,
    gateway_version: release.gateway,
    gateway_new_version: newVersion ?? "",
    coordinator_version: release.coordinator,
    coordinator_new_version: "",
    status: pinned ? pinned.status : (WIRE_STATUS[u.state] ?? null),
    upgrade_process: pinned ? pinned.upgradeProcess : u.state === 2 ? 1 : 0,
    lamp_set: lamps.map((d) => ({
      mac: d.id,
      name: String(d.record.name ?? ""),
      status: lampStatus,
      version: String(d.attribute.device_version ?? ""),
      new_version: lampStatus === 1 ? "9.9" : "",
      type_code: String(d.attribute.type_code ?? ""),
      online: d.record.online !== false,
      device_type: d.deviceType,
    })),
  };
}

export const firmwareRoutes: Route[] = [
  {
    method: "GET",
    path: "light/gateway/upgrade_tree/",
    handle(ctx) {
      const ids = (ctx.request.query.gateway__in ?? "").split(",").filter((id) => id !== "");
      const list: JsonObject[] = [];
      for (const id of ids) {
        const g = ctx.state.seed.gateways.find((x) => x.id === id);
        const u = upgradeOf(ctx.state, id);
        if (g && u && ctx.user.organizations.includes(g.organization)) list.push(treeRecord(ctx.state, g, u));
      }
      return ok(list);
    },
  },
  {
    method: "POST",
    path: "light/control/gateway/:gw/upgrade/",
    handle(ctx) {
      const g = visibleGateway(ctx, ctx.params.gw);
      const u = upgradeOf(ctx.state, g.id);
      // The cloud takes the request in any state; only a hub with a newer version starts upgrading.
      if (u && (u.pinned ? u.pinned.newVersion : u.newVersion)) {
        u.pinned = undefined;
        u.state = 2;
      }
      const hub = ctx.state.seed.devices.filter((d) => d.gateway === g.id).slice(0, 1);
      return ok(
        trxList(
          hub.length > 0 ? transactionsFor(ctx, hub) : [{ trx: ctx.state.nextTrx(), gateway: g.id, devices: [] }],
        ),
      );
    },
  },
];

/** POST upgrade {gateway, status, upgradeProcess?, lampStatus?, newVersion?}: the tree then reports exactly that. */
export function firmwareControl(state: EmulatorState, route: string, rawBody: string): Reply | null {
  if (route !== "POST upgrade") return null;
  const parsed = parseJson(rawBody);
  const b =
    parsed.ok && parsed.value !== null && typeof parsed.value === "object" ? (parsed.value as JsonObject) : null;
  const u = b && typeof b.gateway === "string" ? upgradeOf(state, b.gateway) : undefined;
  const num = (v: unknown, d: number) => (typeof v === "number" ? v : d);
  if (!b || !u || (b.status !== null && typeof b.status !== "number")) {
    return { status: 400, json: { error: "need {gateway: <hub with firmware>, status: <number|null>}" } };
  }
  u.pinned = {
    status: b.status as number | null,
    upgradeProcess: num(b.upgradeProcess, 0),
    lampStatus: num(b.lampStatus, 0),
    newVersion:
      typeof b.newVersion === "string" || b.newVersion === null ? (b.newVersion as string | null) : u.newVersion,
  };
  return { status: 200, json: { ok: true } };
}

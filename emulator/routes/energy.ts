import { parseJson } from "../http_server";
import { detail, ok, type Reply, type Route, type RouteContext } from "../router";
import {
  ENERGY_TYPES,
  energyBuckets,
  hourFigures,
  meteredDevices,
  round3,
  sumFigures,
  zoneShares,
} from "../seed/energy";
import type { Json } from "../seed/index";
import type { EmulatorState } from "../state";
import { visibleOrganization } from "./organizations";

export const ENERGY_PATHS = {
  power: "light/power/get_power/",
  area: "light/power/get_area_power/",
  device: "light/power/get_device_power/",
  emc: "light/power/get_emc_single_power/",
} as const;

export interface EnergyTable {
  columns: string[];
  rows: Json[][];
}

/** A table that answers every request to `path` whose query holds all of `query`. */
export interface EnergyPin {
  path: string;
  query: Record<string, string>;
  table: EnergyTable;
}

const pinsByState = new WeakMap<EmulatorState, { generation: number; pins: EnergyPin[] }>();

/** The pinned tables of the state; a reset forgets them. */
export function energyPins(state: EmulatorState): EnergyPin[] {
  let entry = pinsByState.get(state);
  if (!entry || entry.generation !== state.generation) {
    entry = { generation: state.generation, pins: [] };
    pinsByState.set(state, entry);
  }
  return entry.pins;
}

/** Pins a table; a later pin for the same request wins. */
export function pinEnergy(state: EmulatorState, pin: EnergyPin): void {
  energyPins(state).push(pin);
}

function pinned(ctx: RouteContext, path: string): EnergyTable | null {
  const pins = energyPins(ctx.state);
  for (let i = pins.length - 1; i >= 0; i--) {
    const p = pins[i];
    if (p.path === path && Object.entries(p.query).every(([k, v]) => ctx.request.query[k] === v)) return p.table;
  }
  return null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The emulator's clock for energy figures: the "energyNow" knob when set, else the real time. */
function nowMs(ctx: RouteContext): number {
  const pinnedNow = ctx.knobs.energyNow;
  const ms = pinnedNow ? Date.parse(pinnedNow) : Date.now();
  return Number.isFinite(ms) ? ms : Date.now();
}

/** A bound as the client sends it; a text without an offset is read on +08:00. */
function bound(ctx: RouteContext, name: string): number {
  const text = ctx.request.query[name];
  if (!text) throw detail(400, `${name} 不能为空。`);
  const zoned = /([zZ]|[+-]\d\d:?\d\d)$/.test(text) ? text : `${text}+08:00`;
  const ms = Date.parse(zoned);
  if (!Number.isFinite(ms)) throw detail(400, `${name} 格式错误。`);
  return ms;
}

function sourceType(ctx: RouteContext): number {
  const text = ctx.request.query.type;
  if (text === undefined) return 1;
  const n = Number(text);
  if (!(ENERGY_TYPES as readonly number[]).includes(n)) throw detail(400, "type 无效。");
  return n;
}

export interface EnergyQuery {
  org: ReturnType<typeof visibleOrganization>;
  type: number;
  from: number;
  to: number;
  now: number;
}

export function readQuery(ctx: RouteContext): EnergyQuery {
  const id = ctx.request.query.org;
  if (!id) throw detail(400, "org 不能为空。");
  const org = visibleOrganization(ctx, id);
  const from = bound(ctx, "time_from");
  const to = bound(ctx, "time_to");
  if (to < from) throw detail(400, "time_to 早于 time_from。");
  return { org, type: sourceType(ctx), from, to, now: nowMs(ctx) };
}

export async function answer(ctx: RouteContext, path: string, build: () => EnergyTable): Promise<Reply> {
  const { energyDelayMs, energyDelayPath } = ctx.knobs;
  if (energyDelayMs > 0 && (energyDelayPath === "" || energyDelayPath === path)) await sleep(energyDelayMs);
  return ok(pinned(ctx, path) ?? build());
}

const text3 = (x: number) => round3(x).toFixed(3);

function seriesTable(ctx: RouteContext): EnergyTable {
  const q = readQuery(ctx);
  const bucket = ctx.request.query.time_bucket;
  if (bucket !== "hour" && bucket !== "day" && bucket !== "month") throw detail(400, "time_bucket 无效。");
  const rows = energyBuckets(bucket, q.from, q.to, q.now).map((b): Json[] => {
    const f = sumFigures(q.org, q.type, b.hours, bucket);
    // The cloud sends series cells as texts.
    return [b.label, text3(f.real), text3(f.rated)];
  });
  return { columns: ["visit_time_bucket", "real_power", "rated_power"], rows };
}

/** Totals of the shop's source over the range, hour by hour. */
function rangeTotals(q: EnergyQuery): { real: number; rated: number } {
  let real = 0;
  let rated = 0;
  for (const b of energyBuckets("day", q.from, q.to, q.now)) {
    for (const t of b.hours) {
      const f = hourFigures(q.org, q.type, t);
      real += f.real;
      rated += f.rated;
    }
  }
  return { real, rated };
}

const COLUMNS = ["visit_time_bucket", "real_power", "rated_power", "device_id"];

function areaTable(ctx: RouteContext): EnergyTable {
  const q = readQuery(ctx);
  const total = rangeTotals(q);
  const rows = zoneShares(ctx.state.seed.zones, q.org.id).map((z): Json[] => [
    z.name,
    round3(total.real * z.share),
    round3(total.rated * z.share),
    z.id,
  ]);
  return { columns: COLUMNS, rows };
}

function deviceTable(ctx: RouteContext): EnergyTable {
  const q = readQuery(ctx);
  const total = rangeTotals(q);
  const devices = meteredDevices(ctx.state.seed.devices, q.org.id, q.type);
  const working = devices.length - 1;
  const rows = devices.map((d, i): Json[] => {
    // The last device reported nothing over the range.
    if (i === working) return [d.name, 0, 0, d.id];
    const share = (1 + i) / ((working * (working + 1)) / 2);
    return [d.name, round3(total.real * share), round3(total.rated * share), d.id];
  });
  return { columns: COLUMNS, rows };
}

/** Energy statistics: one series by hour, day or month, and the totals per area or per device of a range. */
export const energyRoutes: Route[] = [
  { method: "GET", path: ENERGY_PATHS.power, handle: (ctx) => answer(ctx, ENERGY_PATHS.power, () => seriesTable(ctx)) },
  { method: "GET", path: ENERGY_PATHS.area, handle: (ctx) => answer(ctx, ENERGY_PATHS.area, () => areaTable(ctx)) },
  {
    method: "GET",
    path: ENERGY_PATHS.device,
    handle: (ctx) => answer(ctx, ENERGY_PATHS.device, () => deviceTable(ctx)),
  },
];

/**
 * The control routes of the energy figures: POST energy {path, query?, table: {columns, rows}} pins a table,
 * DELETE energy forgets every pin. Null for any other route.
 */
export function energyControl(state: EmulatorState, route: string, rawBody: string): Reply | null {
  if (route === "DELETE energy") {
    energyPins(state).length = 0;
    return { status: 200, json: { ok: true } };
  }
  if (route !== "POST energy") return null;
  const parsed = parseJson(rawBody);
  const b = parsed.ok ? (parsed.value as Record<string, unknown> | null) : null;
  const table = b && typeof b === "object" ? (b.table as EnergyTable | undefined) : undefined;
  const query = b?.query ?? {};
  if (
    !b ||
    typeof b.path !== "string" ||
    !Object.values(ENERGY_PATHS).includes(b.path as never) ||
    !table ||
    !Array.isArray(table.columns) ||
    !Array.isArray(table.rows) ||
    typeof query !== "object" ||
    query === null
  ) {
    return { status: 400, json: { error: "need {path, query?, table: {columns, rows}}" } };
  }
  pinEnergy(state, { path: b.path, query: query as Record<string, string>, table });
  return { status: 200, json: { ok: true, pins: energyPins(state).length } };
}

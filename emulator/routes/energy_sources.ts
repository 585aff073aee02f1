import { detail, type Reply, type Route, type RouteContext } from "../router";
import { energyBuckets, round3 } from "../seed/energy";
import { ccRatedOfBucket, multiHourFigures } from "../seed/energy_sources";
import type { Json } from "../seed/index";
import { answer, ENERGY_PATHS, type EnergyTable, energyPins, energyRoutes, readQuery } from "./energy";

const COLUMNS = ["visit_time_bucket", "real_power", "rated_power"];
const text3 = (x: number) => round3(x).toFixed(3);

function timeBucket(ctx: RouteContext): "hour" | "day" | "month" {
  const bucket = ctx.request.query.time_bucket;
  if (bucket !== "hour" && bucket !== "day" && bucket !== "month") throw detail(400, "time_bucket 无效。");
  return bucket;
}

/** The several-sources series: no "type" (the devices are the shop's own choice), both energies per bucket. */
function emcTable(ctx: RouteContext): EnergyTable {
  if (ctx.request.query.type !== undefined) throw detail(400, "type 不适用于多源统计。");
  const q = readQuery(ctx);
  const bucket = timeBucket(ctx);
  const rows = energyBuckets(bucket, q.from, q.to, q.now).map((b): Json[] => {
    let real = 0;
    let rated = 0;
    for (const t of b.hours) {
      const f = multiHourFigures(q.org, t);
      real += f.real;
      rated += f.rated;
    }
    return [b.label, text3(real), text3(rated)];
  });
  return { columns: COLUMNS, rows };
}

const seriesHandler = energyRoutes.find((r) => r.method === "GET" && r.path === ENERGY_PATHS.power)?.handle;

function pinnedFor(ctx: RouteContext): boolean {
  return energyPins(ctx.state).some(
    (p) => p.path === ENERGY_PATHS.power && Object.entries(p.query).every(([k, v]) => ctx.request.query[k] === v),
  );
}

/**
 * The series endpoint in front of the generated one: a "type" named by the `energyFailType` knob answers
 * 500; "use_cc_rated_power=1" rates every bucket by the shop's custom daily figure (unless a pinned table
 * answers the request); anything else goes on to the generated series.
 */
async function series(ctx: RouteContext): Promise<Reply> {
  if (!seriesHandler) throw new Error("the series route is missing");
  const failType = ctx.knobs.energyFailType;
  if (failType !== "" && ctx.request.query.type === failType) {
    return { status: 500, json: { detail: "统计服务暂时不可用。" } };
  }
  const reply = await seriesHandler(ctx);
  if (ctx.request.query.use_cc_rated_power !== "1" || pinnedFor(ctx) || reply.status !== 200) return reply;
  const org = readQuery(ctx).org;
  const bucket = timeBucket(ctx);
  const table = reply.json as EnergyTable;
  const rows = table.rows.map((row): Json[] => [row[0], row[1], text3(ccRatedOfBucket(org, bucket, String(row[0])))]);
  return { ...reply, json: { ...table, rows } };
}

/** The combined energy views: the several-sources series, and the custom rating on the series endpoint. */
export const energySourceRoutes: Route[] = [
  { method: "GET", path: ENERGY_PATHS.power, handle: series },
  { method: "GET", path: ENERGY_PATHS.emc, handle: (ctx) => answer(ctx, ENERGY_PATHS.emc, () => emcTable(ctx)) },
];

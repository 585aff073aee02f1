import { bodyObject, nestedFieldErrors, ok, type Reply, type Route, type RouteContext, visibleToUser } from "../router";
import { type Json, type JsonObject, type SeedDevice, TYPE } from "../seed/index";
import { type Transaction, transactionsFor, trxList } from "../transactions";
import { confirmLater } from "./device";

type Body = Record<string, unknown>;

const METERS: ReadonlySet<number> = new Set([TYPE.AMMETER, TYPE.SUPER_INST_AMMETER]);
const CT_MIN = 2700;
const CT_MAX = 6500;
/** The keys of a sensitivity update that address the devices rather than set a value. */
const UPDATE_ENVELOPE_KEYS = new Set(["gateway", "device_type", "device_list"]);

function integer(v: unknown, what: string): number {
  if (typeof v !== "number" || !Number.isInteger(v)) throw nestedFieldErrors(400, `${what} 必须是整数。`);
  return v;
}

/** The devices of "device_list": a non-empty text list of visible devices of `deviceType`. */
function listedDevices(ctx: RouteContext, body: Body, deviceType: number): SeedDevice[] {
  const raw = body.device_list;
  if (!Array.isArray(raw) || raw.length === 0 || raw.some((e) => typeof e !== "string")) {
    throw nestedFieldErrors(400, "device_list 必须是非空的文本列表。");
  }
  return (raw as string[]).map((id) => {
    const d = visibleToUser(ctx, ctx.state.device(id));
    if (d.deviceType !== deviceType) throw nestedFieldErrors(400, `设备 ${id} 的类型不是 ${deviceType}。`);
    return d;
  });
}

function paramsOf(body: Body): Body {
  const params = body.params;
  if (typeof params !== "object" || params === null || Array.isArray(params)) {
    throw nestedFieldErrors(400, "params 必须是 JSON 对象。");
  }
  return params as Body;
}

/**
 * Answers the devices' transactions; once a gateway's reply is published (not dropped, and after a release
 * when replies are held) `apply` writes the setting into that transaction's devices.
 */
function confirmedCommand(ctx: RouteContext, devices: SeedDevice[], apply: (d: SeedDevice) => void): Reply {
  const byOrg = new Map<string, SeedDevice[]>();
  for (const d of devices) byOrg.set(d.organization, [...(byOrg.get(d.organization) ?? []), d]);
  const replies: { org: string; transactions: Transaction[] }[] = [...byOrg.entries()].map(([org, list]) => ({
    org,
    transactions: transactionsFor(ctx, list),
  }));
  return {
    ...ok(replies.flatMap((r) => trxList(r.transactions))),
    afterSent: () => {
      for (const r of replies) {
        for (const t of r.transactions) confirmLater(ctx, r.org, [t], () => t.devices.forEach(apply));
      }
    },
  };
}

/** "SetColorTempRange": the lamps take the lower and upper limit when their gateway confirms. */
function setColorTempRange(ctx: RouteContext, body: Body): Reply {
  if (integer(body.device_type, "device_type") !== TYPE.LAMP) throw nestedFieldErrors(400, "device_type 必须是 1。");
  const params = paramsOf(body);
  const min = integer(params.min, "min");
  const max = integer(params.max, "max");
  if (min < CT_MIN || max > CT_MAX || min > max) throw nestedFieldErrors(400, "色温范围无效。");
  return confirmedCommand(ctx, listedDevices(ctx, body, TYPE.LAMP), (d) => {
    d.attribute.color_temp_min = min;
    d.attribute.color_temp_max = max;
  });
}

/** "SetRatedPower": the 0-10 V controllers take the rated power (tenths of a watt) when confirmed. */
function setRatedPower(ctx: RouteContext, body: Body): Reply {
  if (integer(body.device_type, "device_type") !== TYPE.CONTROL_0_10V) {
    throw nestedFieldErrors(400, "device_type 必须是 15。");
  }
  const power = integer(paramsOf(body).rated_power, "rated_power");
  if (power <= 0) throw nestedFieldErrors(400, "rated_power 必须大于 0。");
  return confirmedCommand(ctx, listedDevices(ctx, body, TYPE.CONTROL_0_10V), (d) => {
    d.record.baseline_power = power;
  });
}

/** The configuration methods besides "ConfigureDevice", by their "method" text. */
export const CONFIGURE_METHODS: Record<string, (ctx: RouteContext, body: Body) => Reply> = {
  SetColorTempRange: setColorTempRange,
  SetRatedPower: setRatedPower,
};

/**
 * Writes the settings of a "ConfigureDevice" command whose keys do not map one to one onto attributes:
 * a signal-capture unit's channels live under "channel_list" and keep their input level. Answers whether
 * it took the settings.
 */
export function applySpecialConfig(d: SeedDevice, params: Record<string, unknown>): boolean {
  if (d.deviceType !== TYPE.SIGNAL_CAPTURE) return false;
  const current = d.attribute.channel_list;
  const channels: JsonObject =
    typeof current === "object" && current !== null && !Array.isArray(current) ? current : {};
  for (const key of ["channel_1", "channel_2"]) {
    const change = params[key];
    if (typeof change !== "object" || change === null || Array.isArray(change)) continue;
    // An empty map stands for a channel the unit does not have: nothing to change.
    if (Object.keys(change).length === 0) continue;
    const before = channels[key];
    const base = typeof before === "object" && before !== null && !Array.isArray(before) ? before : {};
    channels[key] = { ...base, ...(change as JsonObject) };
  }
  d.attribute.channel_list = channels;
  return true;
}

function meterCommand(ctx: RouteContext, configured: number): Reply {
  const d = visibleToUser(ctx, ctx.state.device(ctx.params.id));
  if (!METERS.has(d.deviceType)) throw nestedFieldErrors(400, `设备 ${d.id} 不是电表。`);
  return confirmedCommand(ctx, [d], (m) => {
    m.attribute.configured = configured;
  });
}

/** Sensor sensitivities, and a meter's timed report command on its unit. */
export const deviceConfigRoutes: Route[] = [
  {
    method: "POST",
    path: "light/control/device/update_device/",
    handle(ctx) {
      const body = bodyObject(ctx);
      const devices = listedDevices(ctx, body, integer(body.device_type, "device_type"));
      const settings = Object.entries(body).filter(([key]) => !UPDATE_ENVELOPE_KEYS.has(key));
      if (settings.length === 0) throw nestedFieldErrors(400, "没有要更新的设置。");
      if (body.sensitivity !== undefined) integer(body.sensitivity, "sensitivity");
      return confirmedCommand(ctx, devices, (d) => {
        for (const [key, value] of settings) d.attribute[key] = value as Json;
      });
    },
  },
  {
    method: "POST",
    path: "light/control/device/:id/set_dtu_device_timer_cmd/",
    handle: (ctx) => meterCommand(ctx, 1),
  },
  {
    method: "POST",
    path: "light/control/device/:id/del_dtu_device_timer_cmd/",
    handle: (ctx) => meterCommand(ctx, 0),
  },
];

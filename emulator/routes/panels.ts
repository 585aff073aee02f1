/*
 * Handles stored settings of devices and gateways, relay commands of wired panels, and the
 * protection and alarm commands of breakers. The exported functions are helpers that work on a
 * device or gateway the caller has already found, and the two patch helpers return null when the
 * body is not meant for them. The breaker routes find their gateways through `breakerOf` and keep
 * their data in the gateway's `settings`, the same object a gateway PATCH replaces.
 */
import { bodyObject, nestedFieldErrors, ok, type Reply, type Route, type RouteContext, visibleToUser } from "../router";
import type { Json, JsonObject, SeedDevice, SeedGateway } from "../seed";
import { deviceJson } from "../state";

const BREAKER_KIND = "smartswitch.kvr418m";
/**
 * Each of these must be sent as a boolean, and each of the values below as an integer or null.
 */
const PROTECTION_SWITCHES = ["overtemperature", "overcurrent", "overvoltage", "undervoltage"];
const PROTECTION_VALUES = [
  "overtemperature_action_val",
  "overtemperature_val",
  "overcurrent_action_val",
  "overcurrent_val",
  "overvoltage_action_val",
  "overvoltage_val",
  "undervoltage_val",
];

/**
 * Arrays and null also have the type "object" in JavaScript and are ruled out here, since
 * spreading them as settings would give wrong keys or none.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A device PATCH that carries "setting": merged into the stored setting (a rename may come with it). */
export function patchDeviceSetting(ctx: RouteContext, d: SeedDevice): Reply | null {
  const body = bodyObject(ctx);
  if (body.setting === undefined) return null;
  if (!isObject(body.setting)) throw nestedFieldErrors(400, "setting 必须是 JSON 对象。");
  const before = isObject(d.record.setting) ? d.record.setting : {};
  // The merge is one level deep: stored {a: 1, b: {x: 1}} with a sent {b: {y: 2}} becomes {a: 1,
  // b: {y: 2}}.
  d.record.setting = { ...before, ...(body.setting as JsonObject) };
  // A blank or non-text name is passed over without an error, and the setting is still stored.
  if (typeof body.name === "string" && body.name.trim() !== "") d.record.name = body.name;
  return ok({ ...deviceJson(d), setting: d.record.setting });
}

/** A gateway PATCH that carries "settings": stored whole, as the cloud does (null clears them). */
export function patchGatewaySettings(ctx: RouteContext, g: SeedGateway): Reply | null {
  const body = bodyObject(ctx);
  // Testing for the key rather than the value lets null through as a real request to clear the
  // settings.
  if (!Object.hasOwn(body, "settings")) return null;
  if (body.settings !== null && !isObject(body.settings)) throw nestedFieldErrors(400, "settings 必须是 JSON 对象。");
  g.record.settings = body.settings as Json;
  if (typeof body.name === "string" && body.name.trim() !== "") g.record.name = body.name;
  return ok(structuredClone(g.record));
}

/** A wired panel's relay command: "relays_onoff" holds one slot per relay in order. */
export function applyRelays(d: SeedDevice, command: Record<string, unknown>): boolean {
  // False means nothing was changed: the command has no relay text or the device has no relay
  // list.
  if (typeof command.relays_onoff !== "string" || !Array.isArray(d.attribute.relay_list)) return false;
  const slots = command.relays_onoff.split(",").map((s) => Number(s));
  const relays = d.attribute.relay_list as JsonObject[];
  relays.forEach((r, i) => {
    // With three relays, "1,0" turns the first on and the second off and leaves the third as it
    // was. Surplus slots are ignored, and any slot other than 1 means off.
    if (i < slots.length) r.status = slots[i] === 1 ? 1 : 0;
  });
  return true;
}

function breakerOf(ctx: RouteContext, id: string): SeedGateway {
  const g = visibleToUser(
    ctx,
    ctx.state.seed.gateways.find((x) => x.id === id),
  );
  if (g.type !== BREAKER_KIND) throw nestedFieldErrors(400, `网关 ${id} 不是空开。`);
  return g;
}

/** The breakers a body names in "id__in". */
function namedBreakers(ctx: RouteContext): SeedGateway[] {
  const ids = bodyObject(ctx).id__in;
  if (!Array.isArray(ids) || ids.length === 0 || ids.some((x) => typeof x !== "string")) {
    throw nestedFieldErrors(400, "id__in 必须是非空的文本列表。");
  }
  // The whole list is resolved before a caller changes anything, so one bad id refuses the command
  // for the other breakers too.
  return (ids as string[]).map((id) => breakerOf(ctx, id));
}

/**
 * An empty object is stored when there is none, so the caller gets the live settings and can write
 * into them directly.
 */
function settingsOf(g: SeedGateway): JsonObject {
  if (!isObject(g.record.settings)) g.record.settings = {};
  return g.record.settings as JsonObject;
}

/** The smart breakers' commands beyond switching: sub-switch discovery, protection and alarms. */
export const panelRoutes: Route[] = [
  {
    method: "GET",
    path: "light/kvr418m/:id/load_devices/",
    handle(ctx) {
      // Called only for its checks; the sub-switches themselves are not part of this reply.
      breakerOf(ctx, ctx.params.id);
      return ok({ detail: "ok" });
    },
  },
  {
    method: "GET",
    path: "light/kvr418m/:id/get_auto_protection_info/",
    handle(ctx) {
      const g = breakerOf(ctx, ctx.params.id);
      return ok(structuredClone(settingsOf(g).auto_protection ?? null));
    },
  },
  {
    method: "POST",
    path: "light/kvr418m/set_auto_protection_info/",
    handle(ctx) {
      const body = bodyObject(ctx);
      for (const key of PROTECTION_SWITCHES) {
        if (typeof body[key] !== "boolean") throw nestedFieldErrors(400, `${key} 必须是布尔值。`);
      }
      for (const key of PROTECTION_VALUES) {
        // Null passes, but a missing key is undefined and is refused, so a client has to send the
        // full set of values.
        if (body[key] !== null && !Number.isInteger(body[key])) throw nestedFieldErrors(400, `${key} 必须是整数。`);
      }
      for (const g of namedBreakers(ctx)) {
        const settings = settingsOf(g);
        // Keys outside the two lists survive from the earlier protection record.
        const before = isObject(settings.auto_protection) ? settings.auto_protection : {};
        const next: JsonObject = { ...before };
        for (const key of [...PROTECTION_SWITCHES, ...PROTECTION_VALUES]) next[key] = body[key] as Json;
        settings.auto_protection = next;
      }
      return ok({ detail: "ok" });
    },
  },
  {
    method: "POST",
    path: "light/kvr418m/clear_alarm/",
    handle(ctx) {
      for (const g of namedBreakers(ctx)) settingsOf(g).alarm = [];
      return ok({ detail: "ok" });
    },
  },
];

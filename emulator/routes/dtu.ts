// Data transfer units and their meters: the unit list of a gateway, one unit with its meters, and the
// unit commands (meter search and confirm, meter type, initialization, reporting interval, name).
import { bodyObject, nestedFieldErrors, ok, type Reply, type Route, type RouteContext, visibleToUser } from "../router";
import type { JsonObject, SeedDevice } from "../seed";
import { TYPE } from "../seed";
import { deviceJson } from "../state";
import { transactionsFor, trxList } from "../transactions";
import { confirmLater } from "./device";
import { paged } from "./paging";

const METER_TYPES = new Set<number>([TYPE.AMMETER, TYPE.SUPER_INST_AMMETER]);
/**
 * Counted on the name as sent, spaces included: 32 characters pass, 33 are refused.
 */
const NAME_MAX = 32;

/**
 * A device of another type is turned into null first, so it is handled just like an id that does
 * not exist.
 */
function visibleDtu(ctx: RouteContext, id: string): SeedDevice {
  const d = ctx.state.device(id);
  return visibleToUser(ctx, d && d.deviceType === TYPE.DTU ? d : null);
}

/** The meters a unit reads: those naming it, and unnamed meters on its gateway. */
function metersOf(ctx: RouteContext, dtu: SeedDevice): SeedDevice[] {
  return ctx.state.seed.devices.filter((m) => {
    if (!METER_TYPES.has(m.deviceType)) return false;
    // The test is whether the key exists, not whether it has a value. A meter whose `dtu` is null
    // belongs to no unit, while one without the key falls to the units on its gateway.
    return Object.hasOwn(m.record, "dtu") ? m.record.dtu === dtu.id : m.gateway === dtu.gateway;
  });
}

/** The unit's wire form: "device_type" is its meter type (8 while none is set). */
function dtuJson(dtu: SeedDevice, meters: SeedDevice[] | null): JsonObject {
  // The defaults come before the spread, so values from the device's own JSON replace them.
  const json: JsonObject = {
    is_initialized: false,
    is_searching: false,
    search_json: null,
    ...deviceJson(dtu),
  };
  // Null leaves `device_set` out, while a unit without meters gets an empty list.
  if (meters !== null) json.device_set = meters.map(deviceJson);
  return json;
}

/**
 * Blank text is refused, but an accepted address is returned untrimmed.
 */
function addressOf(ctx: RouteContext): string {
  const address = bodyObject(ctx).address;
  if (typeof address !== "string" || address.trim() === "") throw nestedFieldErrors(400, "address 不能为空。");
  return address;
}

/** A unit command: one transaction on the unit's gateway; `effect` applies once its reply went out. */
function dtuCommand(ctx: RouteContext, dtu: SeedDevice, effect: () => void): Reply {
  const transactions = transactionsFor(ctx, [dtu]);
  return { ...ok(trxList(transactions)), afterSent: () => confirmLater(ctx, dtu.organization, transactions, effect) };
}

/**
 * `run` works in two stages: its body checks the request at once, and the function it returns
 * changes the state after the gateway's reply.
 */
function command(name: string, run: (ctx: RouteContext, dtu: SeedDevice) => () => void): Route {
  return {
    method: "POST",
    path: `light/control/dtu/:id/${name}/`,
    handle(ctx) {
      const dtu = visibleDtu(ctx, ctx.params.id);
      // `run` is evaluated before `dtuCommand` starts, so an invalid body throws before a
      // transaction is created.
      return dtuCommand(ctx, dtu, run(ctx, dtu));
    },
  };
}

export const dtuRoutes: Route[] = [
  {
    method: "GET",
    path: "light/dtu/",
    handle(ctx) {
      const q = ctx.request.query;
      // The user's organizations bound the list whatever the query says; asking for a foreign one
      // gives an empty list, not an error.
      const list = ctx.state.seed.devices.filter(
        (d) =>
          d.deviceType === TYPE.DTU &&
          ctx.user.organizations.includes(d.organization) &&
          (q.gateway === undefined || d.gateway === q.gateway) &&
          (q.organization === undefined || d.organization === q.organization),
      );
      return ok(
        paged(
          ctx,
          list.map((d) => dtuJson(d, null)),
        ),
      );
    },
  },
  {
    method: "GET",
    path: "light/dtu/:id/",
    handle(ctx) {
      const dtu = visibleDtu(ctx, ctx.params.id);
      // Without `expand` the set holds just an empty text, so no meters are attached.
      const expand = new Set((ctx.request.query.expand ?? "").split(","));
      return ok(dtuJson(dtu, expand.has("device_set") ? metersOf(ctx, dtu) : null));
    },
  },
  command("search", (ctx) => {
    // Called only for its check; the command answers with a transaction and changes no state.
    addressOf(ctx);
    return () => {};
  }),
  command("confirm", (ctx, dtu) => {
    const address = addressOf(ctx);
    return () => {
      // Checked when the reply arrives, not on request, so two confirms of one address add a
      // single meter. The address becomes the device id, so an existing device with that id also
      // stops the insert.
      if (ctx.state.device(address)) return;
      // An unset type becomes NaN, which is not in the set, so the meter falls back to
      // `TYPE.AMMETER`.
      const type = Number(dtu.record.device_type);
      const deviceType = METER_TYPES.has(type) ? type : TYPE.AMMETER;
      ctx.state.seed.devices.push({
        id: address,
        organization: dtu.organization,
        gateway: dtu.gateway,
        deviceType,
        zoneId: dtu.zoneId,
        attribute: { configured: 0 },
        record: {
          id: address,
          name: address,
          online: true,
          gateway: dtu.gateway,
          organization: dtu.organization,
          device_type: deviceType,
          dtu: dtu.id,
        },
      });
    };
  }),
  command("init", (_ctx, dtu) => () => {
    dtu.record.is_initialized = true;
  }),
  command("set_dtu_type", (ctx, dtu) => {
    // This is the type given to meters confirmed later. The unit's own `deviceType` stays as it
    // is, which `visibleDtu` relies on, and existing meters keep theirs.
    const type = bodyObject(ctx).device_type;
    if (typeof type !== "number" || !METER_TYPES.has(type)) throw nestedFieldErrors(400, "device_type 无效。");
    return () => {
      dtu.record.device_type = type;
    };
  }),
  command("set_dtu_timer", (ctx, dtu) => {
    const timer = bodyObject(ctx).timer;
    // 15 passes; 0, 1.5 and the text "15" are refused.
    if (typeof timer !== "number" || !Number.isInteger(timer) || timer <= 0) {
      throw nestedFieldErrors(400, "timer 必须是正整数。");
    }
    return () => {
      // The interval lives in the attributes, unlike the name and meter type, which go into the
      // record.
      dtu.attribute.timer = timer;
    };
  }),
  command("update_name", (ctx, dtu) => {
    const name = bodyObject(ctx).name;
    if (typeof name !== "string" || name.trim() === "" || name.length > NAME_MAX) {
      throw nestedFieldErrors(400, "name 无效。");
    }
    return () => {
      dtu.record.name = name;
    };
  }),
];

/*
 * Serves the routes for bringing found devices onto a gateway, replacing a device, reading and
 * binding desk codes, listing and binding timer policies, and querying the event journal. Handlers
 * check the body or query and the user's access first, then read or change the seed data in
 * ctx.state directly. The two gateway commands answer with a transaction list at once and leave
 * their device changes to a callback for confirmLater, started from afterSent. Refused input is
 * thrown as an HttpError, so later steps of the handler do not run.
 */
import { bodyList, bodyObject, detail, nestedFieldErrors, ok, type Route, type RouteContext } from "../router";
import type { CommissionSeed, SeedPendingDevice } from "../seed/commission";
import { deviceRecord } from "../seed/devices";
import type { SeedGateway } from "../seed/types";
import { type Transaction, trxList } from "../transactions";
import { confirmLater, visibleGateway } from "./device";
import { visibleOrganization } from "./organizations";
import { paged } from "./paging";

const area = (ctx: RouteContext): CommissionSeed => ctx.state.seed.commission;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The "obj_id=<id>" conditions of a journal query; any other form is refused like the cloud does. */
function journalObjects(raw: string | undefined): string[] | null {
  // null means no filter on objects, unlike a list, which keeps just the ids in it.
  // "obj_id=a,obj_id=b" gives ["a", "b"]; "obj_id=a,b" is refused at "b".
  if (raw === undefined || raw === "") return null;
  return raw.split(",").map((c) => {
    const m = /^obj_id=(.+)$/.exec(c);
    if (m === null) throw nestedFieldErrors(400, `conditions 无效：${c}`);
    return m[1];
  });
}

function flag(raw: string | undefined, name: string): boolean {
  if (raw === undefined || raw === "false" || raw === "False" || raw === "0") return false;
  if (raw === "true" || raw === "True" || raw === "1") return true;
  throw nestedFieldErrors(400, `${name} 必须是布尔值。`);
}

/** A desk code by its text, matched without regard to case as the cloud stores them upper-cased. */
function visibleCode(ctx: RouteContext, code: string) {
  const c = area(ctx).qrCodes.find((q) => q.code === code.toUpperCase());
  // An unknown code and one of a foreign organization get the same 404, so the reply does not tell
  // the two cases apart.
  if (c === undefined || !ctx.user.organizations.includes(c.organization)) throw detail(404, "二维码不存在。");
  return c;
}

/** The MACs a search names: an absent list means any device. */
function macList(ctx: RouteContext, key: string): string[] {
  const raw = bodyObject(ctx)[key];
  if (!Array.isArray(raw) || raw.some((e) => typeof e !== "string")) {
    throw nestedFieldErrors(400, `${key} 必须是文本列表。`);
  }
  return raw as string[];
}

/** The waiting devices join the hub's network: they become devices of the hub, their MAC their id. */
function join(ctx: RouteContext, g: SeedGateway, found: SeedPendingDevice[]): void {
  const seed = area(ctx);
  for (const p of found) {
    seed.pending.splice(seed.pending.indexOf(p), 1);
    // A MAC that is already a device id keeps its present record; pushing again would put two
    // devices with one id in the seed.
    if (ctx.state.device(p.mac) !== null) continue;
    const base = {
      id: p.mac,
      organization: g.organization,
      gateway: g.id,
      deviceType: p.deviceType,
      zoneId: null,
      attribute: { on_off: p.onOff },
    };
    ctx.state.seed.devices.push({ ...base, record: deviceRecord(base, p.name, "", null) });
  }
}

/** Breaker timer policies, the policy bindings of a breaker, the object-event journal and desk codes. */
export const commissionRoutes: Route[] = [
  {
    method: "POST",
    path: "light/control/gateway/:gw/open_networking/",
    handle(ctx) {
      const g = visibleGateway(ctx, ctx.params.gw);
      const named = macList(ctx, "device_list");
      // An empty device_list selects all devices waiting on this gateway; otherwise a MAC that is
      // not waiting here is passed over without an error.
      const found = area(ctx).pending.filter(
        (p) => p.gateway === g.id && (named.length === 0 || named.includes(p.mac)),
      );
      const t: Transaction = {
        trx: ctx.state.nextTrx(),
        gateway: g.id,
        devices: [],
        body: found.map((p) => ({ mac: p.mac, name: p.name, device_type: p.deviceType, on_off: p.onOff })),
      };
      return {
        ...ok(trxList([t])),
        // Joins the devices listed in the reply, since both use the found list computed above; a
        // device that starts waiting later is left for another search.
        afterSent: () => confirmLater(ctx, g.organization, [t], () => join(ctx, g, found)),
      };
    },
  },
  {
    method: "POST",
    path: "light/control/gateway/:gw/replace_device/",
    handle(ctx) {
      const g = visibleGateway(ctx, ctx.params.gw);
      const body = bodyObject(ctx);
      // An unknown id, a non-string one and a device of another gateway fail alike, and all ids
      // are checked before nextTrx is called.
      const onHub = (id: unknown, key: string) => {
        const d = typeof id === "string" ? ctx.state.device(id) : null;
        if (d === null || d.gateway !== g.id) throw nestedFieldErrors(400, `${key} 不在网关 ${g.id} 上。`);
        return d;
      };
      const old = onHub(body.old_device, "old_device");
      const fresh = onHub(body.new_device, "new_device");
      if (fresh.deviceType !== old.deviceType) throw nestedFieldErrors(400, "new_device 的类型与 old_device 不同。");
      const excluded = macList(ctx, "exclude_device_list").map((id) => onHub(id, "exclude_device_list"));
      const t: Transaction = { trx: ctx.state.nextTrx(), gateway: g.id, devices: [] };
      // The new lamp takes the old one's place; the found lamps not chosen leave the network.
      const gone = new Set([old.id, ...excluded.map((d) => d.id)]);
      return {
        ...ok(trxList([t])),
        afterSent: () =>
          confirmLater(ctx, g.organization, [t], () => {
            // Filters the device list as it stands when the callback runs, so devices added since
            // the request are kept.
            ctx.state.seed.devices = ctx.state.seed.devices.filter((d) => !gone.has(d.id));
          }),
      };
    },
  },
  {
    method: "GET",
    path: "base/qr_code/:code/",
    handle(ctx) {
      const c = visibleCode(ctx, ctx.params.code);
      return ok({
        id: c.code,
        name: `桌贴 ${c.code}`,
        type: "desk",
        setting: null,
        description: "",
        active: true,
        created_time: "2026-03-02T09:15:00.000000+08:00",
        organization: c.organization,
      });
    },
  },
  {
    method: "POST",
    path: "base/qr_code/:code/bind/",
    handle(ctx) {
      const c = visibleCode(ctx, ctx.params.code);
      // The map finishes before c.bound is assigned, so one invalid entry leaves the former
      // binding whole. The new list replaces the old one, and an empty list clears it.
      const bound = bodyList(ctx).map((e) => {
        const d = typeof e.obj_id === "string" ? ctx.state.device(e.obj_id) : null;
        if (d === null || d.organization !== c.organization || e.obj_type !== "light.device") {
          throw nestedFieldErrors(400, `对象 ${String(e.obj_id)} 无效。`);
        }
        return { obj_id: d.id, obj_type: "light.device" };
      });
      c.bound = bound;
      return { status: 200, text: "", contentType: "application/json" };
    },
  },
  {
    method: "GET",
    path: "base/cronjob_policy/",
    handle(ctx) {
      const q = ctx.request.query;
      // Query values are text, so a record's type goes through String below: type__in=1,3 matches
      // a type of 1 as well as "3".
      const types = q.type__in === undefined ? null : new Set(q.type__in.split(","));
      const expand = new Set((q.expand ?? "").split(","));
      const list = area(ctx)
        .switchPolicies.filter((p) => ctx.user.organizations.includes(p.organization))
        .filter((p) => types === null || types.has(String(p.record.type)))
        .map((p) => {
          // Copied because the delete below would otherwise strip cronjob_set from the stored
          // policy, and a later expand=cronjob_set could not return it.
          const json = structuredClone(p.record);
          if (!expand.has("cronjob_set")) delete json.cronjob_set;
          return json;
        });
      return ok(paged(ctx, list));
    },
  },
  {
    method: "POST",
    path: "light/cron_gateway/batch_save/",
    handle(ctx) {
      // All entries are checked before any id is drawn: with a bad second entry neither the
      // counter nor policyBindings changes.
      const entries = bodyList(ctx).map((e) => {
        const policy = area(ctx).switchPolicies.find((p) => p.id === e.policy);
        const gateway = ctx.state.seed.gateways.find((g) => g.id === e.gateway);
        if (policy === undefined || !ctx.user.organizations.includes(policy.organization)) {
          throw nestedFieldErrors(400, `策略 ${String(e.policy)} 不存在。`);
        }
        if (gateway === undefined || !ctx.user.organizations.includes(gateway.organization)) {
          throw nestedFieldErrors(400, `网关 ${String(e.gateway)} 不存在。`);
        }
        return { policy: policy.id, gateway: gateway.id };
      });
      const saved = entries.map((e) => ({ id: `cron-gateway-${area(ctx).next.policyBinding++}`, ...e }));
      area(ctx).policyBindings.push(...saved);
      return ok(saved, 201);
    },
  },
  {
    method: "GET",
    path: "analytics/dwh/journal/",
    handle(ctx) {
      const q = ctx.request.query;
      if ((q.dataset ?? "ObjectEvent") !== "ObjectEvent") throw nestedFieldErrors(400, "dataset 无效。");
      if ((q.data_orient ?? "records") !== "records") throw nestedFieldErrors(400, "data_orient 无效。");
      if (q.organization === undefined) throw nestedFieldErrors(400, "organization 不能为空。");
      const org = visibleOrganization(ctx, q.organization);
      if (q.date !== undefined && !DAY.test(q.date)) throw nestedFieldErrors(400, "date 格式应为 yyyy-MM-dd。");
      const wholeMonth = flag(q.whole_month, "whole_month");
      const ascending = flag(q.sort_ascending, "sort_ascending");
      const objects = journalObjects(q.conditions);
      const sortKey = q.sort_by ?? "jtm";
      // With whole_month the first seven characters, year and month, are compared, so the day
      // given in date does not matter; with no date each entry passes.
      const onDay = (d: string) =>
        q.date === undefined || (wholeMonth ? d.slice(0, 7) === q.date.slice(0, 7) : d === q.date);
      const list = area(ctx)
        .journal.filter((e) => e.org === org.id)
        .filter((e) => q.event === undefined || e.event === q.event)
        .filter((e) => objects === null || objects.includes(e.objId))
        .filter((e) => onDay(e.date))
        .map((e) => structuredClone(e.record));
      // Checked on the filtered records before sorting, since a missing key would read as
      // undefined, which compares as neither smaller nor larger and would upset the order. An
      // empty result passes with any sort key.
      if (!list.every((r) => sortKey in r)) throw detail(400, `无法按 ${sortKey} 排序。`);
      list.sort((a, b) => {
        const x = a[sortKey] as number | string;
        const y = b[sortKey] as number | string;
        const c = x < y ? -1 : x > y ? 1 : 0;
        // Descending is the default: keys 1, 3, 2 come out as 3, 2, 1, and as 1, 2, 3 with
        // sort_ascending=true.
        return ascending ? c : -c;
      });
      return ok(paged(ctx, list));
    },
  },
];

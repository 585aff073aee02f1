import { bodyList, detail, nestedFieldErrors, ok, type Route, type RouteContext } from "../router";
import type { CommissionSeed } from "../seed/commission";
import { visibleOrganization } from "./organizations";
import { paged } from "./paging";

const area = (ctx: RouteContext): CommissionSeed => ctx.state.seed.commission;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The "obj_id=<id>" conditions of a journal query; any other form is refused like the cloud does. */
function journalObjects(raw: string | undefined): string[] | null {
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

/** Breaker timer policies, the policy bindings of a breaker, and the object-event journal. */
export const commissionRoutes: Route[] = [
  {
    method: "GET",
    path: "base/cronjob_policy/",
    handle(ctx) {
      const q = ctx.request.query;
      const types = q.type__in === undefined ? null : new Set(q.type__in.split(","));
      const expand = new Set((q.expand ?? "").split(","));
      const list = area(ctx)
        .switchPolicies.filter((p) => ctx.user.organizations.includes(p.organization))
        .filter((p) => types === null || types.has(String(p.record.type)))
        .map((p) => {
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
      const onDay = (d: string) =>
        q.date === undefined || (wholeMonth ? d.slice(0, 7) === q.date.slice(0, 7) : d === q.date);
      const list = area(ctx)
        .journal.filter((e) => e.org === org.id)
        .filter((e) => q.event === undefined || e.event === q.event)
        .filter((e) => objects === null || objects.includes(e.objId))
        .filter((e) => onDay(e.date))
        .map((e) => structuredClone(e.record));
      if (!list.every((r) => sortKey in r)) throw detail(400, `无法按 ${sortKey} 排序。`);
      list.sort((a, b) => {
        const x = a[sortKey] as number | string;
        const y = b[sortKey] as number | string;
        const c = x < y ? -1 : x > y ? 1 : 0;
        return ascending ? c : -c;
      });
      return ok(paged(ctx, list));
    },
  },
];

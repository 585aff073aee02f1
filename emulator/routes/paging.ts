import { detail, type RouteContext } from "../router";

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 1000;

/**
 * One page of `items` in the cloud's paged form: "count", "next", "previous", "results".
 * "next" and "previous" are absolute links that repeat the request's query with "page" replaced,
 * keys sorted, so "page=" is usually followed by "&page_size=".
 */
export function paged<T>(
  ctx: RouteContext,
  items: T[],
): { count: number; next: string | null; previous: string | null; results: T[] } {
  const q = ctx.request.query;
  const size = q.page_size === undefined ? DEFAULT_PAGE_SIZE : Number.parseInt(q.page_size, 10);
  const pageSize = Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE;
  const page = q.page === undefined ? 1 : /^\d+$/.test(q.page) ? Number.parseInt(q.page, 10) : Number.NaN;
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (!Number.isFinite(page) || page < 1 || page > pages) throw detail(404, "无效页面。");
  const link = (p: number): string => {
    const query: Record<string, string> = { ...q, page: String(p) };
    const text = Object.keys(query)
      .sort()
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
      .join("&");
    return `${ctx.baseUrl}${ctx.request.path.replace(/^\/api\//, "")}?${text}`;
  };
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

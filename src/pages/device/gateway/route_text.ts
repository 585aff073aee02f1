/**
 * A route path with its values encoded as query components, so that "&", "#", "?" or "/" inside an id or a
 * type text stay inside their value. The router decodes them, so plain values give the same route.
 */
export function routeText(path: string, values: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(values)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join("&")}`;
}

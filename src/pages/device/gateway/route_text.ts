import { link } from "../../../links/link";

/**
 * A route path with its values encoded as query components, so that "&", "#", "?" or "/" inside an id or a
 * type text stay inside their value. The router decodes them, so plain values give the same route.
 */
export function routeText(path: string, values: Record<string, string | number | null | undefined>): string {
  return link(path, values);
}

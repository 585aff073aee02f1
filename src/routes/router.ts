import type { ReactNode } from "react";

/** Parameter name to the values the path carried for it, in order. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

/** Builds the page for a path's parameters; none gives the empty page. */
export type RouteHandler = (params: RouteParams) => ReactNode | null;

interface RouteEntry {
  pattern: string;
  components: string[];
  handler: RouteHandler;
}

export interface RouteMatch {
  /** The registered pattern, or none when the path matched no route. */
  pattern: string | null;
  params: RouteParams;
  handler: RouteHandler;
}

/** "+" is a space; a malformed percent sequence is kept as it stands rather than failing the navigation. */
function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Reads "a=1&b=&c" into its pairs; a pair without "=" has an empty value; repeated names collect values. */
export function parseQuery(query: string, into: Map<string, string[]> = new Map()): Map<string, string[]> {
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decodeQueryPart(pair.slice(eq + 1));
    const list = into.get(name);
    if (list) list.push(value);
    else into.set(name, [value]);
  }
  return into;
}

/** Splits a path into its components and its query parameters (one leading "/" is dropped). */
export function splitPath(path: string): { components: string[]; params: Map<string, string[]> } {
  const trimmed = path.startsWith("/") ? path.slice(1) : path;
  const params = new Map<string, string[]>();
  const components = trimmed.split("/").map((component) => {
    const q = component.indexOf("?");
    if (q < 0) return component;
    const rest = component.slice(q + 1);
    const end = rest.indexOf("?");
    parseQuery(end < 0 ? rest : rest.slice(0, end), params);
    return component.slice(0, q);
  });
  return { components, params };
}

/** A path router: patterns map to page builders; unmatched paths go to the not-found handler. */
export class Router {
  private readonly routes: RouteEntry[] = [];
  notFoundHandler: RouteHandler = () => null;

  define(pattern: string, handler: RouteHandler): void {
    this.routes.push({ pattern, components: splitPath(pattern).components, handler });
  }

  get patterns(): string[] {
    return this.routes.map((r) => r.pattern);
  }

  /** The first registered route whose components equal the path's wins. */
  match(path: string): RouteMatch {
    const { components, params } = splitPath(path);
    for (const route of this.routes) {
      if (sameComponents(route.components, components, params)) {
        return { pattern: route.pattern, params, handler: route.handler };
      }
    }
    return { pattern: null, params, handler: this.notFoundHandler };
  }

  /** The page a path names: its builder's page, or none for the empty page. */
  build(path: string): { page: ReactNode | null; pattern: string | null } {
    const m = this.match(path);
    return { page: m.handler(m.params), pattern: m.pattern };
  }
}

function sameComponents(pattern: string[], path: string[], params: Map<string, string[]>): boolean {
  if (pattern.length !== path.length) return false;
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(":")) {
      params.set(p.slice(1), [decodeQueryPart(path[i])]);
      continue;
    }
    if (p !== path[i]) return false;
  }
  return true;
}

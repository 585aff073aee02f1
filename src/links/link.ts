import type { JsonMap } from "../utils/json_readers";
import { encodeToStr } from "../utils/navigator_utils";

/** A parameter already in its query form: a JSON text, or a comma list of encoded items. */
class Encoded {
  constructor(readonly text: string) {}
}

/** A record with its JSON form, or a JSON value itself. */
type Recordish = { toJson(): JsonMap } | JsonMap;

export type LinkValue = string | number | boolean | null | undefined | Encoded;

/** `value` as a JSON parameter; an absent value leaves the parameter out. */
export function json(value: unknown): Encoded | undefined {
  return value === null || value === undefined ? undefined : new Encoded(encodeToStr(value));
}

/** A record's JSON as a parameter; an absent record is carried as the JSON text "null". */
export function jsonOrNull(value: Recordish | null | undefined): Encoded {
  if (value === null || value === undefined) return new Encoded("null");
  const plain = typeof value.toJson === "function" ? (value as { toJson(): JsonMap }).toJson() : value;
  return new Encoded(encodeToStr(plain));
}

/** A comma list with each item encoded on its own (the page splits the decoded text at its commas). */
export function commaList(items: readonly string[]): Encoded {
  return new Encoded(items.map(encodeURIComponent).join(","));
}

/**
 * A route path with its query: every value percent-encoded as a URI component, so that "&", "#", "?" or "/"
 * inside an id or a text stay inside their value (the router decodes them back); absent values are left out.
 */
export function link(path: string, query: Record<string, LinkValue> = {}): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${name}=${value instanceof Encoded ? value.text : encodeURIComponent(String(value))}`);
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join("&")}`;
}

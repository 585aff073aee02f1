import type { JsonMap } from "../../utils/json_readers";

/**
 * The keys of a live report that hold a value. A live record remembers them so that merging it
 * into a stored record changes only what the report actually carried.
 */
export function reportedKeys(json: JsonMap): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const [k, v] of Object.entries(json)) if (v !== null && v !== undefined) keys.add(k);
  return keys;
}

/** True when the map holds the key with a value that is not none (a live report carries that key). */
export function mapIsContainKey(map: Readonly<Record<string, unknown>> | null | undefined, key: string): boolean {
  if (!map || !Object.hasOwn(map, key)) return false;
  const v = map[key];
  return v !== null && v !== undefined;
}

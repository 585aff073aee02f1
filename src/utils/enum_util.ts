/** An enumeration as its members by name (a TypeScript enum object) or as its values in order. */
type EnumSource<T> = Readonly<Record<string, T>> | readonly T[];

function nameOf(value: unknown, source?: Readonly<Record<string, unknown>>): string | null {
  if (source) {
    for (const [k, v] of Object.entries(source)) if (v === value && Number.isNaN(Number(k))) return k;
  }
  if (value !== null && typeof value === "object" && "name" in value && typeof value.name === "string") {
    return value.name;
  }
  return typeof value === "string" ? value : null;
}

export class EnumUtil {
  /**
   * The first member whose name equals the text exactly, or null. A TypeScript enum is searched by member
   * name; a list of values by each value's `name` (or the value itself when it is a text).
   */
  static enumFromString<T>(values: EnumSource<T>, text: string | null | undefined): T | null {
    if (!text) return null;
    if (Array.isArray(values)) {
      return (values as readonly T[]).find((v) => nameOf(v) === text) ?? null;
    }
    const members = values as Readonly<Record<string, T>>;
    // Numeric enums also map numbers back to names; those reverse entries are not members.
    if (!Object.hasOwn(members, text) || !Number.isNaN(Number(text))) return null;
    return members[text];
  }

  /** The member name of a value: with the enum object for TypeScript enums, else the value's `name`. */
  static enumToString(value: unknown, enumObject?: Readonly<Record<string, unknown>>): string {
    return nameOf(value, enumObject) ?? String(value);
  }
}

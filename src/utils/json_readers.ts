/**
 * The one set of JSON readers that every record uses.
 *
 * The cloud's replies are read in a few fixed ways, named per key by each record:
 * - text form: whatever value stands there, as text (the number 12 gives "12");
 * - converted integer: a JSON number, any fraction cut toward zero; text is rejected;
 * - strict integer: a JSON number with an integral value; a real is rejected;
 * - lenient integer: the text form of any value parsed as an integer (tube lamps, 0-10 V);
 * - integer text: a JSON text holding an integer; a number is rejected;
 * - decimal text: the text form of a value parsed as a real number (breaker readings);
 * - lenient decimal: as decimal text, but a text without a number gives null instead of failing;
 * - real: a JSON number; text is rejected;
 * - flag: a JSON boolean; flag "equals 1": true exactly when the value is the number 1;
 * - object and list: must be one where the record requires it.
 *
 * Absent or null gives the field's default. A rejected value throws `JsonReadError`, which
 * makes the whole record unreadable; the request layer reports that as code 1001.
 *
 * JSON.parse cannot tell 1 from 1.0, so a number with an integral value counts as an integer
 * wherever one is wanted, and the text form of 1.0 is "1".
 */

export type JsonMap = Record<string, unknown>;
export type JsonList = unknown[];

export class JsonReadError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly actual: unknown;

  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonReadError";
    this.key = key;
    this.expected = expected;
    this.actual = actual;
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "string") return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === "object") return "an object";
  return `${typeof v} ${String(v)}`;
}

/** True for a plain JSON object (not a list, not null). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function missing(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

// ---------------------------------------------------------------------------
// Value-level readers: each takes the raw value and the key (for the error only).
// ---------------------------------------------------------------------------

/**
 * A number written out in full, as a person reads it: the shortest digits that give the number back, never with an
 * exponent ("9007199254740993000000" for 9.007199254740993e+21, "0.0000001" for 1e-7). Numbers from 1e-7 up to 1e21
 * read as `String` gives them. A literal past the largest number ("1e400", which JSON.parse keeps as Infinity) reads
 * as "∞".
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? "NaN" : n > 0 ? "∞" : "-∞";
  const shortest = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const [, sign, lead, rest = "", exp] = m;
  const digits = lead + rest;
  // Where the point falls among the digits.
  const point = 1 + Number(exp);
  const body =
    point <= 0
      ? `0.${"0".repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + "0".repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + body;
}

/**
 * `value.toFixed(digits)` that never falls back to an exponent: past 1e21 the whole number is written out and the
 * decimals are zeros; a value past the largest number reads as "∞".
 */
export function fixedText(value: number, digits: number): string {
  if (Number.isFinite(value) && Math.abs(value) < 1e21) return value.toFixed(digits);
  const whole = numberText(value);
  return digits > 0 && Number.isFinite(value) ? `${whole}.${"0".repeat(digits)}` : whole;
}

/**
 * The text form of any JSON value: texts as they are, numbers and flags printed, objects as JSON.
 * An object nested too deeply to print (the engine's stack runs out) is unreadable, like any other
 * value a record cannot take.
 */
export function textOf(v: unknown, key = "value"): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return numberText(v);
  if (typeof v === "boolean" || typeof v === "bigint") return String(v);
  if (v === null || v === undefined) return "null";
  try {
    return JSON.stringify(v);
  } catch (e) {
    if (e instanceof RangeError) throw new JsonReadError(key, "a value nested less deeply", v);
    throw e;
  }
}

/** The text form, or null when absent or null. */
export function textValue(v: unknown, key = "value"): string | null {
  return missing(v) ? null : textOf(v, key);
}

/** A JSON text only; null when absent or null. */
export function strictTextValue(v: unknown, key = "value"): string | null {
  if (missing(v)) return null;
  if (typeof v !== "string") throw new JsonReadError(key, "text", v);
  return v;
}

/** A JSON number cut toward zero; null when absent or null; any other kind fails. */
export function intValue(v: unknown, key = "value"): number | null {
  if (missing(v)) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonReadError(key, "number", v);
  return Math.trunc(v) || 0;
}

/** A JSON number with an integral value; a real or any other kind fails. */
export function strictIntValue(v: unknown, key = "value"): number | null {
  if (missing(v)) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonReadError(key, "integer", v);
  return v;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** Parses a whole integer from text (surrounding white space allowed); null when it holds none. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Parses a real number from text ("12", "-0.5", "1e3"); null when it holds none. */
function parseRealText(text: string): number | null {
  const t = text.trim();
  if (t === "" || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The text form of any value parsed as an integer; null when absent, null or not an integer. */
export function lenientIntValue(v: unknown): number | null {
  if (missing(v)) return null;
  if (typeof v === "number") return Number.isInteger(v) ? v : null;
  return parseIntText(textOf(v));
}

/** A JSON text holding an integer; a number, or a text without an integer, fails. */
function intTextValue(v: unknown, key = "value"): number | null {
  if (missing(v)) return null;
  if (typeof v !== "string") throw new JsonReadError(key, "integer text", v);
  const n = parseIntText(v);
  if (n === null) throw new JsonReadError(key, "integer text", v);
  return n;
}

/** The text form of a value parsed as a real number; a text that holds none fails. */
function decimalTextValue(v: unknown, key = "value"): number | null {
  if (missing(v)) return null;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  const n = typeof v === "string" ? parseRealText(v) : null;
  if (n === null) throw new JsonReadError(key, "decimal number", v);
  return n;
}

/** The text form of a value parsed as a real number; null when absent, null or when it holds none. */
export function lenientDecimalValue(v: unknown): number | null {
  if (missing(v)) return null;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  return parseRealText(textOf(v));
}

/** A JSON number (integer or real); any other kind fails. */
function realValue(v: unknown, key = "value"): number | null {
  if (missing(v)) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonReadError(key, "number", v);
  return v;
}

/** A JSON boolean; any other kind fails. */
function flagValue(v: unknown, key = "value"): boolean | null {
  if (missing(v)) return null;
  if (typeof v !== "boolean") throw new JsonReadError(key, "boolean", v);
  return v;
}

/** True exactly when the value is the number 1 (absent, null and anything else give false). */
function equalsOne(v: unknown): boolean {
  return v === 1;
}

/** A JSON object; null when absent or null; any other kind fails. */
export function objectValue(v: unknown, key = "value"): JsonMap | null {
  if (missing(v)) return null;
  if (!isJsonMap(v)) throw new JsonReadError(key, "object", v);
  return v;
}

/** A JSON list; null when absent or null; any other kind fails. */
export function listValue(v: unknown, key = "value"): JsonList | null {
  if (missing(v)) return null;
  if (!Array.isArray(v)) throw new JsonReadError(key, "list", v);
  return v;
}

// ---------------------------------------------------------------------------
// Key-level readers over a JSON object. `opt*` give null when absent or null; the others
// give the default instead; `req*` fail when absent or null.
// ---------------------------------------------------------------------------

/** Whether the object holds a value for the key; an absent key and a null one hold none. */
export function hasValue(json: JsonMap, key: string): boolean {
  return !missing(json[key]);
}

export function optText(json: JsonMap, key: string): string | null {
  return textValue(json[key], key);
}

export function readText(json: JsonMap, key: string, def = ""): string {
  return textValue(json[key], key) ?? def;
}

export function optStrictText(json: JsonMap, key: string): string | null {
  return strictTextValue(json[key], key);
}

export function optInt(json: JsonMap, key: string): number | null {
  return intValue(json[key], key);
}

export function readInt(json: JsonMap, key: string, def = 0): number {
  return intValue(json[key], key) ?? def;
}

export function reqInt(json: JsonMap, key: string): number {
  const v = intValue(json[key], key);
  if (v === null) throw new JsonReadError(key, "number", json[key]);
  return v;
}

export function optStrictInt(json: JsonMap, key: string): number | null {
  return strictIntValue(json[key], key);
}

export function readStrictInt(json: JsonMap, key: string, def = 0): number {
  return strictIntValue(json[key], key) ?? def;
}

export function optLenientInt(json: JsonMap, key: string): number | null {
  return lenientIntValue(json[key]);
}

export function optIntText(json: JsonMap, key: string): number | null {
  return intTextValue(json[key], key);
}

export function readIntText(json: JsonMap, key: string, def = 0): number {
  return intTextValue(json[key], key) ?? def;
}

export function optDecimalText(json: JsonMap, key: string): number | null {
  return decimalTextValue(json[key], key);
}

export function optLenientDecimal(json: JsonMap, key: string): number | null {
  return lenientDecimalValue(json[key]);
}

export function optReal(json: JsonMap, key: string): number | null {
  return realValue(json[key], key);
}

export function optFlag(json: JsonMap, key: string): boolean | null {
  return flagValue(json[key], key);
}

export function readFlag(json: JsonMap, key: string, def = false): boolean {
  return flagValue(json[key], key) ?? def;
}

export function reqFlag(json: JsonMap, key: string): boolean {
  const v = flagValue(json[key], key);
  if (v === null) throw new JsonReadError(key, "boolean", json[key]);
  return v;
}

export function readEqualsOne(json: JsonMap, key: string): boolean {
  return equalsOne(json[key]);
}

export function optObject(json: JsonMap, key: string): JsonMap | null {
  return objectValue(json[key], key);
}

/** How deeply a value kept whole may nest: far beyond any reply, well within what JSON.stringify can print. */
export const KEPT_VALUE_DEPTH = 256;

/** Whether a value nests no deeper than `limit` objects and lists (walked without recursion). */
function nestsWithin(v: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length > 0) {
    const [x, depth] = stack.pop()!;
    if (typeof x !== "object" || x === null) continue;
    if (depth >= limit) return false;
    for (const child of Array.isArray(x) ? x : Object.values(x)) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * An object that the record keeps whole and writes back as it came; null when absent or null. One
 * nested too deeply to be written again is unreadable here, not a stack overflow when it is sent.
 */
export function optKeptObject(json: JsonMap, key: string): JsonMap | null {
  const v = objectValue(json[key], key);
  if (v !== null && !nestsWithin(v, KEPT_VALUE_DEPTH)) throw new JsonReadError(key, "a value nested less deeply", v);
  return v;
}

/** An object read into a record; null when absent or null. */
export function optRecord<T>(json: JsonMap, key: string, build: (m: JsonMap) => T): T | null {
  const m = objectValue(json[key], key);
  return m === null ? null : build(m);
}

export function optList(json: JsonMap, key: string): JsonList | null {
  return listValue(json[key], key);
}

/** A list of items read by `item`; the empty list when absent or null. */
export function readList<T>(json: JsonMap, key: string, item: (v: unknown, key: string) => T): T[] {
  const list = listValue(json[key], key);
  if (list === null) return [];
  return list.map((v, i) => item(v, `${key}[${i}]`));
}

/** A list of objects read into records; the empty list when absent or null. */
export function readRecordList<T>(json: JsonMap, key: string, build: (m: JsonMap) => T): T[] {
  return readList(json, key, (v, k) => {
    const m = objectValue(v, k);
    if (m === null) throw new JsonReadError(k, "object", v);
    return build(m);
  });
}

/** The object at `list[i]` of the list under `key`, failing as `readRecordList` does on any other value. */
export function listRecord(list: JsonList, i: number, key: string): JsonMap {
  const k = `${key}[${i}]`;
  const m = objectValue(list[i], k);
  if (m === null) throw new JsonReadError(k, "object", list[i]);
  return m;
}

/**
 * `readRecordList` for a long list read in slices: `build` is a reader that yields at its points of rest
 * (`runInSlices`); the list and its errors are the same.
 */
export function* readRecordListSteps<T>(
  json: JsonMap,
  key: string,
  build: (m: JsonMap) => Generator<void, T>,
): Generator<void, T[]> {
  const list = listValue(json[key], key);
  if (list === null) return [];
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) out.push(yield* build(listRecord(list, i, key)));
  return out;
}

/** Reads a whole reply value that must be an object. */
export function asJsonMap(v: unknown, what = "value"): JsonMap {
  if (!isJsonMap(v)) throw new JsonReadError(what, "object", v);
  return v;
}

/**
 * Builds a JSON object whose keys keep the order given. JavaScript puts integer-like keys
 * ("1", "42") before all others in a plain object; where the wire fixes an order that holds such
 * keys, serialize through `orderedJson` instead of JSON.stringify.
 */
export class OrderedJson {
  readonly entries: [string, unknown][] = [];

  set(key: string, value: unknown): this {
    const i = this.entries.findIndex(([k]) => k === key);
    if (i >= 0) this.entries[i] = [key, value];
    else this.entries.push([key, value]);
    return this;
  }

  toJSON(): JsonMap {
    return Object.fromEntries(this.entries);
  }
}

/** JSON text that keeps the key order of `OrderedJson` values, nested anywhere. */
export function orderedJson(value: unknown): string {
  if (value instanceof OrderedJson) {
    return `{${value.entries
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`)
      .join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? "null" : orderedJson(v))).join(",")}]`;
  if (isJsonMap(value) && typeof (value as { toJSON?: unknown }).toJSON !== "function") {
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`)
      .join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

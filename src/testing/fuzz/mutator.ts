import type { Prng } from "./prng";

/**
 * Grows hostile variants of a JSON value: a value of the wrong kind, null, huge and non-finite
 * numbers, deep nesting, odd unicode, and the keys "__proto__" and "constructor" as own keys
 * (the way JSON.parse makes them). The input is never changed; a mutated copy is returned.
 */

export const NESTING_DEPTH = 20000;

const ODD_TEXTS = [
  "",
  " ",
  "null",
  "NaN",
  "-Infinity",
  "1e309",
  "0x1F",
  "１２",
  "\u0000",
  "\ud800",
  "\udfff\ud800",
  "💡灯🏮",
  "\u202eRTL",
  "e\u0301",
  "a".repeat(5000),
  "page=",
  "?page=abc&x=1",
  "../../etc",
  "%00%2e%2e",
  "__proto__",
  "constructor",
  "toString",
  "{}",
  "[]",
  "true",
];

const ODD_NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  -2.5,
  255,
  256,
  65536,
  2 ** 31,
  -(2 ** 31) - 1,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER - 2,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];

const HOSTILE_KEYS = ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "valueOf"];

/** Sets an own, enumerable key, even "__proto__" (a plain assignment would change the prototype). */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A deep copy that keeps "__proto__" as an own key; iterative, so deep nesting copies too. */
export function cloneJson<T>(v: T): T {
  const copy = (x: unknown): unknown => (Array.isArray(x) ? [] : typeof x === "object" && x !== null ? {} : x);
  const root = copy(v);
  const stack: [unknown, unknown][] = [[v, root]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    if (Array.isArray(from)) {
      for (const x of from) {
        const c = copy(x);
        (to as unknown[]).push(c);
        if (c !== x) stack.push([x, c]);
      }
    } else if (typeof from === "object" && from !== null) {
      for (const k of Object.keys(from)) {
        const x = (from as Record<string, unknown>)[k];
        const c = copy(x);
        setOwn(to as Record<string, unknown>, k, c);
        if (c !== x) stack.push([x, c]);
      }
    }
  }
  return root as T;
}

/** A list or object nested `depth` levels, built without recursion. */
function deeplyNested(depth: number, asList: boolean): unknown {
  let v: unknown = asList ? [] : {};
  // One path only: a value shared twice per level would make a copy of it exponential.
  for (let i = 0; i < depth; i++) v = asList ? [v] : i % 2 === 0 ? { a: v } : { children: [v] };
  return v;
}

/** Nesting as JSON text, for the readers that get the payload as text. */
export function deeplyNestedText(depth: number): string {
  return `${'{"a":['.repeat(depth)}1${"]}".repeat(depth)}`;
}

function textSample(v: unknown): string {
  try {
    return (JSON.stringify(v) ?? "").slice(0, 200);
  } catch {
    return "[[[";
  }
}

export class Mutator {
  constructor(
    private readonly rng: Prng,
    /** Values seen under each key in the fixtures, to graft a real value of another key or record. */
    private readonly valuesByKey: ReadonlyMap<string, readonly unknown[]> = new Map(),
  ) {}

  /** One odd value of any kind. */
  oddValue(depth = 0): unknown {
    const r = this.rng;
    switch (r.int(depth > 2 ? 6 : 10)) {
      case 0:
        return null;
      case 1:
        return r.pick(ODD_NUMBERS);
      case 2:
        return r.pick(ODD_TEXTS);
      case 3:
        return r.chance(0.5);
      case 4:
        return r.int(1000) - 500;
      case 5:
        return this.graft();
      case 6:
        return [this.oddValue(depth + 1), this.oddValue(depth + 1)];
      case 7: {
        const o: Record<string, unknown> = {};
        setOwn(o, r.pick(HOSTILE_KEYS), this.oddValue(depth + 1));
        return o;
      }
      case 8:
        return deeplyNested(r.chance(0.1) ? NESTING_DEPTH : 50 + r.int(200), r.chance(0.5));
      default:
        return {};
    }
  }

  /** A real value from the fixtures under some key (often a whole nested record). */
  private graft(): unknown {
    const keys = [...this.valuesByKey.keys()];
    if (keys.length === 0) return null;
    return cloneJson(this.rng.pick(this.valuesByKey.get(this.rng.pick(keys))!));
  }

  /** A value of another kind than `v`. */
  private wrongKind(v: unknown): unknown {
    const r = this.rng;
    if (typeof v === "number") return r.pick([String(v), [v], { value: v }, v > 0, null, r.pick(ODD_NUMBERS)]);
    if (typeof v === "string") return r.pick([Number(v) || 7, [v], { text: v }, true, null, r.pick(ODD_TEXTS)]);
    if (typeof v === "boolean") return r.pick([v ? 1 : 0, String(v), [v], null, {}]);
    if (Array.isArray(v)) return r.pick([{ ...v }, v.length, "[]", null, v[0] ?? 0]);
    if (typeof v === "object" && v !== null) return r.pick([[v], textSample(v), 1, null, true]);
    return this.oddValue();
  }

  /** A mutated copy of `v` with between one and a few changes anywhere inside it. */
  mutate(v: unknown): unknown {
    let out = cloneJson(v);
    const rounds = 1 + this.rng.int(4);
    for (let i = 0; i < rounds; i++) out = this.mutateOnce(out, 0);
    return out;
  }

  private mutateOnce(v: unknown, depth: number): unknown {
    const r = this.rng;
    const container = typeof v === "object" && v !== null;
    // Descend into a container most of the time, so that nested records get their share.
    if (container && depth < 12 && r.chance(0.7)) {
      if (Array.isArray(v)) {
        if (v.length === 0 || r.chance(0.2)) {
          v.push(this.oddValue());
          return v;
        }
        const i = r.int(v.length);
        v[i] = this.mutateOnce(v[i], depth + 1);
        if (r.chance(0.1)) v.push(cloneJson(v[i]));
        return v;
      }
      const o = v as Record<string, unknown>;
      const keys = Object.keys(o);
      const action = r.int(10);
      if (keys.length === 0 || action === 0) {
        setOwn(o, r.pick([...HOSTILE_KEYS, ...this.valuesByKey.keys()].slice(0, 400)), this.oddValue());
        return o;
      }
      const k = r.pick(keys);
      if (action === 1) {
        delete o[k];
        return o;
      }
      if (action === 2) {
        // A real record under "__proto__" or "constructor": a reader copying keys would pollute.
        setOwn(o, r.pick(HOSTILE_KEYS), cloneJson(o[k]));
        return o;
      }
      setOwn(o, k, this.mutateOnce(o[k], depth + 1));
      return o;
    }
    switch (r.int(4)) {
      case 0:
        return this.wrongKind(v);
      case 1:
        return null;
      default:
        return this.oddValue();
    }
  }
}

/** The JSON text of a mutated value; a value too deep to print stands as deep nesting text. */
export function jsonTextOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? "null";
  } catch {
    return deeplyNestedText(NESTING_DEPTH);
  }
}

import { JsonReadError } from "../../utils/json_readers";
import { Mutator } from "./mutator";
import { Prng } from "./prng";

/** The fixed seed of every fuzz run in the test command; `npm run fuzz` may pass another. */
const FUZZ_SEED = 20260601;

/** Inputs per target: FUZZ_COUNT (the longer run of `npm run fuzz`) or the test command's bound. */
export function fuzzCount(defaultCount: number): number {
  const n = Number.parseInt(process.env.FUZZ_COUNT ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : defaultCount;
}

export function fuzzSeed(): number {
  const n = Number.parseInt(process.env.FUZZ_SEED ?? "", 10);
  return Number.isFinite(n) ? n : FUZZ_SEED;
}

/** One input longer than this counts as a hang: a reader must never loop on what it is given. */
const HANG_MS = 2000;

export interface FuzzTarget {
  name: string;
  /** Starting inputs, grown from the fixtures. */
  seeds: readonly unknown[];
  /** Reads one input; throws what the reader throws. */
  run(input: unknown): void;
  /** Whether a thrown value is the designed failure; the JSON read error unless told. */
  expected?(e: unknown): boolean;
  /** Makes a mutated input fit the target (records take objects); null skips it. */
  shape?(input: unknown): unknown | null;
}

interface FuzzFailure {
  target: string;
  index: number;
  problem: string;
  input: string;
}

export interface FuzzResult {
  target: string;
  inputs: number;
  unexpected: FuzzFailure[];
}

type ProtoSnapshot = Map<object, Map<string | symbol, unknown>>;

const WATCHED: object[] = [Object.prototype, Array.prototype, Function.prototype, String.prototype, Number.prototype];

function snapshotPrototypes(): ProtoSnapshot {
  const snap: ProtoSnapshot = new Map();
  for (const proto of WATCHED) {
    const props = new Map<string | symbol, unknown>();
    for (const key of Reflect.ownKeys(proto)) props.set(key, Object.getOwnPropertyDescriptor(proto, key)?.value);
    snap.set(proto, props);
  }
  return snap;
}

/** The keys added to or changed on a built-in prototype since the snapshot; each is restored. */
function prototypeChanges(snap: ProtoSnapshot): string[] {
  const changed: string[] = [];
  for (const [proto, props] of snap) {
    for (const key of Reflect.ownKeys(proto)) {
      const now = Object.getOwnPropertyDescriptor(proto, key)?.value;
      if (!props.has(key)) {
        changed.push(`added ${String(key)}`);
        Reflect.deleteProperty(proto, key);
      } else if (now !== props.get(key)) {
        changed.push(`changed ${String(key)}`);
        Reflect.set(proto, key, props.get(key));
      }
    }
  }
  return changed;
}

/** A short printable form of an input (deep nesting and long texts cut). */
export function describeInput(v: unknown): string {
  try {
    const text = JSON.stringify(v, (_k, x) => (typeof x === "number" && !Number.isFinite(x) ? String(x) : x));
    return text === undefined ? String(v) : text.length > 300 ? `${text.slice(0, 300)}…` : text;
  } catch (e) {
    return `<unprintable: ${e instanceof Error ? e.name : "?"}>`;
  }
}

const isReadError = (e: unknown) => e instanceof JsonReadError;

/**
 * Feeds `count` inputs to the target: its seeds as they are, then mutations of them. Anything thrown
 * that is not the designed failure, a built-in prototype changed, or an input that takes too long is
 * unexpected.
 */
export function runFuzz(
  target: FuzzTarget,
  count: number,
  options: { seed?: number; valuesByKey?: ReadonlyMap<string, readonly unknown[]> } = {},
): FuzzResult {
  const rng = new Prng((options.seed ?? fuzzSeed()) ^ hash(target.name));
  const mutator = new Mutator(rng, options.valuesByKey);
  const expected = target.expected ?? isReadError;
  const unexpected: FuzzFailure[] = [];
  const pool = target.seeds.length > 0 ? target.seeds : [{}];
  let inputs = 0;
  for (let i = 0; inputs < count && i < count * 4; i++) {
    let input = i < pool.length ? pool[i] : mutator.mutate(rng.pick(pool));
    if (target.shape) {
      input = target.shape(input);
      if (input === null) continue;
    }
    inputs++;
    const snap = snapshotPrototypes();
    const started = performance.now();
    let problem: string | null = null;
    try {
      target.run(input);
    } catch (e) {
      if (!expected(e)) problem = e instanceof Error ? `${e.name}: ${e.message}` : `threw ${String(e)}`;
    }
    const ms = performance.now() - started;
    if (problem === null && ms > HANG_MS) problem = `took ${Math.round(ms)} ms`;
    const changes = prototypeChanges(snap);
    if (changes.length > 0) problem = `prototype ${changes.join(", ")}${problem ? `; ${problem}` : ""}`;
    if (problem !== null && unexpected.length < 20) {
      unexpected.push({ target: target.name, index: i, problem, input: describeInput(input) });
    } else if (problem !== null) {
      unexpected.push({ target: target.name, index: i, problem, input: "" });
    }
  }
  return { target: target.name, inputs, unexpected };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The line every fuzz test prints, and a short list of the first failures. */
export function reportLine(r: FuzzResult): string {
  const head = `fuzz ${r.target}: ${r.inputs} inputs, ${r.unexpected.length} unexpected`;
  const firsts = r.unexpected.slice(0, 3).map((f) => `\n  #${f.index} ${f.problem}\n    ${f.input}`);
  return head + firsts.join("");
}

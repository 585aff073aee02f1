import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { FixtureCorpus } from "./fixture_corpus";
import type { FuzzTarget } from "./fuzz_runner";

/** A record's JSON writer failed: never a designed outcome, whatever it threw. */
class WriteFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause));
    this.name = "WriteFailure";
  }
}

type Reader = (json: JsonMap) => unknown;
interface RecordClass {
  name: string;
  prototype: object;
}

const SRC = fileURLToPath(new URL("../../", import.meta.url));
/** Where the records that read cloud JSON and MQTT payloads live. */
const RECORD_ROOTS = ["models", "net/mqtt"];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    // A worker's entry module starts serving its port when imported: it runs in a worker only.
    else if (/\.ts$/.test(entry.name) && !/(\.test|_worker)\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The keys a reader looks at, seen through a proxy over an empty object. */
function keysRead(reader: Reader): Set<string> {
  const keys = new Set<string>();
  const probe = new Proxy({} as JsonMap, {
    get(target, key) {
      if (typeof key === "string") keys.add(key);
      return Reflect.get(target, key);
    },
    has(target, key) {
      if (typeof key === "string") keys.add(key);
      return Reflect.has(target, key);
    },
  });
  try {
    reader(probe);
  } catch {
    // A required key missing: the keys read up to it are what counts.
  }
  keys.delete("toJSON");
  keys.delete("then");
  return keys;
}

/** Starting inputs for a reader: the fixture objects most like its replies, and objects made of its keys. */
function seedsFor(reader: Reader): JsonMap[] {
  const corpus = FixtureCorpus.instance;
  const keys = keysRead(reader);
  const seeds = corpus.closest(keys, 6);
  for (let i = 0; i < 3; i++) seeds.push(corpus.synthesize(keys, (values) => values[(i * 7) % values.length]));
  return seeds.length > 0 ? seeds : corpus.objects.slice(0, 6);
}

/** Every record class (own static `fromJson` or `fromMqttJson`) of the record folders, as a fuzz target each. */
export async function recordTargets(): Promise<FuzzTarget[]> {
  const targets: FuzzTarget[] = [];
  const seen = new Set<unknown>();
  for (const root of RECORD_ROOTS) {
    for (const file of sourceFiles(join(SRC, root))) {
      const module: Record<string, unknown> = await import(/* @vite-ignore */ file);
      for (const [exportName, value] of Object.entries(module)) {
        if (typeof value !== "function" || seen.has(value)) continue;
        seen.add(value);
        for (const method of ["fromJson", "fromMqttJson"] as const) {
          if (!Object.hasOwn(value, method)) continue;
          const fn = (value as unknown as Record<string, unknown>)[method];
          if (typeof fn !== "function") continue;
          const cls = value as unknown as RecordClass;
          const reader: Reader = (json) => fn.call(cls, json);
          const where = relative(SRC, file).replace(/\.ts$/, "");
          targets.push(recordTarget(`${where}#${exportName}.${method}`, cls, reader));
        }
      }
    }
  }
  return targets;
}

function recordTarget(name: string, cls: RecordClass, reader: Reader): FuzzTarget {
  return {
    name,
    seeds: seedsFor(reader),
    shape: (v) => (isJsonMap(v) ? v : null),
    run(input) {
      const record = reader(input as JsonMap);
      if (typeof record !== "object" || record === null) return;
      if (
        !(record instanceof (cls as unknown as new () => object)) &&
        Object.getPrototypeOf(record) !== Object.prototype
      ) {
        throw new WriteFailure(`read a record whose prototype is not ${cls.name}'s`);
      }
      const toJson = (record as { toJson?: unknown }).toJson;
      if (typeof toJson !== "function") return;
      try {
        JSON.stringify(toJson.call(record));
      } catch (e) {
        throw new WriteFailure(e);
      }
    },
  };
}

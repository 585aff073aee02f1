import { sceneJson } from "../../../emulator/seed/home";
import { buildSeed } from "../../../emulator/seed/index";
import { deviceJson, organizationJson } from "../../../emulator/state";
import { deviceReport } from "../../../emulator/transactions";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";

/**
 * The fuzzers' starting material: every JSON object found in the emulator's seed and in the replies
 * its builders make (devices, organizations, scenes, live reports), indexed by the keys they hold so
 * that each record starts from the objects that look most like its own replies.
 */
export class FixtureCorpus {
  readonly objects: JsonMap[] = [];
  readonly valuesByKey = new Map<string, unknown[]>();
  /** Whole payloads as the cloud and the broker send them. */
  readonly reports: JsonMap[] = [];

  private static _instance: FixtureCorpus | null = null;

  static get instance(): FixtureCorpus {
    FixtureCorpus._instance ??= FixtureCorpus.build();
    return FixtureCorpus._instance;
  }

  private static build(): FixtureCorpus {
    const c = new FixtureCorpus();
    for (const scenario of ["default", "control", "strategy_action", "energy_sources"] as const) {
      const seed = buildSeed("demo", scenario, new Date("2026-06-01T08:00:00Z"));
      // The seed holds plain JSON apart from a few Maps and Dates: a JSON round trip keeps what a reply could hold.
      c.add(JSON.parse(JSON.stringify(seed, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v))));
      for (const d of seed.devices) c.add(deviceJson(d));
      for (const o of seed.organizations) c.add(organizationJson(o));
      for (const s of seed.scenes) c.add(sceneJson(s, true));
      const byGateway = new Map<string, typeof seed.devices>();
      for (const d of seed.devices) {
        byGateway.set(d.gateway, [...(byGateway.get(d.gateway) ?? []), d]);
      }
      for (const [g, devices] of byGateway) {
        const report = deviceReport(devices[0].organization, g, devices.slice(0, 6));
        c.reports.push(report);
        c.add(report);
      }
    }
    return c;
  }

  private add(root: unknown): void {
    // An explicit stack: the seed is shallow, but nothing here should depend on that.
    const stack: unknown[] = [root];
    while (stack.length > 0) {
      const v = stack.pop();
      if (Array.isArray(v)) {
        for (const x of v) stack.push(x);
        continue;
      }
      if (!isJsonMap(v)) continue;
      this.objects.push(v);
      for (const [k, x] of Object.entries(v)) {
        const list = this.valuesByKey.get(k) ?? [];
        if (list.length < 40) list.push(x);
        this.valuesByKey.set(k, list);
        stack.push(x);
      }
    }
  }

  /** The `n` objects sharing the most keys with `keys` (at least one). */
  closest(keys: ReadonlySet<string>, n: number): JsonMap[] {
    if (keys.size === 0) return [];
    const scored: [number, JsonMap][] = [];
    for (const o of this.objects) {
      let score = 0;
      for (const k of Object.keys(o)) if (keys.has(k)) score++;
      if (score > 0) scored.push([score, o]);
    }
    scored.sort((a, b) => b[0] - a[0]);
    const out: JsonMap[] = [];
    const seen = new Set<string>();
    for (const [, o] of scored) {
      const sig = Object.keys(o).sort().join(",");
      if (seen.has(sig)) continue;
      seen.add(sig);
      out.push(o);
      if (out.length >= n) break;
    }
    return out;
  }

  /** An object holding every key in `keys`, each with a value seen under that key somewhere in the fixtures. */
  synthesize(keys: Iterable<string>, pick: (values: readonly unknown[]) => unknown): JsonMap {
    const o: JsonMap = {};
    for (const k of keys) {
      const values = this.valuesByKey.get(k);
      if (values) o[k] = pick(values);
    }
    return o;
  }
}

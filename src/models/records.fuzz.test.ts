/*
 * Runs the record readers against mutated fixtures and then pins single faults with small, fixed
 * inputs. The targets are awaited at module level because `it.each` needs the finished list while
 * the tests are being declared. The fixed cases concern nesting that is too deep to print or write
 * again, and key names that have a special meaning on JavaScript objects.
 */
import { describe, expect, it } from "vitest";
import { FixtureCorpus } from "../testing/fuzz/fixture_corpus";
import { fuzzCount, reportLine, runFuzz } from "../testing/fuzz/fuzz_runner";
import { recordTargets } from "../testing/fuzz/record_targets";
import { JsonReadError, KEPT_VALUE_DEPTH, textOf } from "../utils/json_readers";
import { GatewayModel } from "./device/gateway_model";
import { SwitchSettingModel } from "./device_attribute/switch_setting_model";
import { OrganizationModel } from "./organization_model";
import { ZoneModel } from "./zone_model";

// Every record that reads cloud JSON or an MQTT payload, fed mutated fixtures: a failure is the
// designed read error, the record writes its JSON again, and no built-in prototype changes.
const targets = await recordTargets();
const COUNT = fuzzCount(300);

describe("records under mutated input", () => {
  it("finds the records", () => {
    // Guards the discovery itself: with an empty list the table below would declare no cases and
    // nothing would fail.
    expect(targets.length).toBeGreaterThan(80);
  });

  it.each(targets.map((t) => [t.name, t] as const))("%s", (_name, target) => {
    const result = runFuzz(target, COUNT, { valuesByKey: FixtureCorpus.instance.valuesByKey });
    console.log(reportLine(result));
    // A run that stopped early could also show no failures, so the number of inputs is checked
    // too.
    expect(result.inputs).toBe(COUNT);
    expect(result.unexpected).toEqual([]);
  });
});

// Faults the fuzzing found, each pinned by its smallest input.
describe("deep nesting is the read error, and kept values write again", () => {
  // Two levels (an object and a list) per step.
  const deep = (depth: number): unknown => {
    let v: unknown = 1;
    // Built from the inside out in a loop, so 20000 steps need no recursion here; depth 2 gives
    // {a: [{a: [1]}]}.
    for (let i = 0; i < depth; i++) v = { a: [v] };
    return v;
  };

  it("a value too deep to print as text is the read error of its key", () => {
    expect(() => GatewayModel.fromJson({ id: "g", name: deep(20000) })).toThrow(JsonReadError);
    expect(() => textOf(deep(20000), "name")).toThrow('"name": expected a value nested less deeply');
  });

  // 300 steps make 600 levels, which is over the bound for kept values; the error has to come
  // while reading, not later when the record is written.
  it.each([
    ["a breaker's light settings", () => SwitchSettingModel.fromJson({ light: deep(300) })],
    ["a gateway's settings", () => GatewayModel.fromJson({ id: "g", settings: deep(300) })],
    ["a zone's attributes", () => ZoneModel.fromJson({ id: "z", attributes: deep(300) })],
    ["a shop's settings", () => OrganizationModel.fromJson({ id: "o", settings: deep(300) })],
  ])("%s nested beyond what can be written again is the read error", (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it("kept values within the bound are kept and written back whole", () => {
    const light = { emc_rated_power: "1.5", extra: deep(100) };
    const m = SwitchSettingModel.fromJson({ light });
    expect(JSON.parse(JSON.stringify(m.toJson())).light.extra).toEqual(deep(100));
    // KEPT_VALUE_DEPTH / 2 - 2 steps make KEPT_VALUE_DEPTH - 4 levels, which leaves room for the
    // settings object around them.
    const g = GatewayModel.fromJson({ id: "g", settings: { a: deep(KEPT_VALUE_DEPTH / 2 - 2) } });
    expect(() => JSON.stringify(g.toJson())).not.toThrow();
  });

  it("the keys __proto__ and constructor are kept as plain keys", () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype and not test this.
    const z = ZoneModel.fromJson(
      JSON.parse('{"id":"z","attributes":{"type":"t","__proto__":{"polluted":1},"constructor":{}}}'),
    );
    expect(Object.getPrototypeOf(z.attributes)).toBe(Object.prototype);
    // A fresh object shows whether the shared Object.prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(z.toJson())).toContain('"__proto__":{"polluted":1}');
  });
});

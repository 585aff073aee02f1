/*
 * Feeds damaged JSON to the reply path at two levels: straight into `parseData`, `successEnvelope`
 * and `BaseEntity.fromJson`, and through whole requests answered by a scripted server. Corpus
 * objects are turned into text, the text is mutated, and the result must either be read or fail in
 * the designed way. The random generators start from `fuzzSeed()` plus a different offset in each
 * test, so the tests do not share one random stream.
 */
import { describe, expect, it } from "vitest";
import { ZoneModel } from "../models/zone_model";
import { FixtureCorpus } from "../testing/fuzz/fixture_corpus";
import { fuzzCount, fuzzSeed, reportLine, runFuzz } from "../testing/fuzz/fuzz_runner";
import { cloneJson, deeplyNestedText, jsonTextOf, Mutator, NESTING_DEPTH } from "../testing/fuzz/mutator";
import { Prng } from "../testing/fuzz/prng";
import { mutateText } from "../testing/fuzz/text_mutator";
import { outcomeOf } from "../testing/net_outcome";
import { scriptedCloud } from "../testing/scripted_cloud";
import { type JsonMap, JsonReadError } from "../utils/json_readers";
import { BaseEntity, PARSE_ERROR_CODE } from "./base_entity";
import { EntityFactory, JsonKind, type RecordKind } from "./entity_factory";
import "./entity_records";
import { parseData, successEnvelope } from "./parse_data";

// The request layer's envelope: the reply text decoded and read into the envelope and the records it
// names. A text that is no JSON (SyntaxError) or any value a record cannot take (the read error) is
// the designed failure, which the request layer reports as 1001.
const corpus = FixtureCorpus.instance;
const kinds: [string, RecordKind<unknown> | undefined][] = [
  ["raw", undefined],
  ["text", JsonKind.text],
  ...EntityFactory.registeredNames().map((n) => [n, EntityFactory.kindOf(n)] as [string, RecordKind<unknown>]),
];

/**
 * Builds twelve seed envelopes, four of each shape: by `i % 3`, the data is a single object (0), a
 * list holding that object twice (1), or a page with `count`, `next` and `results` (2).
 */
function envelopes(): unknown[] {
  const rng = new Prng(fuzzSeed());
  const out: unknown[] = [];
  for (let i = 0; i < 12; i++) {
    // The clone keeps the seeds apart from the shared corpus objects.
    const item = cloneJson(rng.pick(corpus.objects));
    const shape = i % 3;
    const data =
      shape === 0 ? item : shape === 1 ? [item, item] : { count: 2, next: "http://h/x/?page=2&n=1", results: [item] };
    out.push({ code: 0, message: "", data });
  }
  return out;
}

/**
 * An engine error such as a RangeError from too deep a recursion matches neither class and so
 * counts as unexpected.
 */
const designed = (e: unknown) => e instanceof JsonReadError || e instanceof SyntaxError;

describe("the reply envelope under mutated input", () => {
  const COUNT = fuzzCount(1500);

  it("decodes and reads each text into the envelope, or fails with the read error", () => {
    const rng = new Prng(fuzzSeed() + 1);
    const result = runFuzz(
      {
        name: "net/parse_data+BaseEntity",
        seeds: envelopes(),
        expected: designed,
        run(input) {
          // The kind is drawn before the text is mutated, from the same generator; swapping the
          // two draws would change the inputs a given seed produces.
          const [, kind] = rng.pick(kinds);
          BaseEntity.fromJson(parseData(mutateText(jsonTextOf(input), rng)), kind);
        },
      },
      COUNT,
      { valuesByKey: corpus.valuesByKey },
    );
    console.log(reportLine(result));
    expect(result.unexpected).toEqual([]);
  });

  it("a success envelope around a server body never takes keys from the body", () => {
    const rng = new Prng(fuzzSeed() + 2);
    const mutator = new Mutator(rng, corpus.valuesByKey);
    const result = runFuzz(
      {
        name: "net/successEnvelope",
        seeds: corpus.objects.slice(0, 10),
        expected: designed,
        run(input) {
          // Damage happens twice, first to the value and then to its text, so the body may no
          // longer be valid JSON.
          const body = mutateText(jsonTextOf(mutator.mutate(input)), rng);
          const map = parseData(successEnvelope(body));
          // Both checks are needed. A body like `{},"x":1` spliced in as it stands would add a
          // fourth key, while `{},"code":5` would leave the three names alone and change only the
          // code. The names are sorted because their order does not matter.
          if (Object.keys(map).sort().join() !== "code,data,message" || map.code !== 0) {
            // A plain Error is not a designed failure, so the runner reports it.
            throw new Error(`the body changed the envelope: ${Object.keys(map).join()}`);
          }
        },
      },
      Math.ceil(COUNT / 3),
    );
    console.log(reportLine(result));
    expect(result.unexpected).toEqual([]);
  });
});

describe("replies through the whole request layer", () => {
  const server = scriptedCloud();

  it("each damaged 200 body ends in one outcome: success or 1001", async () => {
    const rng = new Prng(fuzzSeed() + 3);
    const mutator = new Mutator(rng, corpus.valuesByKey);
    const count = fuzzCount(60);
    const bad: string[] = [];
    for (let i = 0; i < count; i++) {
      const body = mutateText(jsonTextOf(mutator.mutate(rng.pick(corpus.objects))), rng);
      const [name, kind] = rng.pick(kinds);
      server.reply({ status: 200, body });
      const outcome = await outcomeOf(`${server.baseUrl}x/`, { type: kind });
      // Exactly one outcome is required, so a request that ran no callback, or two of them, is
      // reported as well.
      const fine =
        outcome.length === 1 &&
        (outcome[0].path === "success" || (outcome[0].path === "error" && outcome[0].code === PARSE_ERROR_CODE));
      // Failures are collected, with body and outcome cut short, so that one run lists every bad
      // input instead of stopping at the first.
      if (!fine) bad.push(`${name} ${body.slice(0, 120)} → ${JSON.stringify(outcome).slice(0, 200)}`);
    }
    console.log(`fuzz net/DioUtils 200 replies: ${count} inputs, ${bad.length} unexpected`);
    expect(bad).toEqual([]);
  });

  it.each([
    ["a name nested 20000 deep", `{"id":"z","name":${deeplyNestedText(NESTING_DEPTH)}}`],
    ["attributes nested 20000 deep", `{"id":"z","attributes":${deeplyNestedText(NESTING_DEPTH)}}`],
    ["a zone of a list with a name nested deep", `[{"id":"z","name":${deeplyNestedText(NESTING_DEPTH)}}]`],
  ])("%s is unreadable (1001), not a stack overflow", async (_name, body) => {
    server.reply({ status: 200, body });
    const outcome = await outcomeOf<ZoneModel>(`${server.baseUrl}x/`, { type: ZoneModel });
    expect(outcome).toEqual([{ path: "error", code: PARSE_ERROR_CODE, message: expect.any(String) }]);
    // The record's own reader names the failure: the read error, not an engine error.
    const parsed = parseData(successEnvelope(body)) as JsonMap;
    // The text is parsed outside the expectation, so a failure in `parseData` cannot pass for the
    // reader's own error.
    expect(() => BaseEntity.fromJson(parsed, ZoneModel)).toThrow(JsonReadError);
  });
});

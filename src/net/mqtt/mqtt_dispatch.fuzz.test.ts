/*
 * Feeds mutated reports and replies through three depths of the receiving path: the message record
 * alone, the attribute readers alone, and the service's whole delivery down to a listening page.
 * The first two may fail only with the designed read error, which `runFuzz` tells apart from
 * unexpected ones. Delivery may not throw at all, so its failures are looked for in the log
 * instead. A last group checks that extreme nesting does not surface as a stack overflow.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { MQTTDeviceMessageModel, MQTTMessageModel } from "../../models/mqtt_message_model";
import { TrxModel } from "../../models/trx_model";
import { FixtureCorpus } from "../../testing/fuzz/fixture_corpus";
import { describeInput, fuzzCount, fuzzSeed, reportLine, runFuzz } from "../../testing/fuzz/fuzz_runner";
import { deeplyNestedText, jsonTextOf, NESTING_DEPTH } from "../../testing/fuzz/mutator";
import { Prng } from "../../testing/fuzz/prng";
import { mutateText } from "../../testing/fuzz/text_mutator";
import { captureLog } from "../../testing/log_capture";
import { isJsonMap, type JsonMap, JsonReadError } from "../../utils/json_readers";
import { isDeviceItem } from "./mqtt_message";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MQTTMessageType } from "./mqtt_message_type";
import { MQTTService } from "./mqtt_service";

// Live reports and transaction replies as the broker delivers them: the text decoded, read into the
// message record, its body into device and strategy items, each attribute into its type's record, and
// the result dispatched to listening pages and waiting commands.
const corpus = FixtureCorpus.instance;
const COUNT = fuzzCount(1500);

/** Transaction replies grown from the reports: the same shape with a "trx" and no report type. */
function seeds(): JsonMap[] {
  // The ids run from trx-0 to trx-3. The delivery test waits for trx-1 and trx-2, so unmutated
  // replies include both matching ones and ones without a command.
  const replies = corpus.reports.slice(0, 4).map((r, i) => ({ ...r, type: "reply", trx: `trx-${i}`, body: [] }));
  return [...corpus.reports, ...replies];
}

// deliver() is driven here without a session, which is what otherwise loads its message reader.
beforeAll(() => MQTTService.loadMessageReader());

// The handle and the service are shared instances; without the reset, listeners and pending
// commands of one test would receive the deliveries of the next.
afterEach(() => {
  MQTTMessageHandle.resetForTests();
  MQTTService.resetForTests();
});

describe("MQTT deliveries under mutated input", () => {
  it("the message record reads each payload or fails with the read error", () => {
    const result = runFuzz(
      {
        name: "models/mqtt_message_model#MQTTMessageModel (payloads)",
        seeds: seeds(),
        shape: (v) => (isJsonMap(v) ? v : null),
        run(input) {
          const m = MQTTMessageModel.fromJson(input as JsonMap);
          // Writing the record back walks the values that were read, so one that was accepted but
          // cannot be serialised shows up too.
          JSON.stringify(m.toJson());
          for (const item of m.contents) JSON.stringify(item.toJson());
        },
      },
      COUNT,
      { valuesByKey: corpus.valuesByKey },
    );
    console.log(reportLine(result));
    expect(result.unexpected).toEqual([]);
  });

  it("every device type's attribute reader takes any attribute object or fails with the read error", () => {
    const rng = new Prng(fuzzSeed());
    // The device types seen in the corpus, each once, so that a type common in the reports is not
    // drawn more often.
    const types = [...new Set(corpus.reports.flatMap((r) => (r.body as JsonMap[]).map((b) => b.device_type)))];
    const attributes = corpus.reports.flatMap((r) => (r.body as JsonMap[]).map((b) => b.attribute));
    const result = runFuzz(
      {
        name: "models/mqtt_message_model#parseDeviceAttribute",
        seeds: attributes,
        shape: (v) => (isJsonMap(v) ? v : null),
        run(input) {
          // The type is drawn independently of the attribute, so a reader also meets attributes
          // that belong to another type. 0 and 999 join the types taken from the corpus.
          const m = MQTTDeviceMessageModel.fromJson({
            id: "d",
            tag: "device",
            device_type: rng.pick([...types, 0, 999]),
          });
          m.parseDeviceAttribute(input as JsonMap);
          JSON.stringify(m.toJson());
        },
      },
      COUNT,
      { valuesByKey: corpus.valuesByKey },
    );
    console.log(reportLine(result));
    expect(result.unexpected).toEqual([]);
  });

  it("the service's delivery decodes, reads and dispatches any bytes without throwing, and only well-formed ones reach a page", () => {
    const rng = new Prng(fuzzSeed() + 7);
    const handle = MQTTMessageHandle.instance;
    let reports = 0;
    const stop = handle.addRegularMessage("fuzz", (m) => {
      reports++;
      // What a page does with a report: walk its device items and read their records.
      for (const item of m.contents) if (isDeviceItem(item)) JSON.stringify(item.toJson());
    });
    // `deliver` swallows its errors, so the captured log lines are the only trace a failure
    // leaves.
    const log = captureLog();
    const skipped: string[] = [];
    const result = runFuzz(
      {
        name: "net/mqtt/mqtt_service#deliver",
        seeds: seeds(),
        // deliver() catches everything by design; what it logs as skipped must be the designed failures.
        expected: () => false,
        run(input) {
          // Fresh records for each input: a matched reply sets the done flag on them in place, and
          // a record already done would no longer collect a reply.
          handle.addMessage(null, MQTTMessageType.device_rename, [
            new TrxModel("trx-1", "gw"),
            new TrxModel("trx-2", "gw"),
          ]);
          // The text is damaged after serialising, so the input may stop being JSON at all, beyond
          // the changes made to its values.
          const text = mutateText(jsonTextOf(input), rng);
          const before = log.lines.length;
          // About one delivery in five goes in as bytes and the rest as text, the two forms a
          // payload can take.
          MQTTService.instance.deliver(rng.chance(0.2) ? new TextEncoder().encode(text) : text);
          // Only the lines this delivery logged: with 40 lines before it, the slice starts at
          // index 40.
          for (const line of log.lines.slice(before)) {
            // A skipped delivery is fine when its line names a read or JSON error; any other
            // reason is collected as a failure.
            if (/skipped/.test(line) && !/JsonReadError|Unexpected|JSON|expected/.test(line)) skipped.push(line);
            // The handle catches what a listener throws and only logs it, so a report that breaks
            // a page's walk is found here.
            if (/listen error|listener .* failed/.test(line)) skipped.push(line);
          }
          // A command whose replies did not all arrive would stay pending and could take the
          // replies of later inputs.
          handle.clear();
        },
      },
      COUNT,
      { valuesByKey: corpus.valuesByKey },
    );
    stop();
    log.restore();
    console.log(reportLine(result));
    expect(result.unexpected).toEqual([]);
    expect(skipped.slice(0, 5)).toEqual([]);
    // Guards against an empty pass: if every input were rejected, the checks above would hold
    // without a page having seen a report.
    expect(reports).toBeGreaterThan(0);
  });

  it.each([
    ["a body nested 20000 deep", `{"type":"regular_report","body":${deeplyNestedText(NESTING_DEPTH)}}`],
    [
      "a device name nested deep",
      `{"type":"regular_report","body":[{"tag":"device","name":${deeplyNestedText(NESTING_DEPTH)}}]}`,
    ],
    ["a gateway id nested deep", `{"gateway_id":${deeplyNestedText(NESTING_DEPTH)},"trx":"t"}`],
  ])("%s is the read error, not a stack overflow", (_name, text) => {
    let error: unknown = null;
    try {
      // Parsing is inside the `try` as well, so an overflow in either step is caught and then
      // fails the check on the error's class.
      MQTTMessageModel.fromJson(JSON.parse(text));
    } catch (e) {
      error = e;
    }
    // Reading without an error passes too; a `RangeError` from exhausted stack does not.
    expect(error === null || error instanceof JsonReadError, describeInput(error)).toBe(true);
  });
});

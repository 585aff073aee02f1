/*
 * Checks the help file as it is packaged, read from disk, and the view model that loads it after a
 * delay. The view model takes its loader as a constructor argument, so the tests pass a disk read
 * or a fixed text where the page would use `fetch`. Fake timers stand for the 500 ms wait between
 * `start` and `load`.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PUBLIC_DIR } from "../../db/node_db_env";
import { HELP_ASSET, HelpListViewModel, parseHelpTopics } from "./help_list_view_model";

const packaged = () => readFile(join(PUBLIC_DIR, HELP_ASSET), "utf8");

// The disposal test leaves fake timers on, and a failed assertion would skip the switch back
// inside the delay test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the packaged help file", () => {
  it("is a list of topics, each with at least one question and its answer", async () => {
    const topics = parseHelpTopics(await packaged());
    expect(topics.length).toBeGreaterThan(0);
    for (const t of topics) {
      expect(t.topic).toBeTruthy();
      expect(t.subs.length).toBeGreaterThan(0);
      for (const q of t.subs) expect([q.q, q.a].every((x) => typeof x === "string" && x !== "")).toBe(true);
    }
  });

  // Each row fails at a different step: the list check, the check of each topic, and `JSON.parse`
  // itself.
  it.each([
    ["not a list", '{"topic":"x"}'],
    ["a topic that is not an object", '["x"]'],
    ["not JSON", "[{"],
  ])("refuses a file that is %s", (_name, text) => {
    expect(() => parseHelpTopics(text)).toThrow();
  });
});

describe("the help list", () => {
  it("stays empty for the first 500 ms, then holds the topics in file order", async () => {
    vi.useFakeTimers();
    const vm = new HelpListViewModel(() => packaged());
    const started = vm.start();
    await vi.advanceTimersByTimeAsync(499);
    expect(vm.topics).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The delay has fired at 499 + 1 ms, but the load it began still reads a real file, so the
    // rest is awaited on real time.
    vi.useRealTimers();
    await started;
    const expected = parseHelpTopics(await packaged()).map((t) => t.topic);
    expect(vm.topics.map((t) => t.topic)).toEqual(expected);
  });

  it("an unreadable file leaves the list empty; a disposed list never loads", async () => {
    const broken = new HelpListViewModel(async () => "nope");
    // `load` catches the parse error and logs it, so this await does not reject.
    await broken.load();
    expect(broken.topics).toEqual([]);
    vi.useFakeTimers();
    let reads = 0;
    const gone = new HelpListViewModel(async () => {
      reads++;
      return "[]";
    });
    // Not awaited, because `dispose` clears the timer and the promise from `start` then never
    // settles.
    void gone.start();
    gone.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads).toBe(0);
  });
});

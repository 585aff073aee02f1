/*
 * Checks when sliced work gives way to the event loop, when it holds on, and how its result or
 * error reaches the caller. Small generators write to a log, and the order of its entries shows
 * what ran between their steps. A budget of 0 ends a slice at every yield, while one of 10 seconds
 * leaves a yielded promise as the only cause of a rest.
 */
import { describe, expect, it, vi } from "vitest";
import { runAtOnce, runInSlices, whenIdle } from "./time_slices";

function* steps(log: string[], n: number): Generator<void, number> {
  for (let i = 0; i < n; i++) {
    log.push(`step ${i}`);
    yield;
  }
  return n;
}

describe("runInSlices", () => {
  it("lets other tasks run between slices once the budget is spent", async () => {
    const log: string[] = [];
    setTimeout(() => log.push("other task"), 0);
    expect(await runInSlices(steps(log, 3), 0)).toBe(3);
    // Step 0 runs synchronously inside the call, before the timer can fire, so the other task
    // cannot come first; it must still come before the last step.
    expect(log.indexOf("other task")).toBeGreaterThan(0);
    expect(log.indexOf("other task")).toBeLessThan(log.length - 1);
  });

  it("keeps to one task while the budget lasts, and passes on what the work throws", async () => {
    const log: string[] = [];
    setTimeout(() => log.push("other task"), 0);
    await runInSlices(steps(log, 3), 10_000);
    expect(log).toEqual(["step 0", "step 1", "step 2"]);
    function* failing(): Generator<void, never> {
      yield;
      throw new SyntaxError("bad");
    }
    // The yield puts the throw in a later slice, so the error has to come through the returned
    // promise.
    await expect(runInSlices(failing(), 0)).rejects.toThrow(SyntaxError);
    expect(runAtOnce(steps([], 2))).toBe(2);
  });
});

describe("runInSlices with waits and rests", () => {
  it("waits where the work yields a promise, telling onRest first, and holds on what onRest answers", async () => {
    const log: string[] = [];
    let release: () => void = () => {};
    const answer = new Promise<void>((done) => {
      release = done;
    });
    function* waits(): Generator<Promise<void> | undefined, string> {
      log.push("before");
      yield answer;
      log.push("after the answer");
      yield;
      return "done";
    }
    let rests = 0;
    let hold: (() => void) | null = null;
    const running = runInSlices(waits(), 10_000, () => {
      rests++;
      log.push(`rest ${rests}`);
      return new Promise<void>((done) => {
        hold = done;
      });
    });
    // No await is needed before this check: the work runs synchronously up to its first wait, and
    // onRest is called before that wait begins.
    expect(log).toEqual(["before", "rest 1"]);
    // Told, but held by its own answer: the work's promise alone does not let it go on, once it has settled.
    release();
    await answer;
    expect(log).toEqual(["before", "rest 1"]);
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes `hold` for null.
    (hold as unknown as () => void)();
    expect(await running).toBe("done");
    // The budget never ran out, so the only rest was the wait.
    expect(log).toEqual(["before", "rest 1", "after the answer"]);
    // This must follow the last check of the log, since a fresh generator writes "before" again
    // ahead of its promise.
    expect(() => runAtOnce(waits())).toThrow("work that waits cannot run at once");
  });

  it("tells onRest at each slice's end, and a rejected wait fails the work", async () => {
    let rests = 0;
    expect(
      await runInSlices(steps([], 3), 0, () => {
        rests++;
        return undefined;
      }),
    ).toBe(3);
    // Three steps yield three times, and each yield ends a slice; the final return is no rest.
    expect(rests).toBe(3);
    function* failing(): Generator<Promise<void>, void> {
      yield Promise.reject(new SyntaxError("gone"));
    }
    await expect(runInSlices(failing())).rejects.toThrow("gone");
  });
});

describe("whenIdle", () => {
  it("runs the work later, in a task of its own, and not at all once cancelled", async () => {
    // The fake clock must be in place before whenIdle schedules anything; `finally` restores the
    // real one even when a check fails.
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      whenIdle(() => ran.push("kept"));
      const cancel = whenIdle(() => ran.push("cancelled"));
      cancel();
      expect(ran).toEqual([]);
      vi.runAllTimers();
      expect(ran).toEqual(["kept"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

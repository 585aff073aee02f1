import { describe, expect, it } from "vitest";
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
    await expect(runInSlices(failing(), 0)).rejects.toThrow(SyntaxError);
    expect(runAtOnce(steps([], 2))).toBe(2);
  });
});

describe("whenIdle", () => {
  it("runs the work later, in a task of its own, and not at all once cancelled", async () => {
    const ran: string[] = [];
    whenIdle(() => ran.push("kept"));
    const cancel = whenIdle(() => ran.push("cancelled"));
    cancel();
    expect(ran).toEqual([]);
    await new Promise((done) => setTimeout(done, 20));
    expect(ran).toEqual(["kept"]);
  });
});

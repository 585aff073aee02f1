import { afterEach, describe, expect, it, vi } from "vitest";
import { whenQuiet } from "./when_quiet";

type IdleCallback = (deadline: { timeRemaining(): number }) => void;

/** The browser's idle callbacks, run by the test: each call gives the time and how much of the period is left. */
function idlePeriods() {
  const waiting: IdleCallback[] = [];
  const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  g.requestIdleCallback = (cb: IdleCallback) => waiting.push(cb);
  g.cancelIdleCallback = (id: number) => {
    waiting[id - 1] = () => undefined;
  };
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  return (at: number, left: number) => {
    now = at;
    const cb = waiting.pop();
    cb?.({ timeRemaining: () => left });
    return cb !== undefined;
  };
}

afterEach(() => {
  const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  delete g.requestIdleCallback;
  delete g.cancelIdleCallback;
  vi.restoreAllMocks();
});

describe("work that waits for the page at rest", () => {
  it("runs after an unbroken rest; a busy period or a long gap between idle periods starts the count again", () => {
    const idle = idlePeriods();
    const work = vi.fn();
    whenQuiet(work, 500);
    // At rest from 0 to 300, then a frame-bound moment (little idle time left), then a long task (a gap).
    for (const t of [0, 50, 100, 150, 200, 250, 300]) idle(t, 49);
    idle(350, 4);
    for (const t of [400, 450, 500, 550]) idle(t, 49);
    idle(800, 49);
    for (const t of [850, 900, 950, 1000, 1050, 1100, 1150, 1200, 1250]) idle(t, 49);
    expect(work).not.toHaveBeenCalled();
    expect(idle(1300, 49)).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
    expect(idle(1350, 49)).toBe(false);
  });

  it("cancelled, never runs", () => {
    const idle = idlePeriods();
    const work = vi.fn();
    const cancel = whenQuiet(work, 100);
    idle(0, 49);
    cancel();
    for (const t of [50, 100, 150, 200]) idle(t, 49);
    expect(work).not.toHaveBeenCalled();
  });
});

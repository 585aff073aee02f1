/**
 * Runs long work in slices of a few milliseconds, giving the event loop a turn between them, so that no
 * task of the page lasts long enough to hold up a frame or a tap.
 */

/** The work of one slice ends once it has run this long. */
export const SLICE_BUDGET_MS = 8;

type YieldingScheduler = { yield(): Promise<void> };

/** One turn of the event loop: a macrotask, so that input and rendering come in between. */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel !== "undefined") {
    // A message is a macrotask without the 4 ms clamp of nested timers.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Drives a generator that yields at its points of rest: it runs on while a slice's budget lasts and gives
 * the event loop a turn when the budget is spent. What the generator returns (or throws) is the result.
 */
export async function runInSlices<T>(work: Generator<unknown, T>, budgetMs = SLICE_BUDGET_MS): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart >= budgetMs) {
      await nextTurn();
      sliceStart = performance.now();
    }
  }
}

/** Runs a generator to its end at once (the same work, without slices). */
export function runAtOnce<T>(work: Generator<unknown, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs `work` once the page is idle (at the latest after `timeoutMs`), in a task of its own; the answer
 * cancels it if it has not run yet.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof idle.requestIdleCallback === "function" && typeof idle.cancelIdleCallback === "function") {
    const id = idle.requestIdleCallback(work, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

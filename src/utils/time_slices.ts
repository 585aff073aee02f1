/**
 * Runs long work in slices of a few milliseconds, giving the event loop a turn between them, so that no
 * task of the page lasts long enough to hold up a frame or a tap.
 */

/** The work of one slice ends once it has run this long. */
const SLICE_BUDGET_MS = 8;

/**
 * One turn of the event loop: a macrotask, so that input and rendering come in between. Not
 * `scheduler.yield()`: its continuation goes ahead of the page's drawing, so a long chain of slices
 * would draw no frame for a hundred milliseconds at a time.
 */
export function nextTurn(): Promise<void> {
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

/** Frames are not drawn in a hidden tab: what waits for one goes on after this long without it. */
const FRAME_WAIT_MS = 100;

/**
 * Settles once the next frame has been drawn (or `waitMs` passed without one); after one turn of the
 * event loop where there are no frames (Node). Work in slices gives way this long where the page must
 * draw what the work handed on before it goes on: a turn alone may not let the page draw.
 */
export function nextFrameDrawn(waitMs = FRAME_WAIT_MS): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return nextTurn();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * What work run in slices yields at a point of rest: nothing (go on while the slice lasts), or a promise
 * of something it waits for (another thread's answer), during which the event loop runs freely.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: the records' readers are `Generator<void, T>`, read as rests.
export type Rest = void | Promise<unknown>;

/**
 * Drives a generator that yields at its points of rest: it runs on while a slice's budget lasts and gives
 * the event loop a turn when the budget is spent, or waits while the generator yields a promise. What the
 * generator returns (or throws) is the result. `onRest` runs each time the work gives way, before it does
 * (told whether the work waits, or its slice ran out); when it answers a promise, the work also waits for
 * that before it goes on.
 */
export async function runInSlices<T>(
  work: Generator<Rest, T>,
  budgetMs = SLICE_BUDGET_MS,
  onRest?: (waiting: boolean) => Promise<unknown> | undefined,
): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    const waiting = step.value instanceof Promise;
    if (waiting || performance.now() - sliceStart >= budgetMs) {
      const held = onRest?.(waiting);
      if (held) await held;
      await (waiting ? step.value : held ? undefined : nextTurn());
      sliceStart = performance.now();
    }
  }
}

/** Runs a generator to its end at once (the same work, without slices); work that waits cannot. */
export function runAtOnce<T>(work: Generator<Rest, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (step.value instanceof Promise) throw new Error("work that waits cannot run at once");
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

// Work that can wait for a page at rest: loading code ahead that a later tap would otherwise fetch and compile.

/** An idle period with this much left: the page is not drawing frame after frame. */
const IDLE_LEFT_MS = 10;
/** Idle periods further apart than this had busy work between them. */
const BUSY_GAP_MS = 100;

interface IdleGlobal {
  requestIdleCallback?: (cb: (deadline: { timeRemaining(): number }) => void) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * Runs `work` once the page has been at rest for `quietMs`: idle periods coming one after the other, each with
 * room left (no long task between them, no frame after frame). Any busy moment starts the count again. The answer cancels it if it has not run.
 * Without idle callbacks (an old browser, Node) it runs after `quietMs`.
 */
export function whenQuiet(work: () => void, quietMs = 1000): () => void {
  const idle = globalThis as IdleGlobal;
  const request = idle.requestIdleCallback;
  const cancel = idle.cancelIdleCallback;
  if (typeof request !== "function" || typeof cancel !== "function") {
    const timer = setTimeout(work, quietMs);
    return () => clearTimeout(timer);
  }
  let since: number | null = null;
  let last = Number.NEGATIVE_INFINITY;
  let id = 0;
  const check = (deadline: { timeRemaining(): number }) => {
    const now = performance.now();
    if (deadline.timeRemaining() < IDLE_LEFT_MS || now - last > BUSY_GAP_MS) since = null;
    last = now;
    if (deadline.timeRemaining() >= IDLE_LEFT_MS) since ??= now;
    if (since !== null && now - since >= quietMs) {
      work();
      return;
    }
    id = request.call(globalThis, check);
  };
  id = request.call(globalThis, check);
  return () => cancel.call(globalThis, id);
}

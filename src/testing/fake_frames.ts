// Animation frames under the test's control: requestAnimationFrame only queues, and `nextFrame` runs what was
// queued so far, as one drawn frame would. Undo with `vi.unstubAllGlobals()`.
import { vi } from "vitest";

export function withFrames(): { pending: () => number; nextFrame: () => void } {
  const frames = new Map<number, () => void>();
  let next = 0;
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => {
    frames.set(++next, cb);
    return next;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  return {
    pending: () => frames.size,
    nextFrame: () => {
      const due = [...frames.values()];
      frames.clear();
      for (const f of due) f();
    },
  };
}

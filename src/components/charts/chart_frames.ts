// The charts' drawing work spread over frames: each piece of work (a chart made and given its first option, or a
// chart given new data) runs in a task of its own after a frame, one piece a frame, so that a page with several
// charts never holds the main thread for all of them at once and the browser paints between them.

/** One piece of drawing work; `cancel` takes it off the queue if it has not run yet. */
export interface ChartWork {
  cancel(): void;
}

/** When the next piece runs: after the next frame (by default), in a task of its own. */
export type FrameTimer = (run: () => void) => void;

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "undefined") {
    setTimeout(run, 0);
    return;
  }
  // The frame callback itself shares its task with the frame's painting: the work goes in a task after it.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** A queue of drawing work that runs its pieces one per frame, in the order they were asked for. */
export class ChartFrameQueue {
  private readonly jobs: (() => void)[] = [];
  private waiting = false;

  constructor(private readonly timer: FrameTimer = afterNextFrame) {}

  /** Puts `job` at the end of the queue. */
  add(job: () => void): ChartWork {
    let live = true;
    const entry = () => {
      if (live) job();
    };
    this.jobs.push(entry);
    this.wake();
    return {
      cancel: () => {
        live = false;
        const at = this.jobs.indexOf(entry);
        if (at >= 0) this.jobs.splice(at, 1);
      },
    };
  }

  /** How many pieces wait. */
  get length(): number {
    return this.jobs.length;
  }

  private wake(): void {
    if (this.waiting || this.jobs.length === 0) return;
    this.waiting = true;
    this.timer(() => {
      this.waiting = false;
      const job = this.jobs.shift();
      try {
        job?.();
      } finally {
        this.wake();
      }
    });
  }
}

/** The app's one queue: every chart on every page draws through it. */
export const chartFrames = new ChartFrameQueue();

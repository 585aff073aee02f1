import { ChangeNotifier } from "../../../utils/change_notifier";

/** The frame clock an animation runs on: the browser's animation frames, or a fake in tests. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

const animationFrameScheduler: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * A progress value in 0..1 that can be set at once or run towards 1. A run takes the full duration for
 * the whole way and proportionally less for a shorter way.
 */
export class SheetAnimation extends ChangeNotifier {
  private current: number;
  private frame: number | null = null;

  constructor(
    initial = 1,
    readonly forwardMs = 250,
    readonly reverseMs = 200,
    private readonly scheduler: FrameScheduler = animationFrameScheduler,
  ) {
    super();
    this.current = clamp01(initial);
  }

  get value(): number {
    return this.current;
  }

  /** Sets the progress at once (kept within 0..1), stopping any run. */
  set value(v: number) {
    this.stop();
    this.apply(clamp01(v));
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs the progress up to 1. */
  forward(): void {
    this.runTo(1, this.forwardMs);
  }

  /** Throws the progress up to 1 (a tap's fling); it takes at most the forward duration. */
  fling(velocity = 1): void {
    this.runTo(1, this.forwardMs / Math.max(1, Math.abs(velocity)));
  }

  stop(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private runTo(target: number, fullMs: number): void {
    this.stop();
    const from = this.current;
    const duration = fullMs * Math.abs(target - from);
    if (duration <= 0) {
      this.apply(target);
      return;
    }
    const start = this.scheduler.now();
    const step = () => {
      const t = clamp01((this.scheduler.now() - start) / duration);
      this.apply(from + (target - from) * easeOut(t));
      this.frame = t < 1 ? this.scheduler.request(step) : null;
    };
    this.frame = this.scheduler.request(step);
  }

  private apply(v: number): void {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }
}

/**
 * The double back press: a press within `duration` ms of the last refused one (the limit itself included)
 * leaves; any other press is refused and remembered.
 */
export class DoubleTapBackGuard {
  lastPressedAt: number | null = null;

  constructor(
    readonly duration = 2500,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when the back action may proceed (the app is left). */
  onBack(): boolean {
    const t = this.now();
    if (this.lastPressedAt !== null && t - this.lastPressedAt <= this.duration) return true;
    this.lastPressedAt = t;
    return false;
  }
}

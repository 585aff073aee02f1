/**
 * Collects values between two animation frames and hands them over once per frame, the latest value of
 * each key in place of the earlier ones (in the order the keys first came), so a storm of live reports
 * costs one update per frame and loses no key. With `merge`, a key seen again keeps what `merge` makes of
 * its pending value and the new one instead (values that each carry only part of a state). Where there
 * are no animation frames (Node) each value is handed over at once.
 */
export class FrameBatch<V> {
  private pending = new Map<string, V>();
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly apply: (values: V[]) => void,
    private readonly merge?: (earlier: V, later: V) => V,
  ) {}

  push(key: string, value: V): void {
    if (this.disposed) return;
    if (typeof requestAnimationFrame === "undefined") {
      this.apply([value]);
      return;
    }
    // A key seen again moves nowhere: its slot keeps the order, its value is the newest.
    const earlier = this.pending.get(key);
    this.pending.set(key, earlier !== undefined && this.merge ? this.merge(earlier, value) : value);
    if (this.frame === null) this.frame = requestAnimationFrame(() => this.flush());
  }

  /** Hands over what is pending now (the next frame then has nothing left of it). */
  flush(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.pending.size === 0) return;
    const values = [...this.pending.values()];
    this.pending = new Map();
    this.apply(values);
  }

  /** Drops what is pending; later values are ignored. */
  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.pending.clear();
  }
}

/** The selection of the zone tabs: how many tabs there are and which one is shown. */
export class HomeTabController {
  index = 0;
  disposed = false;

  constructor(readonly length: number) {}

  /** Selects tab `index` (ignored when no such tab exists). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}

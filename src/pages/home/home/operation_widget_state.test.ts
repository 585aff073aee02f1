/*
 * Drives the sheet's state with a hand-moved clock, so that taps, drags and timed runs give the
 * same progress on each run of the suite. Each case builds its own state and clock through one
 * helper, acts on the state, moves the clock where a run matters, then reads the collapsed flag,
 * the progress and the layout. Progress changes from a drag show at once; those from a tap or a
 * release need frames, because the animation steps only when a requested callback is called.
 */
import { describe, expect, it } from "vitest";
import { OperationWidgetState } from "./operation_widget_state";
import type { FrameScheduler } from "./sheet_animation";

/** A frame clock the test moves by hand. */
class FakeFrames implements FrameScheduler {
  time = 0;
  private pending = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (cb: () => void) => {
    const id = this.next++;
    this.pending.set(id, cb);
    return id;
  };
  cancel = (id: number) => {
    this.pending.delete(id);
  };
  /** Moves the clock in 16 ms frames for `ms`. */
  run(ms: number): void {
    // Time moves in whole frames, so a length that is no multiple of 16 runs over: 50 gives four
    // frames, 64 ms, and 300 gives 304.
    const end = this.time + ms;
    while (this.time < end) {
      this.time += 16;
      // The due callbacks are copied and the map emptied before any is called, because a running
      // step requests its next frame from inside its callback. That request has to wait for the
      // next tick: a Map also visits entries added during iteration, so looping over the live map
      // would repeat the step with the clock standing still.
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb();
    }
  }
}

function sheet() {
  const frames = new FakeFrames();
  return { frames, s: new OperationWidgetState(frames) };
}

describe("OperationWidgetState", () => {
  it("starts collapsed at full progress, showing the top of the content in the strip", () => {
    const { s } = sheet();
    expect(s.collapsed).toBe(true);
    expect(s.progress).toBe(1);
    expect(s.layout()).toEqual({ boxHeight: 28, contentHeight: 28, contentTop: 0 });
  });

  it("a tap opens the collapsed sheet fully and keeps an open one open", () => {
    const { s, frames } = sheet();
    s.handleTap();
    expect(s.collapsed).toBe(false);
    expect(s.layout().boxHeight).toBe(280);
    frames.run(300);
    expect(s.progress).toBe(1);
    s.handleTap();
    frames.run(300);
    expect(s.collapsed).toBe(false);
    expect(s.progress).toBe(1);
  });

  it.each([
    ["in one move", [-140]],
    ["in several moves", [-40, -50, -50]],
  ])("dragging up 140 from the strip opens it to 0.6 (%s); releasing runs it to 1", (_name, moves) => {
    const { s, frames } = sheet();
    // The first upward move expands the sheet and puts the progress at 0.1, then counts its own
    // distance: 0.1 + 140 / 280 = 0.6. Split moves add up to the same, since only the first finds
    // the sheet collapsed.
    for (const d of moves) s.handleDragUpdate(d);
    expect(s.collapsed).toBe(false);
    expect(s.progress).toBeCloseTo(0.6, 10);
    // The content's top: 280 − 280 × 0.6.
    expect(s.layout().contentTop).toBeCloseTo(112, 6);
    s.handleDragEnd();
    expect(s.collapsed).toBe(false);
    // 0.6 to 1 takes 40 % of the 250 ms run.
    frames.run(48);
    // The run lasts 250 × 0.4 = 100 ms. After 48 ms the eased share is 1 − 0.52² ≈ 0.73, so the
    // progress is about 0.89; the next 64 ms pass the end and land on exactly 1.
    expect(s.progress).toBeGreaterThan(0.6);
    expect(s.progress).toBeLessThan(1);
    frames.run(64);
    expect(s.progress).toBe(1);
  });

  it("dragging an open sheet down by 120 and releasing collapses it to the strip", () => {
    const { s, frames } = sheet();
    s.handleTap();
    frames.run(300);
    s.handleDragUpdate(120);
    expect(s.progress).toBeCloseTo(1 - 120 / 280, 10);
    // About 0.571 is below the 0.6 threshold, so the release collapses the sheet and puts the
    // progress back to 1 without a run.
    s.handleDragEnd();
    expect(s.collapsed).toBe(true);
    expect(s.progress).toBe(1);
    expect(s.layout()).toEqual({ boxHeight: 28, contentHeight: 28, contentTop: 0 });
  });

  it("a downward drag never takes the progress below 0.1", () => {
    const { s, frames } = sheet();
    s.handleTap();
    frames.run(300);
    s.handleDragUpdate(200);
    // The first 200 leaves about 0.286. The second would go below 0.1 and is dropped whole rather
    // than cut to the limit, and the null counts as no move.
    s.handleDragUpdate(200);
    s.handleDragUpdate(null);
    expect(s.progress).toBeCloseTo(1 - 200 / 280, 10);
    expect(s.progress).toBeGreaterThanOrEqual(0.1);
  });

  it("a downward drag on the strip stays collapsed at progress 0.1; drag end changes nothing", () => {
    const { s } = sheet();
    s.handleDragUpdate(30);
    expect(s.collapsed).toBe(true);
    expect(s.progress).toBe(0.1);
    s.handleDragEnd();
    expect(s.collapsed).toBe(true);
    expect(s.progress).toBe(0.1);
  });

  it("the collapsed strip keeps showing the handle after a downward drag; a tap then opens from there", () => {
    const { s, frames } = sheet();
    s.handleDragUpdate(30);
    s.handleDragUpdate(40);
    s.handleDragEnd();
    expect(s.layout()).toEqual({ boxHeight: 28, contentHeight: 28, contentTop: 0 });
    s.handleTap();
    // Read before any frame has run: the box is already 280 high while the progress is still 0.1,
    // so the top is 280 − 28 = 252.
    expect(s.layout().contentTop).toBeCloseTo(252, 6);
    frames.run(300);
    expect(s.layout()).toEqual({ boxHeight: 280, contentHeight: 280, contentTop: 0 });
  });

  it("a drag stops a running open animation where the finger is", () => {
    const { s, frames } = sheet();
    s.handleDragUpdate(-150);
    s.handleDragEnd();
    frames.run(50);
    const at = s.progress;
    // Setting the progress cancels the pending frame, so the 300 ms that follow add nothing and
    // only the drag's 28 / 280 = 0.1 is taken off.
    s.handleDragUpdate(28);
    frames.run(300);
    expect(s.progress).toBeCloseTo(at - 0.1, 10);
  });

  it("collapse closes an open sheet at once, as a drag down past the threshold does, and tells its listeners", () => {
    const { frames, s } = sheet();
    s.handleTap();
    frames.run(400);
    let told = 0;
    s.addListener(() => told++);
    s.collapse();
    // One call, not two: the progress was already 1, and the sheet's own listeners hear only a
    // change of the collapsed flag.
    expect([s.collapsed, s.progress, told]).toEqual([true, 1, 1]);
    expect(s.layout()).toEqual({ boxHeight: 28, contentHeight: 28, contentTop: 0 });
    s.collapse();
    expect(told).toBe(1);
  });
});

/*
 * Checks how a gesture recogniser sorts one pointer's movements into taps, drags and abandoned
 * gestures. A recorder passes in handlers that append to a log, and the tests feed it positions by
 * hand and compare the whole log, so order and absence both count. A gesture stays undecided until
 * it moves more than 4 pixels.
 */
import { describe, expect, it } from "vitest";
import { DragGesture } from "./drag_gesture";

function recorder(axis: "horizontal" | "any" = "horizontal") {
  const log: string[] = [];
  const g = new DragGesture(
    () => ({
      onDown: (x) => log.push(`down ${x}`),
      onTapUp: () => log.push("tapUp"),
      onDragStart: (x) => log.push(`start ${x}`),
      onDragUpdate: (x) => log.push(`update ${x}`),
      onDragEnd: () => log.push("end"),
    }),
    axis,
  );
  return { g, log };
}

describe("DragGesture", () => {
  it("a tap reports down then tap up; small jitter stays a tap", () => {
    const { g, log } = recorder();
    g.down(1, 50, 10);
    g.move(1, 52, 11);
    g.up(1);
    expect(log).toEqual(["down 50", "tapUp"]);
  });

  it("a horizontal drag reports start and updates, then its end", () => {
    const { g, log } = recorder();
    g.down(1, 50, 10);
    // Crossing the threshold reports a start and an update at the same position, hence 60 twice.
    g.move(1, 60, 12);
    g.move(1, 80, 12);
    g.up(1);
    expect(log).toEqual(["down 50", "start 60", "update 60", "update 80", "end"]);
  });

  it("a vertical drag is left to the page: nothing after the down", () => {
    const { g, log } = recorder();
    g.down(1, 50, 10);
    g.move(1, 51, 40);
    // The vertical move already gave the gesture up, so later sideways movement can't revive it.
    g.move(1, 90, 60);
    g.up(1);
    expect(log).toEqual(["down 50"]);
  });

  it("a cancelled pointer reports nothing more and a second pointer is ignored while one is down", () => {
    const { g, log } = recorder();
    expect(g.down(1, 10, 0)).toBe(true);
    expect(g.down(2, 90, 0)).toBe(false);
    g.move(2, 120, 0);
    g.cancel(1);
    g.up(1);
    expect(log).toEqual(["down 10"]);
  });

  it("with any axis a vertical drag is a drag", () => {
    const { g, log } = recorder("any");
    g.down(1, 0, 0);
    g.move(1, 0, 30);
    g.up(1);
    expect(log).toEqual(["down 0", "start 0", "update 0", "end"]);
  });
});

/*
 * Checks when a `FrameBatch` hands values over and what it hands over, with animation frames that
 * the tests fire themselves. Values are pushed first, and nothing may arrive until a frame runs;
 * the collected calls then show both the grouping and the order. The last group gives the batch a
 * merge function, which combines the values of a key instead of keeping the newest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withFrames } from "../testing/fake_frames";
import { FrameBatch } from "./frame_batch";

describe("FrameBatch", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("hands over once a frame, the latest value of each key in first-seen order, none lost", () => {
    const { nextFrame } = withFrames();
    const got: string[][] = [];
    const batch = new FrameBatch<string>((v) => got.push(v));
    batch.push("a", "a1");
    batch.push("b", "b1");
    batch.push("a", "a2");
    expect(got).toEqual([]);
    nextFrame();
    expect(got).toEqual([["a2", "b1"]]);
    batch.push("c", "c1");
    nextFrame();
    // A second frame with nothing pending must not produce an empty hand-over.
    nextFrame();
    expect(got).toEqual([["a2", "b1"], ["c1"]]);
  });

  it("drops what is pending on dispose and takes nothing after", () => {
    const { nextFrame } = withFrames();
    const got: string[][] = [];
    const batch = new FrameBatch<string>((v) => got.push(v));
    batch.push("a", "a1");
    batch.dispose();
    batch.push("b", "b1");
    nextFrame();
    expect(got).toEqual([]);
  });

  it("without animation frames hands each value over at once", () => {
    // Stubbing the global with undefined makes the batch's `typeof` check take the path for places
    // without frames.
    vi.stubGlobal("requestAnimationFrame", undefined);
    const got: string[][] = [];
    new FrameBatch<string>((v) => got.push(v)).push("a", "a1");
    expect(got).toEqual([["a1"]]);
  });
});

describe("FrameBatch with a merge", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps what the merge makes of a key's pending value and each later one, in first-seen key order", () => {
    const frames = new Map<number, () => void>();
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => {
      frames.set(frames.size + 1, cb);
      return frames.size;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    const got: string[][] = [];
    const batch = new FrameBatch<string>(
      (v) => got.push(v),
      (earlier, later) => `${earlier}+${later}`,
    );
    batch.push("a", "a1");
    batch.push("b", "b1");
    batch.push("a", "a2");
    batch.push("a", "a3");
    // Walks over a copy, because `flush` cancels its own frame and so deletes from this map while
    // it runs.
    for (const f of [...frames.values()]) f();
    // "a1" and "a2" merge first and "a3" joins that result; "a" stays ahead of "b" although its
    // last value came later.
    expect(got).toEqual([["a1+a2+a3", "b1"]]);
  });
});

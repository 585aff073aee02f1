/*
 * Checks the pure parts of the A/B on fixed inputs, with no build made and no browser started:
 * which variants are compared, in what order a round starts them, and how the samples become
 * gains. Variants and samples are matched by index, and the first variant is the base of every
 * gain.
 */
import { describe, expect, it } from "vitest";
import { START_TRICK_NAMES, type StartTrick } from "../start_tricks";
import { ALL_ON_AGAIN, roundOrder, trickGains, trickVariants } from "./start_tricks_ab";

describe("the start-up tricks' A/B", () => {
  it("builds all on (started twice a round, for the noise), then without each trick, then all off; a smoke run all on and without each trick", () => {
    // Two tricks, as the list may hold again.
    const two = ["compile-hints", "another-trick"] as StartTrick[];
    const all = trickVariants(false, two);
    expect(all.map((v) => v.name)).toEqual(["all on", ALL_ON_AGAIN, ...two.map((t) => `without ${t}`), "all off"]);
    expect(all[1].off).toEqual([]);
    expect(all.at(-1)?.off).toEqual(two);
    expect(trickVariants(true)).toEqual([
      { name: "all on", off: [] },
      ...START_TRICK_NAMES.map((t) => ({ name: `without ${t}`, off: [t] })),
    ]);
  });

  it("has no all-off build beside the one without the only trick", () => {
    // With one trick, all off would leave out the same set as `without compile-hints`, so it would
    // only measure that build again.
    expect(trickVariants(false, ["compile-hints"]).map((v) => v.name)).toEqual([
      "all on",
      ALL_ON_AGAIN,
      "without compile-hints",
    ]);
  });

  it("starts every build once a round, each round one place further on", () => {
    // Round 3 wraps round to the order of round 0, since the shift is taken modulo the 3 builds.
    const rounds = [0, 1, 2, 3].map((r) => roundOrder(3, r));
    expect(rounds).toEqual([
      [0, 1, 2],
      [1, 2, 0],
      [2, 0, 1],
      [0, 1, 2],
    ]);
    // Over as many rounds as builds, each build is first once.
    expect(new Set(rounds.slice(0, 3).map((r) => r[0])).size).toBe(3);
  });

  it("reads each build's median against the all-on build's", () => {
    // The smoke list has no second all-on entry, so its first two are the base and one build
    // without a trick.
    const variants = trickVariants(true).slice(0, 2);
    const [allOn, without] = trickGains(variants, [
      [200, 190, 210, 400],
      [230, 220, 240, 225],
    ]);
    // Medians 205 and 227.5: one slow start of the all-on build does not move its median far.
    expect(allOn.gain).toBe(0);
    expect(without.ms.median).toBe(227.5);
    // About 0.11, so 11 % slower; compared closely, not exactly, as it is a floating-point
    // quotient.
    expect(without.gain).toBeCloseTo(227.5 / 205 - 1, 10);
  });
});

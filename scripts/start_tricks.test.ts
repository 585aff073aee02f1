/*
 * Checks both outcomes of startTricksOff: a value that parses to a set of names, blanks dropped,
 * and a value whose unknown name makes it throw.
 */
import { describe, expect, it } from "vitest";
import { START_TRICK_NAMES, startTricksOff } from "./start_tricks";

describe("START_TRICKS_OFF", () => {
  it.each([
    [undefined, []],
    ["", []],
    ["compile-hints", ["compile-hints"]],
    [" compile-hints , ", ["compile-hints"]],
    [START_TRICK_NAMES.join(","), START_TRICK_NAMES],
  ])("%j leaves out %j", (value, off) => {
    expect([...startTricksOff(value)]).toEqual(off);
  });

  it("fails on a name that is no trick, so that a typo never builds the app with every trick on", () => {
    expect(() => startTricksOff("compile-hints,compile_hints")).toThrow(
      /no start-up trick "compile_hints".*compile-hints/,
    );
    expect(() => startTricksOff("react-first")).toThrow(/no start-up trick/);
    // Every plain object inherits "constructor", so an `in` check would accept it; Object.hasOwn
    // does not.
    expect(() => startTricksOff("constructor")).toThrow(/no start-up trick/);
  });
});

import { describe, expect, it } from "vitest";
import { START_TRICK_NAMES, startTricksOff } from "./start_tricks";

describe("START_TRICKS_OFF", () => {
  it.each([
    [undefined, []],
    ["", []],
    ["react-first", ["react-first"]],
    [" lazy-preload , axios-without-fetch,", ["lazy-preload", "axios-without-fetch"]],
    [START_TRICK_NAMES.join(","), START_TRICK_NAMES],
  ])("%j leaves out %j", (value, off) => {
    expect([...startTricksOff(value)]).toEqual(off);
  });

  it("fails on a name that is no trick, so that a typo never builds the app with every trick on", () => {
    expect(() => startTricksOff("react-first,react_first")).toThrow(/no start-up trick "react_first".*react-first, /);
    expect(() => startTricksOff("constructor")).toThrow(/no start-up trick/);
  });
});

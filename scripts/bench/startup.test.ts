/*
 * Checks with hand-made runs, no browser, how `tapToHomeTasks` picks tasks between two marks.
 */
import { describe, expect, it } from "vitest";
import { type StartRun, tapToHomeTasks } from "./startup";

/**
 * Every task gets the same phase, even those outside the window, so only its times can exclude it.
 */
const task = (start: number, duration: number) => ({
  start,
  duration,
  phase: "to the home tab" as const,
  attribution: "",
  scripts: [],
});

describe("a start's tasks from the login tap to the home tab's tiles", () => {
  const run = (tap: number | undefined): StartRun => ({
    kind: tap === undefined ? "autoLogin" : "login",
    marks: { firstDraw: 100, interactive: 150, tap, home: 900, live: 1200, end: 3000 },
    // The login page's evaluation, two tasks after the tap (one under 50 ms), one after the tiles.
    tasks: [task(80, 140), task(600, 44), task(700, 70), task(950, 90)],
    longestAfterDraw: 140,
  });

  // The window is 500 to 900: 44 and 70 fall inside, and only 70 is over the limit.
  it("counts the tasks between the tap and the tiles, not the login page's nor those after", () => {
    expect(tapToHomeTasks(run(500))).toEqual({ longest: 70, over: 1 });
  });

  // Null, not zeros, lets `startupTasks` drop such runs from its summary.
  it("has none for a start without a login tap", () => {
    expect(tapToHomeTasks(run(undefined))).toBeNull();
  });
});

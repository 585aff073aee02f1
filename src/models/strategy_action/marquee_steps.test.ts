/*
 * Checks the timing tables of the marquee and chase effects, then two helpers: moving a list row
 * to a gap and reading whole seconds from text. The effect tests build settings from shared
 * defaults, run marqueeSteps and turn each row into short words, so that a whole timetable can be
 * compared at once. The helper tests are plain input and output tables.
 */
import { describe, expect, it } from "vitest";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { moveToGap } from "../../utils/list_reorder";
import { readSecondsText } from "../../utils/seconds_text";
import { type MarqueeSettings, marqueeSteps } from "./marquee_steps";

const M = StrategyActionType.MarqueeAction;
const C = StrategyActionType.ChaseAction;
const settings = (over: Partial<MarqueeSettings> = {}): MarqueeSettings => ({
  bidirectional: false,
  fade: false,
  interval: 2,
  brightness: 80,
  colorTemperature: 3000,
  ...over,
});
/** Each step as "lit 6" / "dark 2" (with "/g" and the fade when there is one). */
const words = (rows: ReturnType<typeof marqueeSteps>) =>
  rows.map((r) =>
    r
      .map((p) => `${p.brightness > 0 ? "lit" : "dark"} ${p.duration}${p.gradientTime ? `/g${p.gradientTime}` : ""}`)
      .join(", "),
  );

describe("marquee and chase steps", () => {
  // Worked example for the middle row (i = 1, n = 3, t = 2): a marquee waits 1·2 = 2, is lit
  // (3−1)·2 = 4 and dark 2, a cycle of 8. A chase both ways is dark 2, lit 2, dark (6−2−3)·2 = 2,
  // lit 2, dark 4, a cycle of 12.
  it.each<[string, StrategyActionType, boolean, string[]]>([
    ["marquee", M, false, ["lit 6, dark 2", "dark 2, lit 4, dark 2", "dark 4, lit 2, dark 2"]],
    ["marquee both ways", M, true, ["lit 10, dark 2", "dark 2, lit 6, dark 4", "dark 4, lit 2, dark 6"]],
    ["chase", C, false, ["lit 2, dark 6", "dark 2, lit 2, dark 4", "dark 4, lit 2, dark 2"]],
    [
      "chase both ways",
      C,
      true,
      ["lit 2, dark 6, lit 2, dark 2", "dark 2, lit 2, dark 2, lit 2, dark 4", "dark 4, lit 2, dark 6"],
    ],
  ])("%s, three rows of 2 s", (_name, effect, bidirectional, expected) => {
    const rows = marqueeSteps(effect, 3, settings({ bidirectional }));
    expect(words(rows)).toEqual(expected);
    // Every row runs the same cycle, so the rows stay in step.
    const cycles = rows.map((r) => r.reduce((sum, p) => sum + p.duration, 0));
    expect(new Set(cycles).size).toBe(1);
    for (const p of rows.flat()) {
      // Dark steps carry the colour temperature as well; only brightness 0 sets them apart.
      expect(p.toJson()).toMatchObject({ type: 0, color_temperature: 3000 });
      expect([0, 80]).toContain(p.brightness);
    }
  });

  // The single row is both first and last, and the last-row case is tested first, so its leading
  // wait of 0·t stays in the list.
  it("a chase both ways over one row is dark 0, lit t, dark t", () => {
    expect(words(marqueeSteps(C, 1, settings({ bidirectional: true, interval: 3 })))).toEqual([
      "dark 0, lit 3, dark 3",
    ]);
  });

  it("fade takes min(t, 30) off the steps it fades, keeping each step's total", () => {
    // With t = 2 the fade is 2: lit 6 becomes fade 2 plus hold 4. A marquee fades its dark steps
    // too, a chase only its lit ones.
    expect(words(marqueeSteps(M, 3, settings({ fade: true })))[0]).toBe("lit 4/g2, dark 0/g2");
    expect(words(marqueeSteps(C, 3, settings({ fade: true })))[1]).toBe("dark 2, lit 0/g2, dark 4");
    // With t = 40 the fade stops at 30, so each 40-second step of the last row becomes 30 plus 10.
    const long = marqueeSteps(M, 2, settings({ fade: true, interval: 40 }))[1];
    expect(long.map((p) => [p.gradientTime, p.duration])).toEqual([
      [30, 10],
      [30, 10],
      [30, 10],
    ]);
  });

  it("no rows give no steps", () => {
    expect(marqueeSteps(M, 0, settings())).toEqual([]);
  });
});

describe("dropping a row at a gap", () => {
  // Gaps are counted in the list before the row is taken out: A dropped at gap 2 lands between B
  // and C. A row or gap beyond the list changes nothing.
  it.each<[number, number, string]>([
    [0, 3, "BCA"],
    // Either gap next to a row leaves the list as it was.
    [0, 0, "ABC"],
    [0, 1, "ABC"],
    [1, 1, "ABC"],
    [1, 2, "ABC"],
    [0, 2, "BAC"],
    [2, 0, "CAB"],
    [2, 1, "ACB"],
    [1, 3, "ACB"],
    [5, 1, "ABC"],
    [0, 9, "ABC"],
  ])("row %i dropped at gap %i gives %s", (from, gap, expected) => {
    const list = ["A", "B", "C"];
    expect(moveToGap(list, from, gap).join("")).toBe(expected);
    // The move must return a new list and leave its input alone.
    expect(list.join("")).toBe("ABC");
  });
});

describe("the seconds reader", () => {
  // Only plain digits within the safe integer range count; beyond it a number could be rounded
  // silently, so the result is null.
  it.each<[string, number | null]>([
    ["0", 0],
    ["45", 45],
    ["007", 7],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ["", null],
    ["   ", null],
    ["3.5", null],
    ["1e3", null],
    ["12345678901234567890", null],
    [String(Number.MAX_SAFE_INTEGER + 1), null],
  ])("%j reads as %j", (text, expected) => {
    expect(readSecondsText(text)).toBe(expected);
  });
});

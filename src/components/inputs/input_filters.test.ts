/*
 * Pins the name filter, the digit filter and the length rule by example, including the values on
 * either side of each limit.
 */
import { describe, expect, it } from "vitest";
import { filterDigits, filterNameInput, validateName } from "./input_filters";

describe("name input filter", () => {
  // The emoji is two surrogate code units, neither of them allowed, so both vanish and "ab"
  // remains.
  it.each([
    ["ab", "ab"],
    ["a😀b", "ab"],
    ["é", ""],
    ["店铺一号", "店铺一号"],
    ["full－width", "full－width"],
    ["a…b•c€", "a…b•c€"],
    ["¿", ""],
  ])("%s keeps %s", (typed, kept) => {
    expect(filterNameInput(typed)).toBe(kept);
  });

  it("digits only drops signs and points", () => {
    expect(filterDigits("-1.5e3")).toBe("153");
  });
});

describe("length rule", () => {
  const ideographs = (n: number) => "灯".repeat(n);
  // With a limit of 32, weighted counting stops at 8 ideographs but allows 32 letters; plain
  // counting allows 32 of either.
  it.each([
    [ideographs(8), true, "success"],
    [ideographs(9), true, "fail"],
    ["a".repeat(32), true, "success"],
    ["a".repeat(33), true, "fail"],
    [ideographs(32), false, "success"],
    [ideographs(33), false, "fail"],
    ["", true, "fail"],
  ])("%s with validate=%s is %s", (text, validate, status) => {
    expect(validateName(text, 32, validate).result.status).toBe(status);
  });

  it("an over-long text shows the warning; the empty text does not", () => {
    expect(validateName(ideographs(9), 32, true).tooLong).toBe(true);
    expect(validateName("", 32, true).tooLong).toBe(false);
  });
});

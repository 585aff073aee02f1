/*
 * Checks the slider's pure value functions without rendering a component. The cases follow a value
 * both ways: from device units to what the slider and end labels show, and from a drag or typed
 * text back to device units within bounds. Colour temperature gets its own group because it alone
 * is scaled by 100.
 */
import { describe, expect, it } from "vitest";
import {
  clampValue,
  effectiveBounds,
  endLabelText,
  filterInput,
  rangeMove,
  SLIDER_KINDS,
  SliderType,
  SliderUnits,
  sliderMoveValue,
  submittedValue,
} from "./business_slider_model";

/**
 * The two converters can be shared by all the cases because they hold only a read-only flag.
 */
const hundreds = new SliderUnits(true);
const plain = new SliderUnits(false);
const texts = { off: "Off", near: "Near", far: "Far" };

describe("colour temperature in hundreds", () => {
  it("shows 4500 as 45 on a slider of 27..65", () => {
    const { min, max } = effectiveBounds(SliderType.color);
    expect([hundreds.division(4500), hundreds.division(min), hundreds.division(max)]).toEqual([45, 27, 65]);
    expect(hundreds.division(4550)).toBe(45); // integer division
  });

  it("a drag to 38.02 gives 3800", () => {
    // The fraction is dropped before scaling, so 38.02 becomes 38 and then 3800; scaling first
    // would let 3802 through. An undefined slider value counts as 0.
    expect(sliderMoveValue(hundreds, 38.02)).toBe(3800);
    expect(sliderMoveValue(hundreds, 38.99)).toBe(3800);
    expect(sliderMoveValue(plain, undefined)).toBe(0);
  });

  it.each([
    ["45", 4500],
    ["30", 3000],
    ["9", 2700], // 900, clamped to the minimum
    ["70", 6500], // 7000, clamped to the maximum
    ["2.7", null], // not a whole number: discarded
    [".", null],
    ["", null],
  ])("typed %j gives %s", (text, expected) => {
    // The bounds are in device units because clamping follows the scaling: 9 becomes 900 and is
    // raised to 2700. Comparing the typed 9 or 70 directly would give wrong limits.
    expect(submittedValue(text, hundreds, 2700, 6500)).toBe(expected);
  });

  it("shows a range in kelvin and keeps whole slider values", () => {
    // Range mode rounds where single mode truncates: 64.5 goes up to 65 and gives 6500, while 30.4
    // goes down to 30.
    expect(rangeMove(hundreds, [30.4, 64.5])).toEqual({ rangeValues: [30, 65], min: 3000, max: 6500 });
    expect(rangeMove(hundreds, [50, 40])).toBeNull();
  });
});

describe("other kinds", () => {
  it.each([
    [SliderType.passageway, 300, 255],
    [SliderType.passageway, -5, 0],
    [SliderType.light, null, 0],
    [SliderType.temperature, 20, 20],
  ])("kind %s clamps the start value %s to %s", (type, value, expected) => {
    const { min, max } = effectiveBounds(type);
    // A null start value takes the minimum, just as a value below it does.
    expect(clampValue(value, min, max)).toBe(expected);
  });

  it("light takes 150 typed as 100 and a caller's bounds; sensing distance keeps its own", () => {
    expect(submittedValue("150", plain, 0, 100)).toBe(100);
    expect(effectiveBounds(SliderType.light, 1, 100)).toEqual({ min: 1, max: 100 });
    // Sensing distance has boundsFixed set, so the passed 0 and 50 are ignored.
    expect(effectiveBounds(SliderType.sensing_distance, 0, 50)).toEqual({ min: 1, max: 16 });
  });

  it("the input keeps digits and points up to the kind's length", () => {
    // Letters are removed before the cut: "4a5b6" becomes "456", then "45". Cutting to two
    // characters first would leave only "4".
    expect(filterInput("4a5b6", SLIDER_KINDS[SliderType.color].maxInputLength)).toBe("45");
    // The filter lets a point through, so "2." can stand in the box; submittedValue is what
    // rejects it.
    expect(filterInput("2.7", SLIDER_KINDS[SliderType.color].maxInputLength)).toBe("2.");
    expect(filterInput("2.7", SLIDER_KINDS[SliderType.light].maxInputLength)).toBe("2.7");
    expect(filterInput("1234", SLIDER_KINDS[SliderType.passageway].maxInputLength)).toBe("123");
  });

  it.each([
    [SliderType.color, null, null, "2700k", "6500k"],
    [SliderType.light, null, null, "Off", "100%"],
    [SliderType.light, 1, 100, "Off", "100%"],
    [SliderType.passageway, null, null, "0", "255"],
    [SliderType.temperature, null, null, "15℃", "35℃"],
    [SliderType.sensing_distance, null, null, "Near", "Far"],
  ])("kind %s with bounds %s..%s shows the end labels %s and %s", (type, min, max, left, right) => {
    const kind = SLIDER_KINDS[type];
    // The bounds reach only labels that show a bound. Light's left end is a keyed text, so it
    // stays "Off" even when the minimum is 1.
    const bounds = effectiveBounds(type, min, max);
    expect([endLabelText(kind.left, kind, bounds, texts), endLabelText(kind.right, kind, bounds, texts)]).toEqual([
      left,
      right,
    ]);
  });

  it("only colour temperature works in hundreds and only the channel slider is plain", () => {
    // A numeric enum object also maps its numbers back to names, so Object.values yields both; the
    // filter keeps the numbers. A kind added later is then checked as well.
    const kinds = Object.values(SliderType).filter((v): v is SliderType => typeof v === "number");
    expect(kinds.filter((k) => SLIDER_KINDS[k].isHundreds)).toEqual([SliderType.color]);
    expect(kinds.filter((k) => !SLIDER_KINDS[k].isGradient)).toEqual([SliderType.passageway]);
  });
});

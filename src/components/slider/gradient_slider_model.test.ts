/*
 * Pins the arithmetic of the slider model with plain numbers, without rendering anything. The
 * cases follow a value's path: rounding, placing an owner's value as a ratio, turning a touch into
 * a thumb and ratio, then the colours and offsets derived from that ratio. Composite cases start
 * from `layoutSlider`, pass its result to `touchSlider` with the same config, and read it through
 * `sliderData`.
 */
import { describe, expect, it } from "vitest";
import {
  bubbleText,
  chooseThumb,
  gradientColorAt,
  layoutSlider,
  layoutWidth,
  placeValue,
  RangeType,
  roundTo,
  type SliderConfig,
  sliderData,
  thumbLeft,
  touchPlacement,
  touchSlider,
  trackWidthFor,
} from "./gradient_slider_model";

/**
 * Shows up in a layout only when `colors` is empty; otherwise the first colour is the fill.
 */
const PRIMARY = 0xffff1f1f;
/**
 * On the default 0..100 scale a ratio is simply the value divided by 100, which keeps the expected
 * numbers below readable.
 */
const config = (over: Partial<SliderConfig> = {}): SliderConfig => ({
  colors: [],
  isGradient: false,
  isRange: false,
  min: 0,
  max: 100,
  value: 0,
  values: [],
  ...over,
});

describe("rounding and placing values", () => {
  // The negative half separates this from scaling with `Math.round`, which sends -12.5 to -12 and
  // would give -0.12.
  it.each([
    [1.005, 2, 1], // the stored double is just below 1.005
    [0.125, 2, 0.13], // an exact half goes away from zero
    [-0.125, 2, -0.13],
    [2.5, 0, 3],
    [79.6, 0, 80],
  ])("roundTo(%s, %s) = %s", (x, n, expected) => {
    expect(roundTo(x, n)).toBe(expected);
  });

  // 45 lies 18 into a span of 38, and 18 / 38 = 0.47368 rounds to 0.4737. The value is rounded
  // from the input itself, not recomputed from that shortened ratio.
  it("places values on 27..65 with 4-decimal ratios and 2-decimal values", () => {
    expect(placeValue(45, 27, 65)).toEqual({ ratio: 0.4737, value: 45 });
    expect(placeValue(33, 27, 65)).toEqual({ ratio: 0.1579, value: 33 });
  });

  // With no previous width given, the default 150 applies, and the two insets of 6 leave a track
  // of 138. A finite offer wins over the previous width.
  it("keeps the previous width when offered an unbounded one", () => {
    expect(layoutWidth(Number.POSITIVE_INFINITY)).toBe(150);
    expect(trackWidthFor(layoutWidth(Number.POSITIVE_INFINITY))).toBe(138);
    expect(layoutWidth(335, 150)).toBe(335);
  });
});

describe("touch placement", () => {
  const track = 323; // slider 335 wide
  // Between the ends the inset is taken off first: (100 - 6) / 323 = 0.291, rounded to 0.29. The
  // track ends at 323 + 6 = 329, so 329 and 400 both give 1, while 6 and -10 both give 0.
  it.each([
    [100, 0.29],
    [167.5, 0.5],
    [329, 1],
    [400, 1],
    [6, 0],
    [-10, 0],
  ])("single mode: x = %s gives ratio %s", (x, ratio) => {
    expect(touchPlacement(x, track, false, 0, 0)).toEqual({ thumb: RangeType.left, ratio });
  });

  it("reports values from the touch ratio on 0..100", () => {
    // `touchSlider` works on a copy, so one starting layout serves all three touches
    // independently.
    const start = layoutSlider(config(), 335, PRIMARY);
    expect(touchSlider(start, config(), 100).leftValue).toBe(29);
    expect(touchSlider(start, config(), 167.5).leftValue).toBe(50);
    expect(touchSlider(start, config(), 329).leftValue).toBe(100);
  });

  // The ends are settled before any distance is compared. This matters when both thumbs stand at
  // 0: the distance rule would pick the right one for a touch at ratio 0, yet the left one is
  // returned.
  it("the ends move the left thumb at the start and the right thumb at the end in range mode", () => {
    expect(touchPlacement(6, track, true, 0.5, 0.5)).toEqual({ thumb: RangeType.left, ratio: 0 });
    expect(touchPlacement(track + 6, track, true, 0.1, 0.2)).toEqual({ thumb: RangeType.right, ratio: 1 });
  });

  it.each([
    // separate thumbs at 0.3 and 0.7: a touch exactly between them moves the right one
    [0.5, 0.3, 0.7, RangeType.right],
    [0.49, 0.3, 0.7, RangeType.left],
    [0.1, 0.3, 0.7, RangeType.left],
    [0.9, 0.3, 0.7, RangeType.right],
    // thumbs together at 0.5: below them the left one, at or above them the right one
    [0.4, 0.5, 0.5, RangeType.left],
    [0.5, 0.5, 0.5, RangeType.right],
    [0.6, 0.5, 0.5, RangeType.right],
  ])("touch at %s with thumbs at %s and %s moves the %s thumb", (r, l, rr, expected) => {
    // For thumbs together both distances are equal, so only the `r < leftRatio` check can still
    // choose the left one.
    expect(chooseThumb(r, l, rr, true)).toBe(expected);
  });

  // In range mode the same touch, above two thumbs standing together, would move the right one.
  it("single mode always moves the left thumb", () => {
    expect(chooseThumb(0.9, 0.1, 0.1, false)).toBe(RangeType.left);
  });

  it("a range touch moves only the chosen thumb and reports both values, no single value", () => {
    const c = config({ isRange: true, values: [30, 70] });
    const start = layoutSlider(c, 106, PRIMARY); // track 94
    // x = 53 gives (53 - 6) / 94 = 0.5, midway between the thumbs, so the right one moves from 70
    // to 50 and the left keeps 30.
    const moved = touchSlider(start, c, 6 + 0.5 * 94);
    expect([moved.leftRatio, moved.rightRatio]).toEqual([0.3, 0.5]);
    expect(sliderData(moved, true)).toEqual({ values: [30, 50] });
    expect(sliderData(moved, true).value).toBeUndefined();
    expect(sliderData(layoutSlider(config({ value: 42 }), 200, PRIMARY), false)).toEqual({ value: 42, values: [] });
  });
});

describe("colours", () => {
  const A = 0xff000000;
  const B = 0xff808080;
  const C = 0xffffffff;
  // Three stops stand at 0, 0.5 and 1, so 0.25 is halfway through the first segment: 128 * 0.5 =
  // 64, or 0x40. At 0.75 the channel is 191.5, rounded to 192, or 0xc0. The results must be
  // unsigned, since a 0xff alpha would otherwise make them negative.
  it("interpolates between neighbouring stops", () => {
    expect(gradientColorAt([A, B, C], 0.25)).toBe(0xff404040);
    expect(gradientColorAt([A, B, C], 0.75)).toBe(0xffc0c0c0);
    expect(gradientColorAt([A, B, C], 0)).toBe(A);
    expect(gradientColorAt([A, B, C], 1)).toBe(C);
  });

  it("thumbs take the gradient colour under them in gradient mode", () => {
    const c = config({ colors: [A, B, C], isGradient: true, isRange: true, values: [25, 75] });
    const l = layoutSlider(c, 200, PRIMARY);
    expect([l.leftThumbColor, l.rightThumbColor]).toEqual([0xff404040, 0xffc0c0c0]);
  });

  // Single mode places only the left thumb, yet `rightThumbColor` is B too, because the branch
  // without a gradient sets both thumb colours on every placement.
  it("a plain track or a single colour gives both thumbs the fill colour", () => {
    const plain = layoutSlider(config({ colors: [C, A], isRange: true, values: [20, 80] }), 200, PRIMARY);
    expect([plain.fillColor, plain.trackColor, plain.leftThumbColor, plain.rightThumbColor]).toEqual([C, A, C, C]);
    const one = layoutSlider(config({ colors: [B], isGradient: true, value: 50 }), 200, PRIMARY);
    expect([one.leftThumbColor, one.rightThumbColor]).toEqual([B, B]);
    const none = layoutSlider(config({ value: 50 }), 200, PRIMARY);
    expect([none.fillColor, none.trackColor, none.leftThumbColor]).toEqual([PRIMARY, 0xffffffff, PRIMARY]);
  });
});

describe("drawing helpers", () => {
  // Half the 16-pixel thumb hangs over each track end: 0 - 8 = -8 and 323 - 8 = 315. The bubble
  // truncates, so 45.99 reads 45, not 46.
  it("centres the thumb on its ratio point and cuts the bubble value", () => {
    expect(thumbLeft(323, 0)).toBe(-8);
    expect(thumbLeft(323, 1)).toBe(315);
    expect(bubbleText(undefined, 45.99)).toBe("45");
    expect(bubbleText("4500k", 12)).toBe("4500k");
  });
});

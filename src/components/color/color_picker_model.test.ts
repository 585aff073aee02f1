/*
 * Checks the colour wheel's geometry and colour arithmetic by calling the functions directly, with
 * no rendering. A start colour becomes a `WheelState`, a touch or a key derives another state from
 * it, and the cases compare the picked colour and the thumb's place. Points are written relative
 * to the wheel's centre, with y growing downwards, and small helpers convert to and from box
 * coordinates.
 */
import { describe, expect, it } from "vitest";
import {
  darkeningAlpha,
  hueFromTheta,
  initialWheelState,
  keyWheel,
  thumbOffset,
  touchWheel,
  type WheelState,
} from "./color_picker_model";
import { wheelColorOf } from "./control_rgb_model";
import { argbFromHsv, hsvFromArgb } from "./hsv_color";

const G = { wheelRadius: 100, thumbRadius: 8 };
/**
 * Twice the wheel radius plus the thumb radius, 2 × (100 + 8), which puts the centre at 108.
 */
const BOX = 216;
const C = BOX / 2;
const touch = (s: WheelState, dx: number, dy: number) => touchWheel(s, G, C + dx, C + dy, BOX, BOX);
/**
 * The offset is that of the thumb's left and top edges, so its radius of 8 is added to reach its
 * centre.
 */
const centreOfThumb = (s: WheelState) => {
  const o = thumbOffset(s, G);
  return { x: o.left + 8 - C + 0, y: o.top + 8 - C + 0 };
};
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe("hue from a point", () => {
  it.each([
    [1, 0, 360], // right: red (360 stays)
    [0, 1, 270], // below
    [-1, 0, 180], // left: cyan
    [0, -1, 90], // above
    [1, 1, 315],
    [0, 0, 270], // the centre
  ])("direction (%s, %s) gives hue %s", (dx, dy, hue) => {
    // With dx as the first argument the angle is 0 straight down and grows towards the right; the
    // hue is that angle plus 270, less a full turn when it passes 360. Straight up is 180 degrees,
    // and 450 becomes 90.
    expect(hueFromTheta(Math.atan2(dx, dy))).toBeCloseTo(hue, 9);
  });

  const white = initialWheelState(0xffffffff, G);
  it("a touch at the centre picks white; 50 below the centre hue 270 at half saturation", () => {
    expect(touch(white, 0, 0).mixedColor).toBe(0xffffffff);
    // The colour holds 8 bits a channel, so hue and saturation come back slightly rounded and are
    // compared loosely.
    const half = hsvFromArgb(touch(white, 0, 50).baseColor);
    expect(half.hue).toBeCloseTo(270, 0);
    expect(half.saturation).toBeCloseTo(0.5, 2);
  });

  it("a touch right of the centre picks red, to the left cyan", () => {
    expect(touch(white, 100, 0).mixedColor).toBe(0xffff0000);
    expect(touch(white, -100, 0).mixedColor).toBe(0xff00ffff);
  });

  it("the lower right corner gives hue 315 at full saturation with the thumb stopped at 92", () => {
    const s = touch(white, 108, 108);
    expect(s.mixedColor).toBe(argbFromHsv({ alpha: 1, hue: 315, saturation: 1, value: 1 }));
    // The touch lies about 153 from the centre: saturation stops at 1 and the thumb at 100 - 8.
    expect(s.distance).toBe(92);
    close(centreOfThumb(s), { x: 92 * Math.SQRT1_2, y: 92 * Math.SQRT1_2 });
  });
});

describe("start and kept value", () => {
  it("red starts 92 to the right of the centre", () => {
    close(centreOfThumb(initialWheelState(0xffff0000, G)), { x: 92, y: 0 });
  });

  it("blue starts at -30 degrees, at the lower left", () => {
    const s = initialWheelState(0xff0000ff, G);
    // Blue is hue 240, and 240 - 270 = -30.
    expect((s.angle * 180) / Math.PI).toBeCloseTo(-30, 9);
    const c = centreOfThumb(s);
    expect(c.x).toBeLessThan(0);
    expect(c.y).toBeGreaterThan(0);
  });

  it("a half-bright start keeps value 0.5 in every pick and dims the wheel", () => {
    const s = initialWheelState(0xff800000, G);
    for (const [dx, dy] of [
      [100, 0],
      [0, 60],
      [-30, -30],
    ]) {
      expect(hsvFromArgb(touch(s, dx, dy).mixedColor).value).toBeCloseTo(128 / 255, 6);
    }
    expect(touch(s, 100, 0).mixedColor).toBe(0xff800000);
    // 0x80 is 128, so the dimming alpha is the remainder, 255 - 128.
    expect(darkeningAlpha(s.keptValue)).toBe(127);
    expect(darkeningAlpha(1)).toBe(0);
  });
});

describe("keys", () => {
  const key = (s: WheelState, k: string) => keyWheel(s, G, k) as WheelState;
  const red = initialWheelState(0xffff0000, G);

  it.each([
    // key, hue after it from red (0), the colour picked
    ["ArrowRight", 5, argbFromHsv({ alpha: 1, hue: 5, saturation: 1, value: 1 })],
    ["ArrowLeft", 355, argbFromHsv({ alpha: 1, hue: 355, saturation: 1, value: 1 })],
    ["PageUp", 50, argbFromHsv({ alpha: 1, hue: 50, saturation: 1, value: 1 })],
    ["PageDown", 310, argbFromHsv({ alpha: 1, hue: 310, saturation: 1, value: 1 })],
  ])("%s turns the hue round the wheel to %s", (k, hue, color) => {
    const s = key(red, k);
    expect(s.hue).toBe(hue);
    expect(s.mixedColor).toBe(color);
    // The thumb stands where a touch picking that colour would have put it.
    const touched = touch(red, 100 * Math.cos((hue * Math.PI) / 180), -100 * Math.sin((hue * Math.PI) / 180));
    expect(touched.mixedColor).toBe(color);
    close(centreOfThumb(s), centreOfThumb(touched));
  });

  it("turns a full circle back to red; Up and Down move between the rim and the white centre", () => {
    let s = red;
    for (let i = 0; i < 72; i++) s = key(s, "ArrowRight");
    expect(s.mixedColor).toBe(0xffff0000);
    // `toBe` compares identity: a key with nothing left to change returns the same state object.
    expect(key(s, "ArrowUp")).toBe(s); // already at full saturation
    for (let i = 0; i < 10; i++) s = key(s, "ArrowDown");
    expect(s.saturation).toBe(0.5);
    expect(s.mixedColor).toBe(argbFromHsv({ alpha: 1, hue: 0, saturation: 0.5, value: 1 }));
    // Half saturation puts the thumb at 0.5 × 100, not at half of 92; the limit of 92 only holds
    // it back near the rim.
    close(centreOfThumb(s), { x: 50, y: 0 });
    // Ten presses reach the centre; the two extra ones show that saturation stops at 0.
    for (let i = 0; i < 12; i++) s = key(s, "ArrowDown");
    expect(s.mixedColor).toBe(0xffffffff);
  });

  it("keeps the value of a half-bright start; other keys are not taken", () => {
    const dim = initialWheelState(0xff800000, G);
    expect(hsvFromArgb(key(dim, "ArrowRight").mixedColor).value).toBeCloseTo(128 / 255, 6);
    expect(keyWheel(dim, G, "Enter")).toBeNull();
    expect(keyWheel(dim, G, "Home")).toBeNull();
  });
});

describe("HSV conversion", () => {
  it.each([0xffff0000, 0xff00ff00, 0xff0000ff, 0xff123456, 0xffffd600, 0xff808080])("round-trips %s", (c) => {
    expect(argbFromHsv(hsvFromArgb(c))).toBe(c);
  });
});

describe("wheel start colour of the RGB panel", () => {
  it.each([
    [255, 0, 0, 0xffff0000],
    [0, 0, 0, 0xffff0000],
    [-1, 0, -3, 0xffff00fd],
    [300, 10, 20, 0xff2c0a14],
    [10, 200, 30, 0xff0ac81e],
  ])("c1..c3 = %s %s %s gives %s", (c1, c2, c3, expected) => {
    // Each channel keeps its low 8 bits instead of being clamped: -3 becomes 253 (fd) and 300
    // becomes 44 (2c). All zeros start at red, not black.
    expect(wheelColorOf(c1, c2, c3)).toBe(expected);
  });
});

import type { Argb } from "../../res/app_colors";
import { valueAfterKey } from "../slider/slider_keys";
import { argbFromHsv, hsvFromArgb } from "./hsv_color";

/** The thumb's place and the colours of the wheel; `angle` is measured from straight down towards the right. */
export interface WheelState {
  distance: number;
  angle: number;
  baseColor: Argb;
  mixedColor: Argb;
  /** The HSV value of the colour the wheel started with; every picked colour keeps it. */
  keptValue: number;
  /** The picked hue (degrees) and saturation (0..1), which the keyboard turns. */
  hue: number;
  saturation: number;
}

export interface WheelGeometry {
  wheelRadius: number;
  thumbRadius: number;
}

/** How far the thumb's centre may stand from the wheel's centre. */
function maxThumbDistance(g: WheelGeometry): number {
  return g.wheelRadius - g.thumbRadius;
}

/** Side of the square drawing box, which also takes the touches. */
export function wheelBoxSize(g: WheelGeometry): number {
  return 2 * (g.wheelRadius + g.thumbRadius);
}

/** The wheel as it starts: the thumb on the initial colour's hue and saturation. */
export function initialWheelState(initialColor: Argb, g: WheelGeometry): WheelState {
  const { hue, saturation, value } = hsvFromArgb(initialColor);
  return {
    distance: saturation * maxThumbDistance(g),
    angle: ((hue - 90) / 180) * Math.PI - Math.PI,
    baseColor: initialColor,
    mixedColor: initialColor,
    keptValue: value,
    hue,
    saturation,
  };
}

/**
 * The hue (degrees) of a direction seen from the centre: 270 plus the angle from straight down towards the
 * right. Right of the centre is red (360), below 270, left cyan (180), above 90.
 */
export function hueFromTheta(theta: number): number {
  let hue = ((theta + Math.PI) / Math.PI) * 180 + 90;
  if (hue < 0) hue += 360;
  if (hue > 360) hue -= 360;
  return hue;
}

/** `baseColor` with its value replaced by the kept value. */
function mixColor(baseColor: Argb, keptValue: number): Argb {
  const hsv = hsvFromArgb(baseColor);
  return argbFromHsv({ ...hsv, value: keptValue });
}

/**
 * A touch at (x, y) in a box of the given size: the hue from its direction, the saturation from its
 * distance (full at the wheel's rim), the thumb kept inside the wheel.
 */
export function touchWheel(
  state: WheelState,
  g: WheelGeometry,
  x: number,
  y: number,
  width: number,
  height: number,
): WheelState {
  const dx = x - width / 2;
  const dy = y - height / 2;
  const r = Math.sqrt(dx * dx + dy * dy);
  const theta = Math.atan2(dx, dy);
  const hue = hueFromTheta(theta);
  const saturation = Math.min(r / g.wheelRadius, 1);
  const baseColor = argbFromHsv({ alpha: 1, hue, saturation, value: 1 });
  return {
    ...state,
    baseColor,
    mixedColor: mixColor(baseColor, state.keptValue),
    distance: Math.min(r, maxThumbDistance(g)),
    angle: theta,
    hue,
    saturation,
  };
}

/** Degrees one arrow press turns the hue; Page Up and Page Down turn ten times as far. */
const WHEEL_HUE_STEP = 5;
/** Saturation one arrow press adds or takes away. */
const WHEEL_SATURATION_STEP = 0.05;

/** The colour at a hue and saturation, the thumb standing where a touch would have picked it. */
function pickAt(state: WheelState, g: WheelGeometry, hue: number, saturation: number): WheelState {
  const baseColor = argbFromHsv({ alpha: 1, hue, saturation, value: 1 });
  return {
    ...state,
    baseColor,
    mixedColor: mixColor(baseColor, state.keptValue),
    distance: Math.min(saturation * g.wheelRadius, maxThumbDistance(g)),
    angle: ((hue - 270) / 180) * Math.PI,
    hue,
    saturation,
  };
}

const HUE_KEYS: Readonly<Record<string, string>> = {
  ArrowRight: "ArrowRight",
  ArrowLeft: "ArrowLeft",
  PageUp: "PageUp",
  PageDown: "PageDown",
};

/**
 * The wheel turned by a key, or null for a key it does not take: Right and Left turn the hue (round the wheel, past
 * red and on), Page Up and Page Down ten times as far, Up and Down move the saturation from the centre's white out
 * to the rim's full colour. A key that changes nothing (full saturation and Up) gives the same state back.
 */
export function keyWheel(state: WheelState, g: WheelGeometry, key: string): WheelState | null {
  if (key in HUE_KEYS) {
    const turned = valueAfterKey(key, state.hue, { min: -3600, max: 3600, step: WHEEL_HUE_STEP }) as number;
    const hue = ((turned % 360) + 360) % 360;
    return pickAt(state, g, hue, state.saturation);
  }
  if (key === "ArrowUp" || key === "ArrowDown") {
    const saturation = valueAfterKey(key, state.saturation, { min: 0, max: 1, step: WHEEL_SATURATION_STEP }) as number;
    return saturation === state.saturation ? state : pickAt(state, g, state.hue, saturation);
  }
  return null;
}

/** Top-left corner of the thumb in the drawing box. */
export function thumbOffset(state: WheelState, g: WheelGeometry): { left: number; top: number } {
  return {
    left: g.wheelRadius + state.distance * Math.sin(state.angle),
    top: g.wheelRadius + state.distance * Math.cos(state.angle),
  };
}

/** Alpha (0..255) of the dark disc over the wheel: the darker the started colour, the more opaque. */
export function darkeningAlpha(keptValue: number): number {
  return Math.trunc((1 - keptValue) * 255);
}

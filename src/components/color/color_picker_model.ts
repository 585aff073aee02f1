import type { Argb } from "../../res/app_colors";
import { argbFromHsv, hsvFromArgb } from "./hsv_color";

/** The thumb's place and the colours of the wheel; `angle` is measured from straight down towards the right. */
export interface WheelState {
  distance: number;
  angle: number;
  baseColor: Argb;
  mixedColor: Argb;
  /** The HSV value of the colour the wheel started with; every picked colour keeps it. */
  keptValue: number;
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
export function mixColor(baseColor: Argb, keptValue: number): Argb {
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
  };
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

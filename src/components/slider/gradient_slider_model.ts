import type { Argb } from "../../res/app_colors";

/** Inset of the track at each end of the slider, in pixels. */
export const SLIDER_INSET = 6;
/** Width the slider assumes until its first layout, and when offered an unbounded width. */
export const SLIDER_DEFAULT_WIDTH = 150;
export const SLIDER_HEIGHT = 32;
export const TRACK_HEIGHT = 16;
export const THUMB_WIDTH = 16;
/** Width of the column that holds a value bubble, centred over its thumb. */
export const LABEL_WIDTH = 100;

/** What every slider callback receives: `value` in single mode, `values` ([left, right]) in range mode. */
export interface SliderData {
  value?: number;
  values: number[];
}

export enum RangeType {
  left = "left",
  right = "right",
}

/**
 * Rounds to n decimals as fixed-point formatting does: the exact stored value is rounded, an exact half
 * away from zero, and the text is read back.
 */
export function roundTo(x: number, decimals: number): number {
  return Number(x.toFixed(decimals));
}

export function trackWidthFor(width: number): number {
  return width - 2 * SLIDER_INSET;
}

/** The width the slider lays out with: the offered width when it is finite, else the previous one. */
export function layoutWidth(offered: number, previous: number = SLIDER_DEFAULT_WIDTH): number {
  return Number.isFinite(offered) ? offered : previous;
}

/**
 * Ratio of a placed value (4 decimals) and the value the thumb then holds: the placed value itself (2 decimals).
 * Read back from the rounded ratio, a whole value on a wide scale would come back a hair low (127 on 0..255 stands
 * at 0.498, which reads 126.99) and an owner that cuts it to a whole number would be told one less than it passed.
 */
export function placeValue(v: number, min: number, max: number): { ratio: number; value: number } {
  const ratio = roundTo((v - min) / (max - min), 4);
  return { ratio, value: roundTo(v, 2) };
}

/** The value of a thumb standing at a ratio, rounded to 2 decimals. */
function valueAt(ratio: number, min: number, max: number): number {
  return roundTo(ratio * (max - min) + min, 2);
}

/**
 * Which thumb a touch at ratio r moves. A tie between two separate thumbs takes the right one; thumbs standing
 * together give the left one only to a touch below them, so dragging never lets them pass each other.
 */
export function chooseThumb(r: number, leftRatio: number, rightRatio: number, isRange: boolean): RangeType {
  if (!isRange) return RangeType.left;
  const dl = Math.abs(r - leftRatio);
  const dr = Math.abs(r - rightRatio);
  if (dl < dr) return RangeType.left;
  if (leftRatio === rightRatio && r < leftRatio) return RangeType.left;
  return RangeType.right;
}

/** A touch at x (from the slider's left edge): which thumb moves and to which ratio. */
export function touchPlacement(
  x: number,
  trackWidth: number,
  isRange: boolean,
  leftRatio: number,
  rightRatio: number,
): { thumb: RangeType; ratio: number } {
  if (x <= SLIDER_INSET) return { thumb: RangeType.left, ratio: 0 };
  if (x >= trackWidth + SLIDER_INSET) return { thumb: isRange ? RangeType.right : RangeType.left, ratio: 1 };
  const r = roundTo((x - SLIDER_INSET) / trackWidth, 2);
  return { thumb: chooseThumb(r, leftRatio, rightRatio, isRange), ratio: r };
}

function channel(c: Argb, shift: number): number {
  return (c >>> shift) & 0xff;
}

/** Linear interpolation of two ARGB colours at t (0..1), channel by channel, rounded to whole channel values. */
function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The colour of a gradient over evenly spaced stops at a ratio (0..1). */
export function gradientColorAt(colors: readonly Argb[], ratio: number): Argb {
  const n = colors.length;
  if (n === 0) throw new RangeError("a gradient needs at least one colour");
  if (n === 1) return colors[0];
  for (let i = 1; i < n; i++) {
    if (ratio <= i / (n - 1)) return lerpArgb(colors[i - 1], colors[i], (ratio - (i - 1) / (n - 1)) * (n - 1));
  }
  return colors[n - 1];
}

/** The colours of the track and thumbs before any thumb colour is computed. */
function baseColors(colors: readonly Argb[], primary: Argb): { fillColor: Argb; trackColor: Argb } {
  if (colors.length === 0) return { fillColor: primary, trackColor: 0xffffffff };
  return { fillColor: colors[0], trackColor: colors[colors.length - 1] };
}

/** The slider's whole geometry and colours, as one layout pass computes them. */
export interface SliderLayout {
  width: number;
  trackWidth: number;
  leftRatio: number;
  rightRatio: number;
  leftValue: number;
  rightValue: number;
  fillColor: Argb;
  trackColor: Argb;
  leftThumbColor: Argb;
  rightThumbColor: Argb;
}

export interface SliderConfig {
  colors: readonly Argb[];
  isGradient: boolean;
  isRange: boolean;
  min: number;
  max: number;
  value: number;
  values: readonly number[];
}

/** Layout: places what the owner passed (`values` in range mode, `value` otherwise) on the thumbs. */
export function layoutSlider(config: SliderConfig, width: number, primary: Argb): SliderLayout {
  const { fillColor, trackColor } = baseColors(config.colors, primary);
  const layout: SliderLayout = {
    width,
    trackWidth: trackWidthFor(width),
    leftRatio: 0,
    rightRatio: 0,
    leftValue: 0,
    rightValue: 0,
    fillColor,
    trackColor,
    leftThumbColor: primary,
    rightThumbColor: 0xffffffff,
  };
  if (config.isRange) {
    placeOn(layout, config, RangeType.left, placeValue(config.values[0], config.min, config.max));
    placeOn(
      layout,
      config,
      RangeType.right,
      placeValue(config.values[config.values.length - 1], config.min, config.max),
    );
  } else {
    placeOn(layout, config, RangeType.left, placeValue(config.value, config.min, config.max));
  }
  return layout;
}

function placeOn(
  layout: SliderLayout,
  config: SliderConfig,
  thumb: RangeType,
  { ratio, value }: { ratio: number; value: number },
): void {
  if (thumb === RangeType.left) {
    layout.leftRatio = ratio;
    layout.leftValue = value;
  } else {
    layout.rightRatio = ratio;
    layout.rightValue = value;
  }
  if (config.isGradient && config.colors.length >= 2) {
    const color = gradientColorAt(config.colors, ratio);
    if (thumb === RangeType.left) layout.leftThumbColor = color;
    else layout.rightThumbColor = color;
  } else {
    layout.leftThumbColor = layout.fillColor;
    layout.rightThumbColor = layout.fillColor;
  }
}

/** A touch at x moves one thumb; returns the new layout (the input is not changed). */
export function touchSlider(layout: SliderLayout, config: SliderConfig, x: number): SliderLayout {
  const next = { ...layout };
  const { thumb, ratio } = touchPlacement(x, layout.trackWidth, config.isRange, layout.leftRatio, layout.rightRatio);
  placeOn(next, config, thumb, { ratio, value: valueAt(ratio, config.min, config.max) });
  return next;
}

/**
 * A thumb moved by the keyboard to `v`: placed as the owner's values are. In range mode a thumb stops at the other
 * one, so the lower value never passes the upper.
 */
export function keySlider(layout: SliderLayout, config: SliderConfig, thumb: RangeType, v: number): SliderLayout {
  const next = { ...layout };
  let value = Math.min(config.max, Math.max(config.min, v));
  if (config.isRange && thumb === RangeType.left) value = Math.min(value, layout.rightValue);
  if (config.isRange && thumb === RangeType.right) value = Math.max(value, layout.leftValue);
  placeOn(next, config, thumb, placeValue(value, config.min, config.max));
  return next;
}

/** The data a callback receives for the current thumbs. */
export function sliderData(layout: SliderLayout, isRange: boolean): SliderData {
  if (isRange) return { values: [layout.leftValue, layout.rightValue] };
  return { value: layout.leftValue, values: [] };
}

/** Bubble text: the fixed label, else the thumb's value cut to a whole number. */
export function bubbleText(label: string | undefined, value: number): string {
  if (label !== undefined && label !== null) return label;
  return String(Math.trunc(value));
}

/** Left edge of a thumb inside the inset track, so that its centre stands on the ratio point. */
export function thumbLeft(trackWidth: number, ratio: number): number {
  return trackWidth * ratio - THUMB_WIDTH / 2;
}

/** Height of one line of bubble text at the font size (0 for an empty text). */
export function labelHeightFor(text: string, fontSize: number): number {
  return text === "" ? 0 : Math.ceil(fontSize * 1.2);
}

/** The text measured for the bubble height: the label, or the widget's value as decimal text (50.0 for fifty). */
export function measuredLabelText(label: string | undefined, value: number): string {
  if (label !== undefined) return label;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

import type { Argb } from "../../res/app_colors";
import { roundTo } from "./gradient_slider_model";

/** The kinds of device value the business slider adjusts. */
export enum SliderType {
  color = 0,
  light = 1,
  passageway = 2,
  temperature = 3,
  sensing_distance = 4,
}

/** Which text an end label or title shows: a keyed text, the bound with the unit, or the bare bound. */
export type EndLabel = { key: "off" | "near" | "far" } | { bound: "min" | "max"; withUnit: boolean };

export interface SliderKind {
  titleKey: "color_temperature" | "brightness" | "temperature" | "sensing_distance" | null;
  min: number;
  max: number;
  /** Whether a caller's bounds replace the defaults. */
  boundsFixed: boolean;
  unit: string;
  inputSuffix: string;
  isGradient: boolean;
  beginColor: Argb;
  endColor: Argb;
  left: EndLabel;
  right: EndLabel;
  /** Shown and typed in hundreds (colour temperature in hundreds of kelvin). */
  isHundreds: boolean;
  /** Characters the input box takes. */
  maxInputLength: number;
}

const GREY: Argb = 0xffe6e6e6;
const WHITE: Argb = 0xffffffff;

export const SLIDER_KINDS: Readonly<Record<SliderType, SliderKind>> = {
  [SliderType.color]: {
    titleKey: "color_temperature",
    min: 2700,
    max: 6500,
    boundsFixed: false,
    unit: "k",
    inputSuffix: "x100k",
    isGradient: true,
    beginColor: 0xe0ffa957,
    endColor: 0xffeff0ff,
    left: { bound: "min", withUnit: true },
    right: { bound: "max", withUnit: true },
    isHundreds: true,
    maxInputLength: 2,
  },
  [SliderType.light]: {
    titleKey: "brightness",
    min: 0,
    max: 100,
    boundsFixed: false,
    unit: "%",
    inputSuffix: "%",
    isGradient: true,
    beginColor: GREY,
    endColor: WHITE,
    left: { key: "off" },
    right: { bound: "max", withUnit: true },
    isHundreds: false,
    maxInputLength: 3,
  },
  [SliderType.passageway]: {
    titleKey: null,
    min: 0,
    max: 255,
    boundsFixed: false,
    unit: "",
    inputSuffix: "",
    isGradient: false,
    beginColor: WHITE,
    endColor: GREY,
    left: { bound: "min", withUnit: false },
    right: { bound: "max", withUnit: false },
    isHundreds: false,
    maxInputLength: 3,
  },
  [SliderType.temperature]: {
    titleKey: "temperature",
    min: 15,
    max: 35,
    boundsFixed: false,
    unit: "℃",
    inputSuffix: "℃",
    isGradient: true,
    beginColor: GREY,
    endColor: WHITE,
    left: { bound: "min", withUnit: true },
    right: { bound: "max", withUnit: true },
    isHundreds: false,
    maxInputLength: 3,
  },
  [SliderType.sensing_distance]: {
    titleKey: "sensing_distance",
    min: 1,
    max: 16,
    boundsFixed: true,
    unit: "",
    inputSuffix: "",
    isGradient: true,
    beginColor: GREY,
    endColor: WHITE,
    left: { key: "near" },
    right: { key: "far" },
    isHundreds: false,
    maxInputLength: 3,
  },
};

/** The effective bounds: the caller's where given, except for a kind with fixed bounds. */
export function effectiveBounds(
  type: SliderType,
  min?: number | null,
  max?: number | null,
): { min: number; max: number } {
  const kind = SLIDER_KINDS[type];
  if (kind.boundsFixed) return { min: kind.min, max: kind.max };
  return { min: min ?? kind.min, max: max ?? kind.max };
}

/** What the business slider reports: `value` in single mode, `min` and `max` in range mode. */
export interface SliderRangData {
  value?: number;
  min?: number;
  max?: number;
}

/** The value conversions of one slider: device units on the outside, hundreds on the slider for colour. */
export class SliderUnits {
  constructor(readonly isHundreds: boolean) {}

  /** Device units to slider/box units (integer division by 100 for hundreds). */
  division(v: number): number {
    return this.isHundreds ? Math.trunc(v / 100) : v;
  }

  multiplication(v: number): number {
    return this.isHundreds ? v * 100 : v;
  }

  /** The whole-number part of a slider value; none gives 0. */
  static doubleToInt(x: number | null | undefined): number {
    if (x === null || x === undefined || Number.isNaN(x)) return 0;
    return Math.trunc(x);
  }

  /** A slider value rounded to a whole number, an exact half away from zero. */
  static toAsFixed(x: number): number {
    return roundTo(x, 0);
  }
}

/** An absent value or one below the minimum gives the minimum; one above the maximum gives the maximum. */
export function clampValue(v: number | null | undefined, min: number, max: number): number {
  if (v === null || v === undefined || v < min) return min;
  if (v > max) return max;
  return v;
}

/** The device value a slider move stands for (single mode): the whole slider value, in device units. */
export function sliderMoveValue(units: SliderUnits, sliderValue: number | undefined): number {
  return units.multiplication(SliderUnits.doubleToInt(sliderValue));
}

/** Keeps only what the input box takes: digits and points, at most `maxLength` characters. */
export function filterInput(text: string, maxLength: number): string {
  return text.replace(/[^0-9.]/g, "").slice(0, maxLength);
}

/**
 * The device value a typed text stands for, or none when the text is to be discarded (empty, or not a whole
 * number). In hundreds the number is multiplied by 100; the result is clamped to the bounds.
 */
export function submittedValue(text: string, units: SliderUnits, min: number, max: number): number | null {
  if (text === "" || !/^\d+$/.test(text)) return null;
  let n = Number.parseInt(text, 10);
  if (units.isHundreds) n *= 100;
  if (n > max) return max;
  if (n < min) return min;
  return n;
}

/** The range after a move, or none when the lower value passed the upper one (nothing is taken). */
export function rangeMove(
  units: SliderUnits,
  values: readonly number[],
): { rangeValues: [number, number]; min: number; max: number } | null {
  const first = values[0];
  const last = values[values.length - 1];
  if (!(first <= last)) return null;
  const rangeValues: [number, number] = [SliderUnits.toAsFixed(first), SliderUnits.toAsFixed(last)];
  return {
    rangeValues,
    min: units.multiplication(SliderUnits.doubleToInt(rangeValues[0])),
    max: units.multiplication(SliderUnits.doubleToInt(rangeValues[1])),
  };
}

/** The text of an end label, given the keyed texts. */
export function endLabelText(
  label: EndLabel,
  kind: SliderKind,
  bounds: { min: number; max: number },
  texts: { off: string; near: string; far: string },
): string {
  if ("key" in label) return texts[label.key];
  const v = bounds[label.bound];
  return label.withUnit ? `${v}${kind.unit}` : String(v);
}

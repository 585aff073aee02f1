/** The mode of an RGB belt; the number of a member is the value of the "type" key. */
export enum RGBControlPattern {
  COLOR_TEMPERATURE = 0,
  RGBW = 1,
  ADVANCED = 2,
  SINGLE = 3,
}

export const RGB_CONTROL_PATTERN_VALUES: readonly RGBControlPattern[] = [
  RGBControlPattern.COLOR_TEMPERATURE,
  RGBControlPattern.RGBW,
  RGBControlPattern.ADVANCED,
  RGBControlPattern.SINGLE,
];

/** The mode a "type" number names; any other number, and none, give `RGBW`. */
export function rgbControlPatternFromValue(value: number | null | undefined): RGBControlPattern {
  return RGB_CONTROL_PATTERN_VALUES.find((p) => p === value) ?? RGBControlPattern.RGBW;
}

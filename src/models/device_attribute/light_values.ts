// The ranges a light's values are held to before a command or a record is written.

function clamp(v: number | null | undefined, lower: number, upper: number): number {
  // A missing value becomes the lower bound, not a midpoint: brightness 0, colour temperature
  // 2700.
  if (v === null || v === undefined) return lower;
  // Both bounds are inclusive: for 0 to 100, 150 gives 100 and -4 gives 0.
  return Math.min(upper, Math.max(lower, v));
}

export function fixRGBValue(v: number | null | undefined): number {
  return clamp(v, 0, 255);
}

export function fixColorTemperature(v: number | null | undefined): number {
  return clamp(v, 2700, 6500);
}

export function fixBrightness(v: number | null | undefined): number {
  return clamp(v, 0, 100);
}

/**
 * The lower bound is 2, so a missing or zero duration becomes 2.
 */
export function fixBreathActionAnimateDurationValue(v: number | null | undefined): number {
  return clamp(v, 2, 10);
}

export function fixActionStayDurationValue(v: number | null | undefined): number {
  return clamp(v, 0, 240);
}

export function fixActionAnimateDurationValue(v: number | null | undefined): number {
  return clamp(v, 0, 30);
}

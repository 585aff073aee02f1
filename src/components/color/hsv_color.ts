import type { Argb } from "../../res/app_colors";

/** A colour in hue (degrees, 0..360), saturation, value (0..1) and alpha (0..1). */
export interface Hsv {
  alpha: number;
  hue: number;
  saturation: number;
  value: number;
}

/** Euclidean remainder: the result has the sign of the divisor, as the hue sectors need. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export function hsvFromArgb(color: Argb): Hsv {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = ((color >>> 16) & 0xff) / 255;
  const green = ((color >>> 8) & 0xff) / 255;
  const blue = (color & 0xff) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (max !== 0 && delta !== 0) {
    if (max === red) hue = 60 * mod((green - blue) / delta, 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  if (Number.isNaN(hue)) hue = 0;
  return { alpha, hue, saturation: max === 0 ? 0 : delta / max, value: max };
}

/** The 8-bit ARGB colour of an HSV colour; each channel is rounded to the nearest step. */
export function argbFromHsv({ alpha, hue, saturation, value }: Hsv): Argb {
  const chroma = saturation * value;
  const secondary = chroma * (1 - Math.abs(mod(hue / 60, 2) - 1));
  const match = value - chroma;
  let r: number;
  let g: number;
  let b: number;
  if (hue < 60) [r, g, b] = [chroma, secondary, 0];
  else if (hue < 120) [r, g, b] = [secondary, chroma, 0];
  else if (hue < 180) [r, g, b] = [0, chroma, secondary];
  else if (hue < 240) [r, g, b] = [0, secondary, chroma];
  else if (hue < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const to8 = (x: number) => Math.round((x + match) * 0xff);
  const a = Math.round(alpha * 0xff);
  return ((a << 24) | (to8(r) << 16) | (to8(g) << 8) | to8(b)) >>> 0;
}

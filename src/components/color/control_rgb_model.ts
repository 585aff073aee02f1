import type { Argb } from "../../res/app_colors";

/**
 * The colour the wheel starts at: the channels c1, c2, c3 (each modulo 256) as red, green and blue; when all
 * three are 0 or below, red at full with the set's green and blue instead.
 */
export function wheelColorOf(c1: number | null, c2: number | null, c3: number | null): Argb {
  const r = c1 ?? 0;
  const g = c2 ?? 0;
  const b = c3 ?? 0;
  const byte = (v: number) => ((v % 256) + 256) % 256;
  if (r <= 0 && g <= 0 && b <= 0) return (0xff000000 | (255 << 16) | (byte(g) << 8) | byte(b)) >>> 0;
  return (0xff000000 | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

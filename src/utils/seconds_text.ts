/**
 * Reads the text of a seconds box as a whole number. Null for an empty text, for anything but an optional
 * sign and digits (3.5, 1e3) and for a number past the safe integer range: such a number would not
 * survive the trip to JSON unchanged, so it is refused rather than sent rounded.
 */
export function readSecondsText(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

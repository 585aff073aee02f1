/**
 * The number rules of the energy pages: values are rounded by writing them with a fixed number of fraction
 * digits and reading the text back; sums are exact in thousandths; texts are the shortest form that reads
 * back as the same number, with ".0" on whole numbers.
 */

/** x written with `digits` fraction digits and read back (1.23456 → 1.235). Not finite gives 0. */
export function roundTo(x: number, digits: number): number {
  if (!Number.isFinite(x)) return 0;
  return Number(x.toFixed(digits));
}

export const round3 = (x: number): number => roundTo(x, 3);

/** The exact sum of values that carry at most three decimals, added as integer thousandths. */
export function exactSum(values: Iterable<number>): number {
  let thousandths = 0;
  for (const v of values) thousandths += Math.round(v * 1000);
  return thousandths / 1000;
}

/** The shortest text that reads back as x, with ".0" on whole numbers (3 → "3.0", 12.346 → "12.346"). */
export function decimalText(x: number): string {
  const text = String(Object.is(x, -0) ? 0 : x);
  return Number.isInteger(x) && !text.includes("e") ? `${text}.0` : text;
}

/**
 * A reply cell read as a decimal number: numbers as they are, texts parsed as plain decimals. Null, absent
 * or unreadable cells give null (the callers count them as 0).
 */
export function cellNumber(cell: unknown): number | null {
  if (typeof cell === "number") return Number.isFinite(cell) ? cell : null;
  if (typeof cell !== "string") return null;
  const text = cell.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

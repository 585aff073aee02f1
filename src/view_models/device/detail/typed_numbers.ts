// The numbers typed into the detail pages' boxes, read strictly.

/** A whole decimal number, or none: "12.5", "1e3" or " 30" are not integers (parseInt would read 12, 1 and 30). */
export function strictInt(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/**
 * A decimal number typed into a "[0-9.]" box, or none: "1.2.3" and "." are no number (parseFloat would read
 * 1.2 and NaN), and a digit string too long for a finite number is none (it would go out as null).
 */
export function strictDecimal(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

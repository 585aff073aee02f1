/** A real number as the cloud's numbers read: whole values keep one decimal ("0.0", "1234.0"), others as they are ("12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

import { fixedText, numberText } from "../../../utils/json_readers";

export { fixedText } from "../../../utils/json_readers";

/** A real number as the cloud's numbers read: whole values keep one decimal ("0.0", "1234.0"), others as they are ("12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? fixedText(value, 1) : numberText(value);
}

/** A number a record may lack, written out in full (never with an exponent); none gives "". */
export function plainText(value: number | null | undefined): string {
  return value === null || value === undefined ? "" : numberText(value);
}

import { S } from "../generated/l10n";
import { getLogger } from "./logger";
import { QZToast } from "./qz_toast";
import type { TextEditingValue, TextInputFormatter } from "./text_input_formatter";

const log = getLogger("input_format");

/** The maximum in its shortest decimal form with at least one fractional digit (100 → "100.0"). */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Keeps a decimal field valid while the user types: digits and one point only, at most `decimalRange`
 * decimals, one leading zero removed per edit, and nothing above `maxValue` (that shows a toast).
 */
export class InputFormat implements TextInputFormatter {
  readonly decimalRange: number;
  readonly maxValue: number;
  readonly minValue: number;

  constructor({ decimalRange, maxValue, minValue = 0 }: { decimalRange: number; maxValue: number; minValue?: number }) {
    this.decimalRange = decimalRange;
    this.maxValue = maxValue;
    this.minValue = minValue;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const cleaned = newValue.text.replace(/[^0-9.]/g, "");
    const parts = cleaned.split(".");
    const oldParts = oldValue.text.split(".");

    let intPart = parts[0];
    const oldInt = oldParts[0];
    // In a field whose maximum is a single digit, a second digit typed before the point replaces the first.
    if (this.maxValue < 10 && intPart !== oldInt && intPart.length >= 2) {
      intPart = intPart.startsWith(oldInt) ? intPart.slice(-1) : intPart[0];
    }

    let decPart = parts.length > 1 ? parts[1] : "";
    if (this.decimalRange === 1 && decPart.length >= 2) {
      const oldDec = oldParts.length > 1 ? oldParts[1] : null;
      // Without an old decimal part (a paste) the first pasted decimal is kept.
      decPart = oldDec !== null && decPart.startsWith(oldDec) ? decPart.slice(-1) : decPart[0];
    }

    let candidate = cleaned.includes(".") ? `${intPart}.${decPart}` : intPart;
    let moveCaret = false;
    if (candidate === ".") candidate = "0";
    else if (candidate === "") {
      candidate = "0";
      moveCaret = true;
    }

    if (candidate.includes(".")) {
      if (candidate.split(".")[1].length > this.decimalRange) candidate = oldValue.text;
      if (this.decimalRange === 0) candidate = intPart;
    }

    if (/^0\d/.test(candidate)) candidate = candidate.slice(1);

    const value = Number(candidate);
    if (candidate !== "" && Number.isFinite(value) && value > this.maxValue) {
      QZToast.show(`${S.current.range_is}0.0~${decimalText(this.maxValue)}`);
      candidate = oldValue.text;
    }
    // A fallback to an old text that is not a number (an empty field) shows 0, as an emptied field does.
    if (candidate === "" || !Number.isFinite(Number(candidate))) candidate = "0";

    const sel = newValue.selection;
    const selection = moveCaret
      ? { baseOffset: sel.baseOffset + 1, extentOffset: sel.extentOffset + 1 }
      : {
          baseOffset: Math.min(sel.baseOffset, candidate.length),
          extentOffset: Math.min(sel.extentOffset, candidate.length),
        };
    return { text: candidate, selection };
  }
}

/** Whole numbers up to `max`: a larger number keeps the old text, a negative one becomes "0.00". */
export class NumericalRangeFormatter implements TextInputFormatter {
  readonly min: number;
  readonly max: number;

  constructor({ min = 0, max }: { min?: number; max: number }) {
    this.min = min;
    this.max = max;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return newValue;
    log.debug(`newValue = ${newValue.text}`);
    if (!/^[+-]?\d+$/.test(newValue.text)) return newValue;
    const n = Number.parseInt(newValue.text, 10);
    if (n < 0) return { text: "0.00", selection: { baseOffset: -1, extentOffset: -1 } };
    return n > this.max ? oldValue : newValue;
  }
}

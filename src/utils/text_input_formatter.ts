/** What an input field holds: its text and its selection (offsets in UTF-16 units; -1 means no selection). */
interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Turns each edit (old value, proposed new value) into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { baseOffset: caret, extentOffset: caret } };
}

function clampSelection(sel: TextSelection, length: number): TextSelection {
  return { baseOffset: Math.min(sel.baseOffset, length), extentOffset: Math.min(sel.extentOffset, length) };
}

/** Keeps the characters that match; the caret moves left by the characters removed before it. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  private readonly allow: RegExp;

  /** `allow` matches one permitted character; a global flag is dropped so that tests stay stateless. */
  constructor(allow: RegExp) {
    this.allow = new RegExp(allow.source, allow.flags.replace("g", ""));
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const kept: string[] = [];
    const shift = (offset: number) => {
      if (offset < 0) return offset;
      let removed = 0;
      for (let i = 0; i < Math.min(offset, next.text.length); i++) if (!this.allow.test(next.text[i])) removed++;
      return offset - removed;
    };
    for (const ch of next.text) if (this.allow.test(ch)) kept.push(ch);
    return {
      text: kept.join(""),
      selection: { baseOffset: shift(next.selection.baseOffset), extentOffset: shift(next.selection.extentOffset) },
    };
  }
}

/** Refuses text beyond a number of UTF-16 units: a full field stays as it was, a paste is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.maxLength) return next;
    if (old.text.length === this.maxLength) return old;
    const text = next.text.slice(0, this.maxLength);
    return { text, selection: clampSelection(next.selection, text.length) };
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

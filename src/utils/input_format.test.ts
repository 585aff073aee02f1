/*
 * Passes pairs of old and proposed values to the decimal, range and generic formatters and checks
 * the text, caret or toast that results. Each call stands for one keystroke or paste. A value
 * above the maximum is reported through the shared toast state, so language and toasts are set up
 * and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { InputFormat, NumericalRangeFormatter } from "./input_format";
import { QZToast } from "./qz_toast";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  textValue,
} from "./text_input_formatter";

beforeEach(() => S.setLanguage("en"));
afterEach(() => {
  // The decimals test expects no current toast right after a test that raised two, so nothing may
  // carry over.
  QZToast.resetForTests();
  S.resetForTests();
});

/** Types each text in turn as the field's next proposed value, returning what the field shows each time. */
function typeSequence(f: InputFormat, texts: string[], start = ""): string[] {
  let value = textValue(start);
  return texts.map((t) => {
    // Each result becomes the old value of the next step, so a refused text is not built upon.
    value = f.formatEditUpdate(value, textValue(t));
    return value.text;
  });
}

const power = () => new InputFormat({ decimalRange: 2, maxValue: 99999.99 });

describe("InputFormat", () => {
  it("typing 5 . 1 2 3 gives 5, 5., 5.1, 5.12, 5.12", () => {
    expect(typeSequence(power(), ["5", "5.", "5.1", "5.12", "5.123"])).toEqual(["5", "5.", "5.1", "5.12", "5.12"]);
  });

  // One edit strips one leading zero, so "007" gives "07"; "0.5" keeps its zero because a point
  // follows it.
  it.each<[string, string, string]>([
    ["", "05", "5"],
    ["", "007", "07"],
    ["", "1.2.3", "1.2"],
    ["", ".", "0"],
    ["", "1a2", "12"],
    ["1", "-1+", "1"],
    ["12", "1 2,", "12"],
    ["0.5", "0.5", "0.5"],
  ])("old %j, new %j gives %j", (old, next, shown) => {
    expect(power().formatEditUpdate(textValue(old), textValue(next)).text).toBe(shown);
  });

  it("deleting the last character gives 0 with the caret after it", () => {
    // The proposed caret 0 is moved to 1. Left before the 0, a typed 5 would give "50" instead of
    // "05", which is reduced to "5".
    const out = power().formatEditUpdate(textValue("5"), textValue("", 0));
    expect(out).toEqual({ text: "0", selection: { baseOffset: 1, extentOffset: 1 } });
  });

  it("a value above the maximum keeps the old text and shows the range", () => {
    const out = power().formatEditUpdate(textValue("10000"), textValue("100000"));
    expect(out.text).toBe("10000");
    expect(QZToast.store.current?.text).toBe("The range is 0.0~99999.99");
    new InputFormat({ decimalRange: 0, maxValue: 100 }).formatEditUpdate(textValue("10"), textValue("101"));
    expect(QZToast.store.current?.text).toBe("The range is 0.0~100.0");
  });

  it("too many decimals are refused without a toast", () => {
    // The third decimal brings back "5.12" before the maximum is checked, so the toast branch is
    // not reached.
    power().formatEditUpdate(textValue("5.12"), textValue("5.123"));
    expect(QZToast.store.current).toBeNull();
  });

  // With one decimal, "5.12" after "5.1" starts with the old decimal, so its last digit stays;
  // "5.21" does not, so its first digit stays. With none, the part before the point is used.
  it.each<[number, string, string, string]>([
    [0, "5", "5.", "5"],
    [0, "5", "5.5", "5"],
    [1, "5.1", "5.12", "5.2"],
    [1, "5.1", "5.21", "5.2"],
    [1, "5", "5.12", "5.1"],
  ])("with %i decimals, old %j and new %j give %j", (decimalRange, old, next, shown) => {
    const f = new InputFormat({ decimalRange, maxValue: 99999.99 });
    expect(f.formatEditUpdate(textValue(old), textValue(next)).text).toBe(shown);
  });

  it("a single-digit maximum replaces the digit before the point", () => {
    // Without the replacement, 34 would exceed 9 and be refused with a toast.
    const f = new InputFormat({ decimalRange: 1, maxValue: 9 });
    // "34" after "3" was typed at the end; "34" after "4" had the 3 typed in front.
    expect(typeSequence(f, ["3", "34", "34"], "")).toEqual(["3", "4", "3"]);
  });

  it("keeps the caret inside the shown text", () => {
    const next: TextEditingValue = { text: "1a2", selection: { baseOffset: 3, extentOffset: 3 } };
    expect(power().formatEditUpdate(textValue("1"), next).selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });
});

describe("NumericalRangeFormatter", () => {
  const f = new NumericalRangeFormatter({ min: 0, max: 3000 });
  // The maximum itself passes, and "abc" passes too because only signed or unsigned whole numbers
  // are compared.
  it.each<[string, string, string]>([
    ["12", "", ""],
    ["12", "123", "123"],
    ["300", "3001", "300"],
    ["300", "3000", "3000"],
    ["1", "abc", "abc"],
    ["1", "-5", "0.00"],
  ])("old %j, new %j gives %j", (old, next, shown) => {
    expect(f.formatEditUpdate(textValue(old), textValue(next)).text).toBe(shown);
  });

  it("after the digit filter and the four-character limit only digits up to the maximum pass", () => {
    // The digit filter goes first because the range formatter alone would let "12a" through;
    // "9999" fits the length limit and is stopped by the range check.
    const chain = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4), f];
    const step = (old: string, next: string) => applyFormatters(chain, textValue(old), textValue(next)).text;
    expect(step("12", "12a")).toBe("12");
    expect(step("300", "3-00")).toBe("300");
    expect(step("3000", "30001")).toBe("3000");
    expect(step("999", "9999")).toBe("999");
    expect(step("", "25")).toBe("25");
  });
});

describe("the generic formatters", () => {
  it("the digit filter moves the caret left by what it removed before it", () => {
    const out = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(textValue(""), {
      text: "1a2b3",
      selection: { baseOffset: 4, extentOffset: 4 },
    });
    expect(out).toEqual({ text: "123", selection: { baseOffset: 2, extentOffset: 2 } });
    // A global pattern can carry its lastIndex between uses, so the same formatter runs twice and
    // must give the same text.
    const g = new FilteringTextInputFormatter(/[a-z]/g);
    expect([g, g].map((f) => f.formatEditUpdate(textValue(""), textValue("a1b")).text)).toEqual(["ab", "ab"]);
  });

  it("the length limit keeps a full field and cuts a paste", () => {
    const limit = new LengthLimitingTextInputFormatter(4);
    expect(limit.formatEditUpdate(textValue("1234"), textValue("12345")).text).toBe("1234");
    expect(limit.formatEditUpdate(textValue("1"), textValue("98765")).text).toBe("9876");
    expect(limit.formatEditUpdate(textValue("1"), textValue("98765")).selection.baseOffset).toBe(4);
  });
});

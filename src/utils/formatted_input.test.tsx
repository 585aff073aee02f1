// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { useFormattedInput } from "./formatted_input";
import { InputFormat } from "./input_format";
import { QZToast } from "./qz_toast";

const formatters = [new InputFormat({ decimalRange: 2, maxValue: 99999.99 })];
/**
 * Filled by every `Field`, so it is emptied in place after each test; the component's callback
 * keeps pointing at this same array.
 */
const changes: string[] = [];

function Field() {
  const f = useFormattedInput("", formatters, (t) => changes.push(t));
  return <input data-testid="in" {...f.inputProps} />;
}

afterEach(() => {
  QZToast.resetForTests();
  S.resetForTests();
  changes.length = 0;
});

describe("useFormattedInput", () => {
  it("shows what the formatter makes of each edit and reports changes", () => {
    S.setLanguage("en");
    const view = render(<Field />);
    const input = view.getByTestId("in") as HTMLInputElement;
    // The hook sets the caret only on the focused element, so without focus that step would be
    // skipped.
    input.focus();
    for (const [typed, shown] of [
      ["5", "5"],
      ["5.", "5."],
      ["5.1x", "5.1"],
      ["5.12", "5.12"],
      ["5.123", "5.12"],
      ["100000", "5.12"],
    ]) {
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value).toBe(shown);
    }
    // Six edits give four reports: the third decimal in "5.123" and the too large "100000" both
    // leave "5.12" standing, and an unchanged text is not reported.
    expect(changes).toEqual(["5", "5.", "5.1", "5.12"]);
    expect(QZToast.store.current?.text).toBe("The range is 0.0~99999.99");
  });
});

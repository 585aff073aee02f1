// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionInputModel, ActionInputModelType } from "../../models/action_input_model";
import { ActionSheetHost } from "./action_sheet_host";
import { ActionSheetManager, gradientTimeMilliseconds, gradientTimeOptions } from "./action_sheet_manager";
import { ActionSheetStore } from "./action_sheet_store";
import { BaseActionSheetWidget } from "./base_action_sheet_widget";
import { initialFieldText, inputSheetContentHeight } from "./input_model_bottom_selected";

// Closes whatever sheets an earlier test left open and drops the shared store, so the next read of
// `instance` builds an empty one whose ids start at 1 again.
beforeEach(() => ActionSheetStore.resetForTests());
afterEach(() => cleanup());

describe("ActionSheetStore", () => {
  it("closes exactly the sheet asked, settles its result once, and ignores a later close", async () => {
    const store = ActionSheetStore.instance;
    const a = store.present("a");
    const b = store.present("b");
    expect(store.sheets.map((s) => s.id)).toEqual([a.id, b.id]);
    // `a` lies under `b` here, so this shows that a route removes itself by identity and does not
    // pop the top. The second close returns early because the route is no longer open, so 8 never
    // reaches the promise, which stays settled with 7.
    a.close(7);
    a.close(8);
    expect(store.sheets).toEqual([b]);
    await expect(a.result).resolves.toBe(7);
    expect(a.isOpen).toBe(false);
  });

  it("closes the top sheet on a barrier tap with no result, unless its barrier is not dismissible", async () => {
    const store = ActionSheetStore.instance;
    const fixed = store.present("fixed", { barrierDismissible: false });
    // Without an argument the tap goes to the top route. That is `fixed` here and `open` below,
    // and closing `open` leaves `fixed` alone on the stack.
    store.tapBarrier();
    expect(fixed.isOpen).toBe(true);
    const open = store.present("open");
    store.tapBarrier();
    await expect(open.result).resolves.toBeUndefined();
    expect(store.sheets).toEqual([fixed]);
  });
});

describe("BaseActionSheetWidget", () => {
  // The header height depends on the title alone. With an empty title the buttons are still in the
  // document, but the 0px header clips them through its hidden overflow, which is why the first
  // case expects a Sure button and a height of 0px together.
  it.each([
    ["an empty title hides the header even with both buttons", "", true, "0px"],
    ["a title without callbacks shows only the title", "T", false, "calc(35px * var(--rs, 1))"],
  ])("%s", (_name, title, withButtons, headerHeight) => {
    const sure = vi.fn();
    const { container } = render(
      <BaseActionSheetWidget
        title={title}
        contentHeight="100px"
        sureAction={withButtons ? sure : undefined}
        dismissAction={withButtons ? sure : undefined}
      >
        body
      </BaseActionSheetWidget>,
    );
    const header = container.querySelector<HTMLElement>(".action-sheet__header");
    expect(header?.style.height).toBe(headerHeight);
    expect(screen.queryAllByTestId("sheet-sure")).toHaveLength(withButtons ? 1 : 0);
    expect(screen.queryAllByTestId("sheet-title")).toHaveLength(title ? 1 : 0);
  });

  it("reserves footer space only for a footer, and caps the height at content + paddings + header + footer", () => {
    const { rerender } = render(<BaseActionSheetWidget contentHeight="100px">x</BaseActionSheetWidget>);
    expect(screen.queryByTestId("sheet-footer")).toBeNull();
    rerender(
      <BaseActionSheetWidget contentHeight="100px" title="T" footer={<span>f</span>} testId="s">
        x
      </BaseActionSheetWidget>,
    );
    expect(screen.getByTestId("sheet-footer").style.height).toBe("calc(50px * var(--rs, 1))");
    // The terms in order: the declared content, the unscaled 0 + 30 px around the card, the scaled
    // 10 + 10 padding inside it, the 35-unit header that the title adds, and the 50-unit footer.
    expect(screen.getByTestId("s").style.height).toBe(
      "calc(100px + 30px + calc(20px * var(--rs, 1)) + calc(35px * var(--rs, 1)) + calc(50px * var(--rs, 1)))",
    );
  });
});

describe("sheets through the host", () => {
  it("an option list closes before it reports; a tap on the barrier reports nothing", () => {
    render(<ActionSheetHost />);
    // The callback records whether the stack is already empty at the moment it runs, so `true`
    // proves that the route was closed before the choice was reported. A callback can therefore
    // open another sheet without the old one lying under it.
    const seen: boolean[] = [];
    act(() =>
      ActionSheetManager.showSheetOption(
        null,
        () => seen.push(ActionSheetStore.instance.sheets.length === 0),
        undefined,
        ["a", "b"],
      ),
    );
    // The initial index was passed as undefined, which the manager turns into row 0.
    expect(screen.getByTestId("option-row-0").dataset.chosen).toBe("true");
    fireEvent.click(screen.getByTestId("option-row-1"));
    expect(seen).toEqual([true]);

    const onSelect = vi.fn();
    act(() => ActionSheetManager.showSheetOption(null, onSelect, 1, ["a", "b"], { title: "T" }));
    // The click lands on the barrier element itself, so target and currentTarget match and the
    // host closes the sheet through the store; a click inside the card would not pass that check.
    fireEvent.click(screen.getByTestId("sheet-barrier"));
    expect(screen.queryByTestId("sheet")).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("the gradient sheet writes a typed value into its option even when Cancel follows", () => {
    render(<ActionSheetHost />);
    // The test keeps its own reference to the options because the sheet edits these same objects.
    // `showChooseGradientTimePicker` builds its list internally, which would leave nothing to
    // inspect.
    const options: ActionInputModel[] = gradientTimeOptions();
    const onSelect = vi.fn();
    act(() => ActionSheetManager.showInputSheetOption(null, onSelect, 0, options, "T"));
    fireEvent.change(screen.getByTestId("input-field-5"), { target: { value: "3.5" } });
    expect(options[5].currentValue).toBe(3.5);
    // Typing also moves the choice: the sheet opened on row 0, and row 5 is now the chosen one.
    expect(screen.getByTestId("input-row-5").dataset.chosen).toBe("true");
    fireEvent.click(screen.getByTestId("sheet-cancel"));
    expect(onSelect).not.toHaveBeenCalled();
    expect(options[5].currentValue).toBe(3.5);
  });
});

describe("gradient time", () => {
  // One list serves every case in this block, so a typed value stays in its option until a later
  // case overwrites it.
  const options = gradientTimeOptions();
  it.each([
    [0, 0, 0],
    [1, 0, 800],
    [2, 0, 1000],
    [3, 0, 3000],
    [4, 0, 5000],
    [5, 2.5, 2000],
    [5, 0.5, 0],
    [5, 5, 5000],
  ])("row %i with typed %d reports %i ms", (index, typed, ms) => {
    const option = options[index];
    option.currentValue = typed;
    // Rows 0 and 5 use the option's value, cut to whole seconds before the multiplication: 2.5
    // becomes 2 and gives 2000, while 0.5 becomes 0. Rows 1 to 4 ignore the value.
    expect(gradientTimeMilliseconds(index, option)).toBe(ms);
  });

  it("offers a typed option of 0 to 5 with one decimal that starts at 0.0", () => {
    const custom = options[5];
    expect([custom.type, custom.minValue, custom.maxValue, custom.decimalDigits, custom.unit]).toEqual([
      ActionInputModelType.field,
      0,
      5,
      1,
      "s",
    ]);
    // `currentValue` is set explicitly since the cases above may have left a typed number in the
    // shared option. With no decimals the text is cut and not rounded, so 3.9 shows as 3.
    expect(initialFieldText(new ActionInputModel({ ...custom, currentValue: 0, decimalDigits: 1 }))).toBe("0.0");
    expect(initialFieldText(new ActionInputModel({ ...custom, currentValue: 2.5, decimalDigits: 1 }))).toBe("2.5");
    expect(initialFieldText(new ActionInputModel({ ...custom, currentValue: 3.9, decimalDigits: 0 }))).toBe("3");
  });

  it("declares rows × 48.5 + 35 for a title + 15 as the content height", () => {
    // Each row counts 47 plus 1.5, so six rows with a title give 282 + 9 + 35 + 15 = 341, and two
    // rows without one give 94 + 3 + 15 = 112.
    expect(inputSheetContentHeight(6, "T")).toBe(6 * 47 + 6 * 1.5 + 35 + 15);
    expect(inputSheetContentHeight(2, "")).toBe(2 * 47 + 2 * 1.5 + 15);
  });
});

import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { ActionInputModel, ActionInputModelType } from "../../models/action_input_model";
import { ActionSheetStore, type SheetOptions } from "./action_sheet_store";
import { InputModelBottomSelected } from "./input_model_bottom_selected";
import { ModalBottomSelete, type OptionMapItem, OptionType, StyleType } from "./modal_bottom_selete";
import { MonthActionSheetWidget, TimeActionSheetWidget } from "./time_action_sheet_widget";

/** The gradient-time choices: no gradient, 800 ms, 1 s, 3 s, 5 s, and a typed 0.0–5.0 s. */
export function gradientTimeOptions(): ActionInputModel[] {
  const fixed = (text: string, unit: string) =>
    new ActionInputModel({ currentValue: 0, text, unit, title: "", type: ActionInputModelType.text });
  return [
    fixed(S.current.no_gradient, ""),
    fixed("800", " ms"),
    fixed("1", " s"),
    fixed("3", " s"),
    fixed("5", " s"),
    new ActionInputModel({
      minValue: 0,
      maxValue: 5,
      currentValue: 0,
      text: "",
      decimalDigits: 1,
      title: S.current.customize,
      unit: "s",
      type: ActionInputModelType.field,
    }),
  ];
}

/**
 * Milliseconds of a gradient-time pick: 800 for the 800 ms row, the value text × 1000 for the 1, 3 and 5 s
 * rows, and otherwise the whole seconds of the option's value × 1000 (a typed 2.5 gives 2000).
 */
export function gradientTimeMilliseconds(index: number, option: ActionInputModel): number {
  if (index === 1) return 800;
  if (index >= 2 && index <= 4) return Number.parseInt(option.text, 10) * 1000;
  return Math.trunc(option.currentValue) * 1000;
}

/**
 * The one place through which pages open bottom sheets. Every opener presents its sheet and returns nothing:
 * the caller learns the outcome only through the callback it passes. A tap outside a sheet closes it
 * without any callback.
 */
export const ActionSheetManager = {
  /** Presents any sheet element (it draws its own card; the background stays transparent). */
  showActionSheet(_context: unknown, sheet: ReactNode, options?: SheetOptions): void {
    ActionSheetStore.instance.present(sheet, options);
  },

  /** A check-mark list; an absent initial index marks row 0. */
  showSheetOption(
    context: unknown,
    onSelect: (index: number) => void,
    initIndex: number | null | undefined,
    items: readonly string[],
    { title = "" }: { title?: string } = {},
  ): void {
    ActionSheetManager.showActionSheet(
      context,
      <ModalBottomSelete
        onSelect={onSelect}
        optionType={OptionType.string}
        items={items}
        styleType={StyleType.check}
        initIndex={initIndex ?? 0}
        title={title}
      />,
    );
  },

  /** An operations menu: a right arrow on every row. */
  showSheetOperation(context: unknown, onSelect: (index: number) => void, items: readonly string[]): void {
    ActionSheetManager.showActionSheet(
      context,
      <ModalBottomSelete
        onSelect={onSelect}
        optionType={OptionType.string}
        items={items}
        styleType={StyleType.arrow}
      />,
    );
  },

  /**
   * An operations menu with icons; with `isHasRemove` the last row is a removal action without an arrow, and
   * once the sheet is gone the caller's list loses that last entry (callers build the list for the one call).
   */
  showSheetOperationMap(
    _context: unknown,
    onSelect: (index: number) => void,
    isHasRemove: boolean,
    items: OptionMapItem[],
  ): void {
    const route = ActionSheetStore.instance.present(
      <ModalBottomSelete
        onSelect={onSelect}
        optionType={OptionType.map}
        items={items}
        styleType={StyleType.arrow}
        isHasRemove={isHasRemove}
      />,
    );
    if (isHasRemove) void route.result.then(() => items.pop());
  },

  /** A check-mark list with a footer under it. */
  showSheetFooterOption(
    _context: unknown,
    onSelect: (index: number) => void,
    footerWidget: ReactNode,
    initIndex: number,
    items: readonly string[],
    title: string,
  ): void {
    ActionSheetStore.instance.present(
      <ModalBottomSelete
        onSelect={onSelect}
        optionType={OptionType.string}
        items={items}
        styleType={StyleType.check}
        footerWidget={footerWidget}
        initIndex={initIndex}
        title={title}
      />,
    );
  },

  showInputSheetOption(
    context: unknown,
    onSelect: (index: number, option: ActionInputModel) => void,
    initIndex: number,
    options: ActionInputModel[],
    title: string,
  ): void {
    ActionSheetManager.showInputActionSheet(
      context,
      <InputModelBottomSelected onSelect={onSelect} initIndex={initIndex} options={options} title={title} />,
    );
  },

  /** Presents an input sheet so that it rides directly above the on-screen keyboard. */
  showInputActionSheet(_context: unknown, sheet: ReactNode): void {
    ActionSheetStore.instance.present(sheet, { keyboardInset: true });
  },

  /** The gradient-time choice; always opens on "No Gradient"; reports milliseconds on Sure. */
  showChooseGradientTimePicker(context: unknown, onSelect: (milliseconds: number) => void): void {
    ActionSheetManager.showInputSheetOption(
      context,
      (index, option) => onSelect(gradientTimeMilliseconds(index, option)),
      0,
      gradientTimeOptions(),
      S.current.gradient_time,
    );
  },

  showTimeWidget(
    context: unknown,
    beginTime: Date | null | undefined,
    onSelect: (begin: Date, end: Date) => void,
    endTime?: Date | null,
  ): void {
    ActionSheetManager.showActionSheet(
      context,
      <TimeActionSheetWidget beginTime={beginTime} endTime={endTime} onSelect={onSelect} />,
    );
  },

  showMonthWidget(context: unknown, onSelect: (month: Date) => void, currentTime: Date, maxTime: Date): void {
    ActionSheetManager.showActionSheet(
      context,
      <MonthActionSheetWidget currentTime={currentTime} maxTime={maxTime} onSelect={onSelect} />,
    );
  },
};

/*
 * Shows a bottom sheet in which one row out of several is chosen, where a row is either a preset
 * text or a field for a typed number. The mark lives in the component's state, while typed numbers
 * go straight into the caller's option records on each edit. A tap, a focus or an edit moves the
 * mark to its row. Sure then closes the sheet and hands over the marked index with the record
 * found there, so the value typed last is already in it.
 */
import { useMemo, useState } from "react";
import { type ActionInputModel, ActionInputModelType } from "../../models/action_input_model";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { InputFormat } from "../../utils/input_format";
import { LoadImage } from "../load_image";
import { Divider } from "../widget_tool";
import { BaseActionSheetWidget } from "./base_action_sheet_widget";
import { FormattedField } from "./formatted_field";
import { useSheetRoute } from "./sheet_route";

/**
 * The caller shares its option records with the sheet instead of getting a new list back, so it
 * sees typed values even before Sure.
 */
export interface InputModelBottomSelectedProps {
  /** The marked row and its option, on Sure only. */
  onSelect: (index: number, option: ActionInputModel) => void;
  /**
   * Zero-based position in options. It only seeds the mark on the first render; changing the prop
   * later does not move it.
   */
  initIndex: number;
  /** The rows; typed values are written into these records as the user types. */
  options: ActionInputModel[];
  /**
   * An empty title also makes the sheet lower, because inputSheetContentHeight then leaves out the
   * title's share.
   */
  title: string;
}

/** Row height used for the content height, in logical pixels. */
const ITEM_HEIGHT = 47;

/** A number as a decimal text with at least one fractional digit (0 → "0.0", 2.5 → "2.5"). */
function decimalText(n: number): string {
  // Only whole numbers go through toFixed, since String(2) would give "2" without a fraction.
  // Using it for the rest would cut digits: 2.34 would become "2.3".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The initial text of a typed option: a decimal number, or its whole part when no decimals are allowed. */
export function initialFieldText(option: ActionInputModel): string {
  // With decimalDigits 0 a value of 12.7 shows as "12", cut and not rounded. Only the text is
  // affected; the record keeps 12.7 until an edit overwrites it.
  return option.decimalDigits !== 0 ? decimalText(option.currentValue) : String(Math.trunc(option.currentValue));
}

/** The content height: rows × 47 + rows × 1.5 + 35 for a titled sheet + 15, in logical pixels. */
export function inputSheetContentHeight(rows: number, title: string): number {
  // Four rows under a title give 188 + 6 + 35 + 15 = 244; the same rows without a title give 209.
  return rows * ITEM_HEIGHT + rows * 1.5 + (title !== "" ? 35 : 0) + 15;
}

/**
 * A choice among preset values with rows for typed numbers: one row carries the check mark; Sure closes the
 * sheet and reports the marked row with its (possibly edited) option; Cancel closes without a report.
 */
export function InputModelBottomSelected({ onSelect, initIndex, options, title }: InputModelBottomSelectedProps) {
  // Holds an index and not the option itself, so the record is looked up at the moment of Sure.
  const [selectIndex, setSelectIndex] = useState(initIndex);
  const { close } = useSheetRoute();
  // The row count and the title are the only inputs, so writing a typed value into a record does
  // not call for a new height.
  const totalHeight = useMemo(() => inputSheetContentHeight(options.length, title), [options.length, title]);

  const sureAction = () => {
    // The order matters to callers: onSelect runs after close has been called, so it must not
    // count on an open sheet.
    close();
    // Passes the very record the field wrote to. The index has to name a row; with -1 and no tap
    // the option would be undefined.
    onSelect(selectIndex, options[selectIndex]);
  };
  // Closing does not roll back numbers already typed, as they were stored in the records during
  // editing.
  const dismissAction = () => close();

  // For field rows, an unmarked row gets an empty span as wide as the check image, so the number
  // box and the unit stay in place when the mark moves.
  const check = (i: number) =>
    i === selectIndex ? (
      <LoadImage name="common/item_check" width={rpx(20)} height={rpx(20)} />
    ) : (
      <span style={{ width: rpx(20), flex: "none" }} />
    );

  return (
    <BaseActionSheetWidget
      title={title}
      contentHeight={`${totalHeight}px`}
      sureAction={sureAction}
      dismissAction={dismissAction}
      testId="input-option-sheet"
    >
      <div style={{ overflowY: "auto", flex: 1, minHeight: 0, paddingTop: 15 }}>
        {options.map((option, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life
          <div key={i}>
            {i > 0 && <Divider paddingLeft={0} paddingRight={0} />}
            {option.type === ActionInputModelType.field ? (
              <div
                data-testid={`input-row-${i}`}
                data-chosen={i === selectIndex ? "true" : undefined}
                onClick={() => setSelectIndex(i)}
                style={{ height: 50, display: "flex", alignItems: "center", cursor: "pointer" }}
              >
                <span
                  style={{
                    ...css(i === selectIndex ? "s15w500c2D" : "s15w500c66"),
                    fontWeight: i === selectIndex ? 600 : 400,
                    flex: 1,
                  }}
                >
                  {option.title}
                </span>
                <div
                  style={{
                    width: rpx(120),
                    height: rpx(32),
                    border: "0.5px solid #909090",
                    borderRadius: 4,
                    display: "flex",
                    alignItems: "center",
                    padding: "0 6px",
                    boxSizing: "border-box",
                  }}
                >
                  <FormattedField
                    testId={`input-field-${i}`}
                    ariaLabel={option.title}
                    initialText={initialFieldText(option)}
                    formatters={[
                      new InputFormat({ decimalRange: option.decimalDigits, maxValue: option.maxValue, minValue: 0 }),
                    ]}
                    inputMode="decimal"
                    style={{
                      ...css("s14w500c2D"),
                      textAlign: "right",
                      border: 0,
                      width: "100%",
                      minWidth: 0,
                      background: "transparent",
                      padding: 0,
                    }}
                    onFocus={() => setSelectIndex(i)}
                    onChanged={(text) => {
                      // Reads the leading number of the text, so an unfinished "2." already counts
                      // as 2, while an empty field gives NaN.
                      const value = Number.parseFloat(text);
                      // Keeps NaN out of the record: clearing the field stores 0. The assignment
                      // changes the record in place, which by itself does not redraw the sheet.
                      option.currentValue = Number.isFinite(value) ? value : 0;
                      // Editing also claims the mark, so Sure reports the row that was typed in
                      // last unless another row was chosen afterwards.
                      setSelectIndex(i);
                    }}
                  />
                </div>
                <span style={{ width: rpx(4), flex: "none" }} />
                <span style={{ ...css("s12w500c99"), marginRight: 8 }}>{option.unit}</span>
                {check(i)}
              </div>
            ) : (
              <button
                type="button"
                data-testid={`input-row-${i}`}
                data-chosen={i === selectIndex ? "true" : undefined}
                aria-current={i === selectIndex ? "true" : undefined}
                onClick={() => setSelectIndex(i)}
                style={{
                  padding: rpx(14),
                  width: "100%",
                  display: "flex",
                  alignItems: "center",
                  background: "#FFFFFF",
                  border: 0,
                  cursor: "pointer",
                  textAlign: "left",
                }}
              >
                <span
                  style={{
                    ...css(i === selectIndex ? "s15w500c2D" : "s15w500c66"),
                    fontWeight: i === selectIndex ? 600 : 400,
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {`${option.text}${option.unit}`}
                </span>
                {i === selectIndex && <LoadImage name="common/item_check" width={rpx(20)} height={rpx(20)} />}
              </button>
            )}
          </div>
        ))}
      </div>
    </BaseActionSheetWidget>
  );
}

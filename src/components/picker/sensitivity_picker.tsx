/*
 * Shows a dialog with a wheel of levels beside two whole-number fields, and hands the three
 * choices to a callback on confirmation. The wheel and the fields write into one shared ref as
 * they change, and the confirm button reads that ref, so an edit needs no redraw of the dialog.
 * Typed text passes through the formatters first and is then parsed to a number or null. The
 * static opener presents the dialog through the action sheet store, and both buttons close it
 * through the sheet route.
 */
import { useRef, useState } from "react";
import { type Argb, cssColor } from "../../res/app_colors";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { NumericalRangeFormatter } from "../../utils/input_format";
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from "../../utils/text_input_formatter";
import { ActionSheetStore } from "../modal_bottom/action_sheet_store";
import { sheetWindowHeight } from "../modal_bottom/base_action_sheet_widget";
import { FormattedField } from "../modal_bottom/formatted_field";
import { useSheetRoute } from "../modal_bottom/sheet_route";
import { designPx } from "./wheel_metrics";
import { WheelPicker } from "./wheel_picker";

/**
 * The initial values are read when the dialog is first drawn; later changes to them do not reach
 * the choices already held.
 */
export interface SensitivityPickerProps {
  /** The largest number either distance field accepts. */
  distanceLimit: number;
  /**
   * Zero-based row the wheel starts on, and the index reported if the wheel is never turned.
   */
  initIndex: number;
  options: readonly string[];
  /**
   * Null means unset and leaves the field empty at first; 0 is a real distance.
   */
  maxDistance: number | null;
  minDistance: number | null;
  /** (selected index, maximum distance, minimum distance), only when the distances are consistent. */
  onDone: (index: number, maxDistance: number, minDistance: number) => void;
  /**
   * Drawn above the wheel and also used as the wheel's accessible name.
   */
  title: string;
}

/** The field text of a stored distance: its decimal form, or empty while unset. */
function distanceText(value: number | null): string {
  // The comparison with null keeps a stored 0 visible as "0"; a truthiness test would blank it.
  return value === null ? "" : String(value);
}

/** A field's text as a distance: an integer, or unset when empty or not a number. */
export function parseDistance(text: string): number | null {
  // The whole text must be digits, because parseInt alone would accept a leading part and turn
  // "12a" into 12.
  if (!/^\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** Whether "确定" may report: both distances set and the maximum at least the minimum. */
export function distancesAccepted(maxDistance: number | null, minDistance: number | null): boolean {
  // The null checks are needed as well as the comparison, since JavaScript evaluates null >= 0 as
  // true. Equal distances pass, so 300 and 300 are accepted.
  return maxDistance !== null && minDistance !== null && maxDistance >= minDistance;
}

/**
 * A centred dialog asking for a sensitivity level on a wheel and a maximum and minimum detection distance
 * typed as whole numbers. "确定" reports only consistent distances; otherwise it does nothing.
 */
export function SensitivityPicker({
  distanceLimit,
  initIndex,
  options,
  maxDistance,
  minDistance,
  onDone,
  title,
}: SensitivityPickerProps) {
  const { close } = useSheetRoute();
  // Seeded from the props because the wheel and the fields report only changes; confirming an
  // untouched dialog must still have all three values. Being a ref, it gives the confirm handler
  // the latest values without a render in between.
  const values = useRef({ index: initIndex, max: maxDistance, min: minDistance });
  // Built once per dialog and shared by both fields, so the limit from the first render stays in
  // force. With a limit of 1000, typing 1001 fits the four-character cap and is refused by the
  // range formatter, while 10000 is already too long.
  const [formatters] = useState(() => [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(4),
    new NumericalRangeFormatter({ min: 0, max: distanceLimit }),
  ]);
  const caret = cssColor(AppTheme.instance.colors.get("accentColor") as Argb);
  // With border-box sizing the padding and border count towards the full width, so the field does
  // not stick out of its column.
  const fieldStyle = {
    ...css("s14w500c2D"),
    border: "1px solid #D6D6D6",
    borderRadius: 4,
    padding: "4px 6px",
    width: "100%",
    boxSizing: "border-box",
    caretColor: caret,
    userSelect: "none",
  } as const;
  /** A labelled whole-number field; every change reports the typed distance (unset when empty). */
  const distanceField = (
    label: string,
    testId: string,
    initial: number | null,
    onChanged: (d: number | null) => void,
  ) => (
    <>
      <span style={css("s15w500c2D")}>{label}</span>
      <div style={{ height: 10 }} />
      <FormattedField
        testId={testId}
        initialText={distanceText(initial)}
        ariaLabel={label.replace(/：$/, "")}
        formatters={formatters}
        inputMode="numeric"
        placeholder="请输入"
        style={fieldStyle}
        onChanged={(text) => onChanged(parseDistance(text))}
      />
    </>
  );
  // The card height is needed as a number here, while the style uses rpx for the same design
  // length; change both together. The wheel gets what the button row and the fixed gaps leave
  // over: at a scale of 1 that is 260 - 30 - 72 = 158, and never less than one row.
  const cardHeight = designPx(260);
  // Used for the card's top margin: a window 800 high with a card of 260 gives (800 - 260) * 0.1 =
  // 54, and a window shorter than the card gives 0.
  const frameHeight = sheetWindowHeight();

  return (
    <div
      data-testid="sensitivity-dialog"
      style={{
        width: "90%",
        height: rpx(260),
        margin: "0 auto",
        // Alignment 0.1 below the centre: the card's centre sits 5 % of the free height lower.
        marginTop: Math.max(0, (frameHeight - cardHeight) * 0.1),
        background: "#FFFFFF",
        borderRadius: 8,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, paddingTop: 15, display: "flex" }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ ...css("s15w500c2D"), textAlign: "center" }}>{title}</div>
          <div style={{ height: 15 }} />
          <WheelPicker
            testId="sensitivity-wheel"
            ariaLabel={title}
            itemCount={options.length}
            itemExtent={designPx(45)}
            height={Math.max(designPx(45), cardHeight - designPx(30) - 20 - 15 - 15 - 22)}
            initialItem={initIndex}
            rowText={(i) => options[i] ?? ""}
            renderItem={(i) => (
              <span style={{ ...css("s15w500c2D"), height: rpx(34), display: "flex", alignItems: "center" }}>
                {options[i]}
              </span>
            )}
            onSelectedItemChanged={(i) => {
              // Runs for each new middle row while the wheel is still turning, so confirming
              // during a glide reports the row under the middle at that moment.
              values.current.index = i;
            }}
          />
        </div>
        <div style={{ width: 20, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
          }}
        >
          {distanceField("最大距离：", "sensitivity-max", maxDistance, (d) => {
            // Emptying the field stores null, which blocks confirmation until a number is typed
            // again.
            values.current.max = d;
          })}
          <div style={{ height: 30 }} />
          {distanceField("最小距离：", "sensitivity-min", minDistance, (d) => {
            // The two distances are not compared while typing, since entering 500 passes through 5
            // and 50; the check waits for the confirm button.
            values.current.min = d;
          })}
        </div>
        <div style={{ width: 10, flex: "none" }} />
      </div>
      <div style={{ height: 20, flex: "none" }} />
      <div style={{ display: "flex", alignItems: "center", height: rpx(30), flex: "none", marginBottom: 8 }}>
        <button
          type="button"
          data-testid="sensitivity-cancel"
          data-cancel-action
          style={{ ...css("s15w500c99"), flex: 1, height: rpx(30), background: "none", border: 0, cursor: "pointer" }}
          onClick={() => close()}
        >
          取消
        </button>
        <span style={{ width: 1, height: rpx(30), background: "#E6E6E6" }} />
        <button
          type="button"
          data-testid="sensitivity-sure"
          data-default-action
          style={{ ...css("s15w500c2D"), flex: 1, height: rpx(30), background: "none", border: 0, cursor: "pointer" }}
          onClick={() => {
            const v = values.current;
            // The null tests repeat part of distancesAccepted because that function returns a
            // plain boolean, which does not narrow the types to number for the call below. On
            // refusal the dialog stays open with its entries intact.
            if (v.max === null || v.min === null || !distancesAccepted(v.max, v.min)) return;
            // The owner is told before the dialog closes, so an exception thrown by the callback
            // leaves the dialog open.
            onDone(v.index, v.max, v.min);
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; a tap outside its card closes it without a callback. */
SensitivityPicker.showAlert = (
  _context: unknown,
  distanceLimit: number,
  initIndex: number,
  options: readonly string[],
  maxDistance: number | null,
  minDistance: number | null,
  onDone: (index: number, maxDistance: number, minDistance: number) => void,
  title: string,
): void => {
  // Returns as soon as the dialog is handed to the store; the result arrives later through onDone,
  // and cancelling gives no callback either.
  ActionSheetStore.instance.present(
    <SensitivityPicker
      distanceLimit={distanceLimit}
      initIndex={initIndex}
      options={options}
      maxDistance={maxDistance}
      minDistance={minDistance}
      onDone={onDone}
      title={title}
    />,
    { placement: "center", keyboardInset: true },
  );
};

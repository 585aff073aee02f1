import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import { css } from "../../res/app_text_styles";
import type { CommonPickerModel } from "./base_picker_model";
import { MonthPickerModel } from "./month_picker_model";
import { type WheelController, WheelPicker } from "./wheel_picker";

/** The look of a wheel date picker; lengths in logical pixels. */
export interface QZDatePickerTheme {
  /** Style of the rows and of the separators (an `AppTextStyles` name or CSS). */
  itemStyle: string | CSSProperties;
  backgroundColor: string;
  /** Height of a column. */
  containerHeight: number;
  /** Height of a row. */
  itemHeight: number;
}

export interface QZDatePickerComponentProps {
  /** The model's date-time once a wheel has come to rest. */
  onChange: (date: Date) => void;
  theme: QZDatePickerTheme;
  pickerModel: CommonPickerModel;
  /** Put before each wheel's name (hour, minute; year, month), when two pickers stand side by side. */
  ariaPrefix?: string;
  testId?: string;
}

type Column = "left" | "middle" | "right";

function rowCount(text: (i: number) => string | null): number {
  let n = 0;
  while (n < 10000 && text(n) !== null) n++;
  return n;
}

/**
 * Up to three wheels whose rows, limits and resulting date-time come from a column model. Turning a wheel
 * updates the model row by row; when a wheel comes to rest every wheel is brought to the model's indices
 * (a year change may have clamped the month) and the owner is told the date-time.
 */
export function QZDatePickerComponent({
  onChange,
  theme,
  pickerModel,
  ariaPrefix,
  testId,
}: QZDatePickerComponentProps) {
  // The theme of the first construction stays.
  const [t] = useState(theme);
  const [, setVersion] = useState(0);
  const model = pickerModel;
  const ctrl = {
    left: useRef<WheelController>(null),
    middle: useRef<WheelController>(null),
    right: useRef<WheelController>(null),
  };
  const itemStyle: CSSProperties = typeof t.itemStyle === "string" ? css(t.itemStyle) : t.itemStyle;
  const [pl, pm, pr] = model.layoutProportions();

  const text: Record<Column, (i: number) => string | null> = {
    left: (i) => model.leftStringAtIndex(i),
    middle: (i) => model.middleStringAtIndex(i),
    right: (i) => model.rightStringAtIndex(i),
  };
  const index: Record<Column, () => number> = {
    left: () => model.currentLeftIndex(),
    middle: () => model.currentMiddleIndex(),
    right: () => model.currentRightIndex(),
  };
  const set: Record<Column, (i: number) => void> = {
    left: (i) => model.setLeftIndex(i),
    middle: (i) => model.setMiddleIndex(i),
    right: (i) => model.setRightIndex(i),
  };

  const t9n = S.current;
  const names: Record<Column, string> =
    model instanceof MonthPickerModel
      ? { left: t9n.year, middle: t9n.month, right: t9n.day }
      : { left: t9n.hour, middle: t9n.minute, right: t9n.second };
  const nameOf = (c: Column) => (ariaPrefix ? `${ariaPrefix} ${names[c]}` : names[c]);

  const resync = useRef(false);
  // After the redraw of a settle, every wheel is brought to the model's (possibly clamped) indices.
  useLayoutEffect(() => {
    if (!resync.current) return;
    resync.current = false;
    for (const c of ["left", "middle", "right"] as const) ctrl[c].current?.jumpToItem(index[c]());
  });

  // An owner that rebuilds the picker with a new model gets the wheels at that model's indices.
  const shownModel = useRef(pickerModel);
  useLayoutEffect(() => {
    if (shownModel.current === pickerModel) return;
    shownModel.current = pickerModel;
    for (const c of ["left", "middle", "right"] as const) ctrl[c].current?.jumpToItem(index[c]());
  });

  const settled = () => {
    resync.current = true;
    setVersion((v) => v + 1);
    onChange(model instanceof MonthPickerModel ? model.currentTime : model.finalTime());
  };

  const column = (c: Column, share: number) => {
    if (share < 1) return null;
    const n = rowCount(text[c]);
    // A year change rebuilds the dependent wheel from scratch at the model's index.
    const identity =
      c === "right" ? model.currentMiddleIndex() * 100 + model.currentLeftIndex() : model.currentLeftIndex();
    return (
      <div
        style={{
          flex: share,
          minWidth: 0,
          padding: 8,
          height: t.containerHeight,
          boxSizing: "border-box",
          background: "#FFFFFF",
        }}
      >
        <WheelPicker
          key={c === "left" ? "left" : `${c}-${identity}`}
          testId={testId ? `${testId}-${c}` : undefined}
          itemCount={n}
          itemExtent={t.itemHeight}
          height={t.containerHeight - 16}
          initialItem={index[c]()}
          controllerRef={ctrl[c]}
          renderItem={(i) => <span style={{ ...itemStyle, whiteSpace: "nowrap" }}>{text[c](i)}</span>}
          ariaLabel={nameOf(c)}
          rowText={(i) => text[c](i) ?? ""}
          onSelectedItemChanged={(i) => set[c](i)}
          onSettled={settled}
        />
      </div>
    );
  };

  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flex: 1,
        direction: "ltr",
        alignItems: "center",
        justifyContent: "space-between",
        background: "#FFFFFF",
        width: "100%",
      }}
    >
      {column("left", pl)}
      <span style={itemStyle}>{model.leftDivider()}</span>
      {column("middle", pm)}
      <span style={itemStyle}>{model.rightDivider()}</span>
      {column("right", pr)}
    </div>
  );
}

import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useId,
  useRef,
  useState,
} from "react";
import { S } from "../generated/l10n";
import { useTimeouts } from "../mixin/use_timeouts";
import { rpx } from "../res/app_dimen";
import { type AppTextStyleName, css } from "../res/app_text_styles";
import { removeFocus } from "../utils/navigator_utils";
import { InputTextAlertWidget } from "../utils/qz_ui_common";
import { CustomSwitch } from "./custom_switch";
import { InputTextRegExp } from "./inputs/input_text_reg_exp";
import { LoadImage } from "./load_image";
import { HorizontalLine } from "./widget_tool";

export enum ItemCellType {
  Default = "Default",
  Right_Subtitle = "Right_Subtitle",
  Right_Arrow = "Right_Arrow",
  Right_Input = "Right_Input",
  Right_Check = "Right_Check",
  Right_Switch = "Right_Switch",
  Right_Custom_Widget = "Right_Custom_Widget",
}

export interface ItemCellWidgetProps {
  type: ItemCellType;
  title: unknown;
  bgColor?: string;
  cellClicked?: () => void;
  cellHeight?: number;
  inputPlaceHolder?: string;
  inputText?: string;
  isChecked?: boolean;
  isOn?: boolean;
  padding?: CSSProperties["padding"];
  rightWidget?: ReactNode;
  subTitle?: string;
  subTitleFlexValue?: number;
  subTitleStyle?: AppTextStyleName;
  switchChanged?: (on: boolean) => void;
  textDidChanged?: (text: string, accepted: boolean) => void;
  titleStyle?: AppTextStyleName;
  testId?: string;
}

/** The settings row: a title on the left and one of seven right parts. */
export function ItemCellWidget({
  type,
  title,
  bgColor = "#FFFFFF",
  cellClicked,
  cellHeight = 60,
  inputPlaceHolder = "请输入",
  inputText = "",
  isChecked = false,
  isOn = true,
  padding = `0 ${rpx(20)}`,
  rightWidget,
  subTitle = "",
  subTitleFlexValue = 8,
  subTitleStyle = "s13w500c33",
  switchChanged,
  textDidChanged,
  titleStyle = "s14w500c2D",
  testId,
}: ItemCellWidgetProps) {
  const [checked, setChecked] = useState(isChecked);
  const [accepted, setAccepted] = useState(inputText);
  const titleId = useId();

  const subtitle = (flex: number) => (
    <span className="cell__subtitle clamp-3" style={{ ...css(subTitleStyle), flex }}>
      {subTitle}
    </span>
  );

  let right: ReactNode = null;
  switch (type) {
    case ItemCellType.Right_Subtitle:
      right = subtitle(subTitleFlexValue);
      break;
    case ItemCellType.Right_Arrow:
      right = (
        <span className="row-end" style={{ flex: 2, minWidth: 0 }}>
          {subtitle(1)}
          <LoadImage name="common/arrow_right_height_light" width={12} height={12} />
        </span>
      );
      break;
    case ItemCellType.Right_Input:
      right = (
        <span style={{ flex: 3, marginLeft: 15, minWidth: 0 }}>
          <InputTextRegExp
            onResult={(r) => {
              const ok = r.status === "success";
              const next = ok ? r.value : accepted;
              if (ok) setAccepted(r.value);
              textDidChanged?.(next, ok);
            }}
            enableValidate
            maxLength={32}
            value={inputText}
            inputPlaceHolder={inputPlaceHolder}
            textAlign="right"
            warningText={S.current.name_length_over_max_limit}
            enabled
            textStyle="s13w500c33"
            hintStyle="s13w500c99"
            ariaLabelledBy={titleId}
          />
        </span>
      );
      break;
    case ItemCellType.Right_Check:
      right = (
        <span className="row-end" style={{ width: 50, height: 50, background: bgColor }}>
          {checked && <LoadImage name="common/item_check" width={14} height={14} />}
        </span>
      );
      break;
    case ItemCellType.Right_Switch:
      right = <CustomSwitch value={isOn} enable labelledBy={titleId} onChanged={(v) => switchChanged?.(v)} />;
      break;
    case ItemCellType.Right_Custom_Widget:
      right = rightWidget ?? null;
      break;
    default:
      right = null;
  }

  const tap = () => {
    removeFocus();
    if (type === ItemCellType.Right_Check) setChecked((c) => !c);
    else cellClicked?.();
  };
  // A row that is one control (a check row, or a row that opens something) takes the focus and Enter or Space; a
  // row that holds a control of its own (a switch, a field, a custom part) is not a control itself.
  const kind = rowRole(type, cellClicked !== undefined);
  const keyboard =
    kind === null
      ? {}
      : {
          role: kind,
          tabIndex: 0,
          "aria-checked": kind === "checkbox" ? checked : undefined,
          onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
            if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
            e.preventDefault();
            tap();
          },
        };

  return (
    <div
      className="cell"
      data-testid={testId}
      style={{ height: rpx(cellHeight), background: bgColor, padding }}
      {...keyboard}
      onClick={(e) => {
        // A press on a control inside the row (a text box, a switch) is that control's own: the row neither takes
        // the focus away from it nor acts.
        if (insideControl(e)) return;
        tap();
      }}
    >
      <span
        id={titleId}
        className="ellipsis"
        style={{
          ...css(titleStyle),
          textAlign: "left",
          ...titleFlex(type),
        }}
      >
        {String(title)}
      </span>
      <span style={{ width: 10, flex: "none" }} />
      {right}
    </div>
  );
}

/**
 * How the title shares the row with what stands on its right. Beside an input the title keeps its whole label
 * (English ones run longer than a quarter of the row) up to half the row. Beside a value and its arrow the title
 * takes what it needs up to its three fifths of the row and leaves the rest to the value, so that a short title
 * ("Condition") does not make a value that fits wrap onto a second line.
 */
function titleFlex(type: ItemCellType): CSSProperties {
  if (type === ItemCellType.Right_Input) return { flex: "0 1 auto", maxWidth: "50%" };
  // Three fifths of the row less the gap of 10 between the title and the value, as a flex of 3 : 2 gives it.
  if (type === ItemCellType.Right_Arrow) return { flex: "0 1 auto", maxWidth: "calc(60% - 6px)" };
  return { flex: 3 };
}

/** What the whole row is to the keyboard and assistive technology, or null when it is no control of its own. */
function rowRole(type: ItemCellType, clickable: boolean): "checkbox" | "button" | null {
  if (type === ItemCellType.Right_Check) return "checkbox";
  const plain =
    type === ItemCellType.Default || type === ItemCellType.Right_Subtitle || type === ItemCellType.Right_Arrow;
  return plain && clickable ? "button" : null;
}

const CONTROLS =
  "input, textarea, select, button, a[href], [contenteditable=true], [role=switch], [role=button], [role=slider]";

/** Whether a click landed on a control inside the row rather than on the row itself. */
function insideControl(e: MouseEvent<HTMLElement>): boolean {
  const hit = e.target instanceof Element ? e.target.closest(CONTROLS) : null;
  return hit !== null && hit !== e.currentTarget && e.currentTarget.contains(hit);
}

export interface SettingBarWidgetProps {
  title?: string;
  height?: number;
  onTap?: () => void;
  iconName?: string;
  iconSize?: number;
  rightText?: string;
  testId?: string;
}

/**
 * A 66 high settings bar: icon, title, value text and an arrow when it can be tapped. One that cannot is no
 * button: the keyboard passes it by and a screen reader reads it as text.
 */
export function SettingBarWidget({
  title = "",
  height = 66,
  onTap,
  iconName,
  iconSize = 22,
  rightText,
  testId,
}: SettingBarWidgetProps) {
  const Bar = onTap ? "button" : "div";
  return (
    <Bar
      type={onTap ? "button" : undefined}
      className={`setting-bar${onTap ? "" : " setting-bar--static"}`}
      data-testid={testId}
      style={{ height: rpx(height) }}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="row-start">
        {iconName && (
          <>
            <LoadImage name={iconName} width={rpx(iconSize)} height={rpx(iconSize)} />
            <span style={{ width: 13 }} />
          </>
        )}
        <span style={css("s14w500c2D")}>{title}</span>
      </span>
      <span className="row-end">
        {rightText !== undefined && <span style={css("s12w500c99")}>{rightText}</span>}
        {rightText !== undefined && onTap && <span style={{ width: 5 }} />}
        {onTap && <LoadImage name="common/arrow_right_height_light" width={14} height={14} />}
      </span>
    </Bar>
  );
}

/** A section title with the theme's marker bar in front. */
export function SectionHeaderWidget({
  title,
  textStyle = "s15w500c33",
}: {
  title: string;
  textStyle?: AppTextStyleName;
}) {
  return (
    <div className="row-start">
      <HorizontalLine />
      <span style={{ width: 8 }} />
      <span style={css(textStyle)}>{title}</span>
    </div>
  );
}

export interface ItemStepCellWidgetProps {
  onTap: () => void;
  isChecked: boolean;
  showStepper: boolean;
  title: string;
  currentValue?: number;
  maxValue?: number;
  minValue?: number;
  stepValue?: number;
  unit?: string;
  valueCallback?: (value: number) => void;
}

/** "+" of the stepper; with a minimum of 1 a value of 1 counts from 0. */
export function stepAdd(current: number, step: number, min: number, max: number): number {
  if (current + step > max) return max;
  return min === 1 && current === 1 ? step : current + step;
}

export function stepMinus(current: number, step: number, min: number): number {
  return Math.max(min, current - step);
}

/** A title with an optional minus / value / plus stepper and a check mark. */
export function ItemStepCellWidget({
  onTap,
  isChecked,
  showStepper,
  title,
  currentValue = 0,
  maxValue = 100,
  minValue = 0,
  stepValue = 10,
  unit = "",
  valueCallback,
}: ItemStepCellWidgetProps) {
  const stop = (e: React.MouseEvent) => e.stopPropagation();
  // The stepper keeps the value it last reported, so repeated taps step on even before the owner rebuilds it.
  const value = useRef(currentValue);
  const shown = useRef(currentValue);
  if (shown.current !== currentValue) {
    shown.current = currentValue;
    value.current = currentValue;
  }
  const report = (next: number) => {
    value.current = next;
    valueCallback?.(next);
  };
  return (
    <div className="step-cell" onClick={onTap}>
      <span className="row-start">
        {/* The row's tap chooses the action; to the keyboard the title is that control (the stepper is beside it). */}
        <span
          role="button"
          tabIndex={0}
          aria-pressed={isChecked}
          style={css("s14w500c2D")}
          onKeyDown={(e) => {
            if (e.key !== "Enter" && e.key !== " ") return;
            e.preventDefault();
            onTap();
          }}
        >
          {title}
        </span>
        {showStepper && (
          <span className="stepper" onClick={stop}>
            <button type="button" onClick={() => report(stepMinus(value.current, stepValue, minValue))}>
              -
            </button>
            <span className="stepper__value">
              {currentValue}
              {unit}
            </span>
            <button type="button" onClick={() => report(stepAdd(value.current, stepValue, minValue, maxValue))}>
              +
            </button>
          </span>
        )}
      </span>
      {isChecked && <LoadImage name="common/item_check" width={20} height={14} />}
    </div>
  );
}

export interface DeviceNameWidgetProps {
  title: string;
  alertTitle: string;
  placeholder: string;
  name: string;
  onChanged: (name: string) => void;
}

/** The editable name row: a tap on the name opens the text input dialog 200 ms later. */
export function DeviceNameWidget({ title, alertTitle, placeholder, name, onChanged }: DeviceNameWidgetProps) {
  const later = useTimeouts();
  return (
    <ItemCellWidget
      type={ItemCellType.Right_Custom_Widget}
      title={title}
      bgColor="transparent"
      titleStyle="s14w500c2D"
      rightWidget={
        <button
          type="button"
          className="device-name__right"
          data-testid="device-name"
          onClick={(e) => {
            e.stopPropagation();
            removeFocus();
            later(() => {
              void InputTextAlertWidget.showAlert({
                title: alertTitle,
                text: name,
                placeHolderText: placeholder,
                cancelText: S.current.cancel,
                sureText: S.current.sure,
                onSure: onChanged,
              });
            }, 200);
          }}
        >
          <span className="ellipsis" style={{ ...css("s13w500c33"), flex: 1, textAlign: "right" }}>
            {name}
          </span>
          <span className="row-end" style={{ width: rpx(20), height: rpx(40) }}>
            <LoadImage name="common/arrow_right_height_light" width={rpx(12)} fit="contain" />
          </span>
        </button>
      }
    />
  );
}

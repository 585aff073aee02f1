import { type ReactElement, useReducer, useRef } from "react";
import { IntlLookup } from "../../generated/intl_lookup";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { LoadImage } from "../load_image";
import {
  clampValue,
  effectiveBounds,
  endLabelText,
  filterInput,
  rangeMove,
  SLIDER_KINDS,
  type SliderRangData,
  SliderType,
  SliderUnits,
  sliderMoveValue,
  submittedValue,
} from "./business_slider_model";
import { SliderGradient } from "./gradient_slider";
import type { SliderData } from "./gradient_slider_model";

export { type SliderRangData, SliderType } from "./business_slider_model";

export interface CustomSliderBusinessProps {
  type: SliderType;
  /** The single value, or the lower value in range mode (device units: kelvin for colour temperature). */
  initValue?: number | null;
  /** The upper value in range mode; absent gives the maximum. */
  initValueMax?: number | null;
  onChanged?: (data: SliderRangData) => void;
  onChangeEnd: (data: SliderRangData) => void;
  /** The title of the `passageway` kind. */
  passName?: string;
  min?: number | null;
  max?: number | null;
  isRange?: boolean;
  /** Shows the "Single CT" toggle between range and single mode. */
  isChangeType?: boolean;
  /** Called with the new range flag when the toggle is tapped. */
  changeType?: (isRange: boolean) => void;
  testId?: string;
}

/** The widget's own copy of the values it shows: replaced by what the user picks, and by new values from the owner. */
interface SliderFields {
  initValue: number;
  initValueMax: number;
  isRange: boolean;
  rangeValues: number[];
  text: string;
  seen: { initValue: unknown; initValueMax: unknown; isRange: unknown };
}

const BUBBLE_STYLE = { backgroundColor: 0xffffa957, textColor: 0xffffffff, fontSize: 10 };

/**
 * The labelled device-parameter slider: a title row with an input box (or, in range mode, the range as text),
 * the gradient slider and its end labels. Reports whole device units; colour temperature is held in kelvin and
 * shown and typed in hundreds of kelvin.
 */
function CustomSliderBusinessView(props: CustomSliderBusinessProps) {
  const { type, testId } = props;
  const kind = SLIDER_KINDS[type];
  // Bounds, colours and flags are fixed when the slider is created.
  const fixed = useRef<{ bounds: { min: number; max: number }; units: SliderUnits } | null>(null);
  fixed.current ??= { bounds: effectiveBounds(type, props.min, props.max), units: new SliderUnits(kind.isHundreds) };
  const { bounds, units } = fixed.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  const focused = useRef(false);
  const edited = useRef(false);

  const fieldsRef = useRef<SliderFields | null>(null);
  if (!fieldsRef.current) {
    const isRange = props.isRange ?? false;
    const initValue = clampValue(props.initValue, bounds.min, bounds.max);
    const initValueMax = props.initValueMax ?? bounds.max;
    fieldsRef.current = {
      initValue,
      initValueMax,
      isRange,
      rangeValues: isRange ? [units.division(initValue), units.division(initValueMax)] : [],
      text: String(units.division(initValue)),
      seen: { initValue: props.initValue, initValueMax: props.initValueMax, isRange: props.isRange },
    };
  }
  const f = fieldsRef.current;
  // A new value from the owner replaces the one shown; an unchanged one leaves the user's last pick.
  if (props.initValue !== f.seen.initValue) f.initValue = props.initValue ?? bounds.min;
  if (props.initValueMax !== f.seen.initValueMax && props.initValueMax !== undefined && props.initValueMax !== null) {
    f.initValueMax = props.initValueMax;
  }
  if (props.isRange !== f.seen.isRange) f.isRange = props.isRange ?? false;
  f.seen = { initValue: props.initValue, initValueMax: props.initValueMax, isRange: props.isRange };
  f.initValue = clampValue(f.initValue, bounds.min, bounds.max);
  if (f.isRange && f.rangeValues.length === 0)
    f.rangeValues = [units.division(f.initValue), units.division(f.initValueMax)];
  if (!focused.current) f.text = String(units.division(f.initValue));

  const valueChange = (v: number | readonly number[]) => {
    // A move ends the editing of the box first, which submits what was typed.
    if (focused.current) inputRef.current?.blur();
    if (typeof v !== "number") {
      const moved = rangeMove(units, v);
      if (moved) {
        f.rangeValues = moved.rangeValues;
        f.initValue = moved.min;
        f.initValueMax = moved.max;
      }
      rebuild();
      props.onChanged?.({ min: f.initValue, max: f.initValueMax });
      return;
    }
    f.text = String(units.division(v));
    f.initValue = v;
    rebuild();
    props.onChanged?.({ value: f.initValue });
  };

  const submitted = (text: string) => {
    if (text === "") return;
    const n = submittedValue(text, units, bounds.min, bounds.max);
    if (n === null) {
      f.text = String(units.division(f.initValue));
      rebuild();
      return;
    }
    valueChange(n);
    props.onChangeEnd({ value: f.initValue });
  };

  const onSliderChanged = (data: SliderData) => {
    if (f.isRange) valueChange(data.values);
    else valueChange(sliderMoveValue(units, data.value));
  };
  const onSliderChangeEnd = (data: SliderData) => {
    if (!f.isRange) {
      props.onChangeEnd({ value: sliderMoveValue(units, data.value) });
      return;
    }
    const [first, last] = [data.values[0], data.values[data.values.length - 1]];
    if (first <= last) props.onChangeEnd({ min: f.initValue, max: f.initValueMax });
  };

  const title = type === SliderType.passageway ? (props.passName ?? "") : kind.titleKey ? S.current[kind.titleKey] : "";
  const texts = { off: S.current.off, near: S.current.near, far: farText() };
  // Assistive technology hears device units (kelvin, not hundreds), each value with its unit.
  const announce = (v: number) => sliderMoveValue(units, v);
  const a11y = {
    label: f.isRange
      ? ([`${title} ${S.current.aria_range_min}`, `${title} ${S.current.aria_range_max}`] as const)
      : title,
    announce,
    valueText: (v: number) => `${announce(v)}${kind.unit}`,
  };

  const toggle = props.isChangeType ? (
    <button
      type="button"
      data-testid={testId ? `${testId}-single-ct` : undefined}
      className="row-start"
      style={{ maxWidth: 120, marginLeft: 12, border: 0, background: "transparent", padding: 0, cursor: "pointer" }}
      onClick={() => {
        const next = !f.isRange;
        props.changeType?.(next);
        f.isRange = next;
        rebuild();
      }}
    >
      <LoadImage
        name={f.isRange ? "strategy/device_unchecked" : AppTheme.instance.images.get("deviceChecked")}
        width={rpx(16)}
        height={rpx(16)}
      />
      <span style={{ width: 5, flex: "none" }} />
      <span className="ellipsis" style={css("s13w500c2D")}>
        {S.current.single_color_temperature}
      </span>
    </button>
  ) : null;

  const right = f.isRange ? (
    <span
      data-testid={testId ? `${testId}-range` : undefined}
      className="row-end"
      style={{ ...css("s14w500c99"), height: rpx(34) }}
    >
      {`${f.initValue}k ~ ${f.initValueMax}k`}
    </span>
  ) : (
    <label
      className="row-end"
      style={{
        maxWidth: rpx(82),
        height: rpx(34),
        padding: `0 ${rpx(6)}`,
        borderRadius: rpx(6),
        background: "var(--c-inputBackground, #F6F6F6)",
        boxSizing: "border-box",
      }}
    >
      <input
        ref={inputRef}
        data-testid={testId ? `${testId}-input` : undefined}
        inputMode="numeric"
        enterKeyHint="done"
        value={f.text}
        aria-label={title}
        maxLength={kind.maxInputLength}
        onFocus={() => {
          focused.current = true;
          edited.current = false;
        }}
        onChange={(e) => {
          f.text = filterInput(e.target.value, kind.maxInputLength);
          edited.current = true;
          rebuild();
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onBlur={() => {
          focused.current = false;
          // Only a typed value is submitted: Tab passing through the box sends nothing.
          if (f.text !== "" && edited.current) {
            submitted(f.text);
            return;
          }
          f.text = String(units.division(f.initValue));
          rebuild();
        }}
        style={{
          ...css("s14w500c2D"),
          width: "100%",
          minWidth: 0,
          border: 0,
          background: "transparent",
          textAlign: "center",
          padding: 0,
        }}
      />
      {kind.inputSuffix !== "" && (
        <span style={{ ...css("s14w500c99"), flex: "none", whiteSpace: "nowrap" }}>{kind.inputSuffix}</span>
      )}
    </label>
  );

  return (
    <div data-testid={testId} className="custom-slider-business" data-value={f.initValue}>
      <div className="row-between">
        <span className="row-start" style={{ minWidth: 0 }}>
          <span className="ellipsis" style={css("s14w500c2D")}>
            {title}
          </span>
          {toggle}
        </span>
        {right}
      </div>
      <div style={{ height: rpx(10) }} />
      <div
        style={{
          background: "var(--c-panelColor, #F6F6F6)",
          borderRadius: rpx(8),
          padding: `${rpx(14)} ${rpx(10)} ${rpx(10)}`,
        }}
      >
        <SliderGradient
          testId={testId ? `${testId}-slider` : undefined}
          colors={[kind.beginColor, kind.endColor]}
          isGradient={kind.isGradient}
          isRange={f.isRange}
          showLabel={false}
          labelStyle={BUBBLE_STYLE}
          max={units.division(bounds.max)}
          min={units.division(bounds.min)}
          value={units.division(f.initValue)}
          values={f.rangeValues}
          label={`${f.initValue}${kind.unit}`}
          a11y={a11y}
          onChanged={onSliderChanged}
          onChangeEnd={onSliderChangeEnd}
        />
        <div style={{ height: 8 }} />
        <div className="row-between">
          <span style={{ ...css("s14w500c99"), padding: `0 ${rpx(4)}` }}>
            {endLabelText(kind.left, kind, bounds, texts)}
          </span>
          <span style={{ ...css("s14w500c99"), padding: `0 ${rpx(4)}` }}>
            {endLabelText(kind.right, kind, bounds, texts)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** "Far" has no getter of its own (only this kind shows it): looked up by key in the current language. */
function farText(): string {
  void S.current;
  return IntlLookup.message("Far", "far");
}

type Common = Pick<CustomSliderBusinessProps, "initValue" | "onChanged" | "onChangeEnd" | "testId">;

/** The business slider; one constructor per kind, as device pages use it. */
export const CustomSliderBusiness = Object.assign(CustomSliderBusinessView, {
  light(p: Common & { min?: number | null; max?: number | null }): ReactElement {
    return <CustomSliderBusinessView type={SliderType.light} {...p} />;
  },
  color(
    p: Common &
      Pick<
        CustomSliderBusinessProps,
        "changeType" | "initValueMax" | "isChangeType" | "isRange" | "max" | "min" | "passName"
      >,
  ): ReactElement {
    return <CustomSliderBusinessView type={SliderType.color} {...p} />;
  },
  passageway(p: Common & { passName: string; min?: number | null; max?: number | null }): ReactElement {
    return <CustomSliderBusinessView type={SliderType.passageway} {...p} />;
  },
  temperature(p: Common): ReactElement {
    return <CustomSliderBusinessView type={SliderType.temperature} {...p} />;
  },
});

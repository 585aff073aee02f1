import { type CSSProperties, type KeyboardEvent, useReducer, useRef, useState } from "react";
import { type Argb, cssColor } from "../../res/app_colors";
import { AppTheme } from "../../res/app_theme";
import {
  bubbleText,
  keySlider,
  LABEL_WIDTH,
  labelHeightFor,
  layoutSlider,
  layoutWidth,
  measuredLabelText,
  RangeType,
  SLIDER_DEFAULT_WIDTH,
  SLIDER_HEIGHT,
  SLIDER_INSET,
  type SliderConfig,
  type SliderData,
  type SliderLayout,
  sliderData,
  THUMB_WIDTH,
  TRACK_HEIGHT,
  thumbLeft,
  touchSlider,
} from "./gradient_slider_model";
import { onSliderKey, sliderAria } from "./slider_keys";
import { useDragGesture } from "./use_drag_gesture";
import { useTrackWidth } from "./use_track_width";

const keepLaidOutWidth = (w: number, previous: number) => layoutWidth(w > 0 ? w : Number.POSITIVE_INFINITY, previous);

export type { SliderData } from "./gradient_slider_model";

/** Bubble colours and font size; without a background the bubble takes the theme's primary colour. */
interface LabelStyle {
  backgroundColor?: Argb;
  textColor: Argb;
  fontSize: number;
}

/** How the slider presents itself to assistive technology and the keyboard. */
interface SliderA11y {
  /** The slider's name; in range mode the names of the lower and the upper thumb. */
  label: string | readonly [string, string];
  /** How far an arrow key moves a thumb, in the slider's units (default 1). */
  step?: number;
  /** The number announced for a slider value (default the value itself), for sliders that show other units. */
  announce?: (value: number) => number;
  /** The value as read out, with its unit. */
  valueText: (value: number) => string;
}

export interface SliderGradientProps {
  /** The gradient stops, or (first = fill colour, last = track colour) for a plain track. */
  colors: readonly Argb[];
  isGradient: boolean;
  isRange: boolean;
  showLabel: boolean;
  labelStyle: LabelStyle;
  max: number;
  min: number;
  /** The single thumb's value (single mode). */
  value: number;
  onChanged?: (data: SliderData) => void;
  onChangeStart?: (data: SliderData) => void;
  onChangeEnd?: (data: SliderData) => void;
  /** Left and right values (range mode). */
  values?: readonly number[];
  /** A fixed bubble text; without it the bubble shows the thumb's value. */
  label?: string;
  /**
   * Makes the slider a keyboard control (the whole slider in single mode, each thumb in range mode): a key moves the
   * thumb and reports `onChanged` and then `onChangeEnd`, as a tap does. Without it the owner gives the slider its
   * role and keys.
   */
  a11y?: SliderA11y;
  testId?: string;
}

/**
 * The slider drawing of the app: a track (gradient or plain with fill bars), one thumb or two, optional
 * value bubbles. It keeps no value across its owner's renders: every render from the owner places the
 * thumbs at what the owner passed, so the owner stores each reported value and passes it back.
 */
export function SliderGradient(props: SliderGradientProps) {
  const { colors, isGradient, isRange, labelStyle, label, a11y, testId } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  // A slider not laid out (in a hidden pane) keeps the width it had.
  const width = useTrackWidth(rootRef, { kind: "gradient", fallback: SLIDER_DEFAULT_WIDTH, accept: keepLaidOutWidth });
  // `showLabel` is read once, when the slider is created.
  const [showLabel] = useState(props.showLabel);
  const [, repaint] = useReducer((n: number) => n + 1, 0);

  const config: SliderConfig = {
    colors,
    isGradient,
    isRange,
    min: props.min,
    max: props.max,
    value: props.value,
    values: props.values ?? [],
  };
  const primary = AppTheme.instance.colors.mainColor;
  const layoutRef = useRef<{ props: SliderGradientProps | null; width: number; layout: SliderLayout | null }>({
    props: null,
    width,
    layout: null,
  });
  // A render by the owner (new props) or a new width runs the layout again; a touch only repaints.
  if (layoutRef.current.props !== props || layoutRef.current.width !== width || !layoutRef.current.layout) {
    layoutRef.current = { props, width, layout: layoutSlider(config, width, primary) };
  }
  const layout = layoutRef.current.layout as SliderLayout;

  const touch = (x: number) => {
    const current = layoutRef.current.layout as SliderLayout;
    const next = touchSlider(current, config, x);
    layoutRef.current = { ...layoutRef.current, layout: next };
    repaint();
    props.onChanged?.(sliderData(next, isRange));
  };
  const report = (cb?: (d: SliderData) => void) => cb?.(sliderData(layoutRef.current.layout as SliderLayout, isRange));

  const gesture = useDragGesture({
    onDown: (x) => touch(x),
    onDragStart: () => report(props.onChangeStart),
    onDragUpdate: (x) => touch(x),
    onTapUp: () => report(props.onChangeEnd),
    onDragEnd: () => report(props.onChangeEnd),
  });

  const keyMove = (thumb: RangeType, v: number) => {
    const next = keySlider(layoutRef.current.layout as SliderLayout, config, thumb, v);
    layoutRef.current = { ...layoutRef.current, layout: next };
    repaint();
    const data = sliderData(next, isRange);
    props.onChanged?.(data);
    props.onChangeEnd?.(data);
  };
  /** The role, name, value and keys of one keyboard slider: the whole slider, or one thumb of a range. */
  const keyboardSlider = (thumb: RangeType) => {
    if (!a11y) return {};
    const current = layoutRef.current.layout as SliderLayout;
    const value = thumb === RangeType.left ? current.leftValue : current.rightValue;
    const announce = a11y.announce ?? ((v: number) => v);
    const name = typeof a11y.label === "string" ? a11y.label : a11y.label[thumb === RangeType.left ? 0 : 1];
    return {
      ...sliderAria({
        label: name,
        min: announce(props.min),
        max: announce(props.max),
        now: announce(value),
        text: a11y.valueText(value),
      }),
      onKeyDown: (e: KeyboardEvent<HTMLElement>) =>
        onSliderKey(e, value, { min: props.min, max: props.max, step: a11y.step ?? 1 }, (v) => keyMove(thumb, v)),
    };
  };

  const labelHeight = labelHeightFor(measuredLabelText(label, props.value), labelStyle.fontSize);
  const trackTop = (SLIDER_HEIGHT - TRACK_HEIGHT) / 2;
  const trackBackground = isGradient
    ? colors.length >= 2
      ? `linear-gradient(to right, ${colors.map((c) => cssColor(c)).join(", ")})`
      : cssColor(colors[0] ?? layout.fillColor)
    : cssColor(layout.trackColor);

  const thumb = (which: "left" | "right", ratio: number, color: Argb, value: number) => {
    const left = thumbLeft(layout.trackWidth, ratio);
    const bubbleColor = cssColor(labelStyle.backgroundColor ?? primary);
    const pointerColor = cssColor(labelStyle.backgroundColor ?? layout.fillColor);
    return (
      <div key={which}>
        <div
          data-testid={testId ? `${testId}-thumb-${which}` : undefined}
          className="slider-gradient__thumb"
          {...(isRange ? keyboardSlider(which === "left" ? RangeType.left : RangeType.right) : {})}
          data-ratio={ratio}
          data-value={value}
          style={{
            position: "absolute",
            left,
            top: 0,
            width: THUMB_WIDTH,
            height: SLIDER_HEIGHT,
            borderRadius: 4,
            background: cssColor(color),
            boxShadow: "0 1px 3px rgba(0, 0, 0, 0.25)",
          }}
        />
        {showLabel && (
          <div
            data-testid={testId ? `${testId}-bubble-${which}` : undefined}
            style={{
              position: "absolute",
              left: left - (LABEL_WIDTH - THUMB_WIDTH) / 2,
              top: -(labelHeight + 15),
              width: LABEL_WIDTH,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pointerEvents: "none",
            }}
          >
            <span
              className="ellipsis"
              style={{
                maxWidth: LABEL_WIDTH,
                padding: "1px 6px",
                borderRadius: 4,
                background: bubbleColor,
                color: cssColor(labelStyle.textColor),
                fontSize: labelStyle.fontSize,
                lineHeight: `${labelHeight}px`,
                position: "relative",
                zIndex: 1,
              }}
            >
              {bubbleText(label, value)}
            </span>
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: 2,
                background: pointerColor,
                transform: "translateY(-5px) rotate(45deg)",
              }}
            />
          </div>
        )}
      </div>
    );
  };

  const fillBar = (style: CSSProperties) => (
    <div
      style={{
        position: "absolute",
        top: 0,
        height: TRACK_HEIGHT,
        borderRadius: 4,
        background: cssColor(layout.fillColor),
        ...style,
      }}
    />
  );

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      className="slider-gradient"
      {...(isRange ? {} : keyboardSlider(RangeType.left))}
      style={{
        position: "relative",
        width: "100%",
        minWidth: SLIDER_DEFAULT_WIDTH,
        height: SLIDER_HEIGHT,
        touchAction: "pan-y",
        userSelect: "none",
        WebkitUserSelect: "none",
        cursor: "pointer",
      }}
      {...gesture}
    >
      <div style={{ position: "absolute", left: SLIDER_INSET, right: SLIDER_INSET, top: 0, height: SLIDER_HEIGHT }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: trackTop,
            height: TRACK_HEIGHT,
            borderRadius: 4,
            background: trackBackground,
            overflow: "hidden",
          }}
        >
          {!isGradient && fillBar({ left: 0, width: layout.trackWidth * layout.leftRatio })}
          {!isGradient && isRange && fillBar({ right: 0, width: layout.trackWidth * (1 - layout.rightRatio) })}
        </div>
        {thumb("left", layout.leftRatio, layout.leftThumbColor, layout.leftValue)}
        {isRange && thumb("right", layout.rightRatio, layout.rightThumbColor, layout.rightValue)}
      </div>
    </div>
  );
}

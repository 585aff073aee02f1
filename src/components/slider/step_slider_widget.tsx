import { useEffect, useId, useRef, useState } from "react";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { onSliderKey, sliderAria } from "./slider_keys";
import {
  initialStepIndex,
  STEP_BUBBLE_WIDTH,
  STEP_DOT_SIZE,
  STEP_TAP_WIDTH,
  stepBubbleLeft,
  stepDotActive,
  stepDotCentre,
  stepFillWidth,
} from "./step_slider_model";
import { useTrackWidth } from "./use_track_width";

export interface StepSliderWidgetProps {
  /** The steps from left to right; must not be empty. */
  values: readonly number[];
  /** The step chosen at the start; one of `values`. Read once. */
  initValue: number;
  onChanged: (value: number) => void;
  testId?: string;
}

const EASE = "200ms cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Picks one of a few steps shown as dots on a line, for the rated power of lamps. The owner hears the start
 * value once the slider is shown, and the value of every tapped dot (the chosen one too). By keys it is one
 * slider over the steps: the arrows move to the neighbouring step, Page Up and Page Down ten steps (to the end),
 * Home and End to the first and last; each move reports as a tap on that dot does.
 */
export function StepSliderWidget({ values, initValue, onChanged, testId }: StepSliderWidgetProps) {
  const [selected, setSelected] = useState(() => initialStepIndex(values, initValue));
  const lineRef = useRef<HTMLDivElement>(null);
  const lineWidth = useTrackWidth(lineRef, { kind: "step", fallback: 0 });
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const startValue = useRef(values[selected]);

  // After the first frame the owner hears the start value, without any user action.
  useEffect(() => {
    const id = requestAnimationFrame(() => latest.current(startValue.current));
    return () => cancelAnimationFrame(id);
  }, []);

  const count = values.length;
  const titleId = useId();
  const choose = (i: number) => {
    setSelected(i);
    onChanged(values[i]);
  };
  return (
    <div
      data-testid={testId}
      data-selected={values[selected]}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <span id={titleId} style={{ ...css("s14w500c2D"), padding: `0 ${rpx(24)}` }}>
        额定功率（W）
      </span>
      <div style={{ height: 10 }} />
      <div
        data-testid={testId ? `${testId}-slider` : undefined}
        {...sliderAria({
          labelledBy: titleId,
          min: values[0],
          max: values[count - 1],
          now: values[selected],
          text: `${values[selected]} W`,
        })}
        onKeyDown={(e) => onSliderKey(e, selected, { min: 0, max: count - 1, step: 1 }, choose)}
        style={{ position: "relative", alignSelf: "stretch", paddingTop: 26 }}
      >
        <div
          style={{ height: 20, background: "#FFFFFF", padding: `0 ${rpx(24)}`, display: "flex", alignItems: "center" }}
        >
          <div ref={lineRef} style={{ position: "relative", width: "100%", height: 20 }}>
            <div
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: 7,
                height: 6,
                borderRadius: 6,
                background: "#E6E6E6",
              }}
            />
            <div
              data-testid={testId ? `${testId}-fill` : undefined}
              style={{
                position: "absolute",
                left: 0,
                top: 7,
                height: 6,
                borderRadius: 6,
                width: stepFillWidth(selected, count, lineWidth),
                background: "var(--c-mainColor)",
                transition: `width ${EASE}`,
              }}
            />
            {values.map((v, i) => (
              // The dots are the slider's pointer targets; the keyboard and assistive technology use the slider.
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: steps may repeat a value; their place is their identity
                key={i}
                aria-hidden
                data-testid={testId ? `${testId}-dot-${i}` : undefined}
                data-value={v}
                data-active={stepDotActive(i, selected)}
                onClick={() => choose(i)}
                style={{
                  position: "absolute",
                  left: stepDotCentre(i, count, lineWidth) - STEP_TAP_WIDTH / 2,
                  top: 0,
                  width: STEP_TAP_WIDTH,
                  height: 20,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: "pointer",
                }}
              >
                <span
                  style={{
                    width: STEP_DOT_SIZE,
                    height: STEP_DOT_SIZE,
                    boxSizing: "border-box",
                    borderRadius: "50%",
                    background: "#FFFFFF",
                    border: `1.5px solid ${stepDotActive(i, selected) ? "var(--c-mainColor)" : "#E6E6E6"}`,
                  }}
                />
              </div>
            ))}
            <div
              data-testid={testId ? `${testId}-bubble` : undefined}
              style={{
                position: "absolute",
                top: -26,
                left: stepBubbleLeft(selected, count, lineWidth),
                width: STEP_BUBBLE_WIDTH,
                height: 20,
                borderRadius: 20,
                background: "var(--c-mainColor)",
                color: "#FFFFFF",
                fontSize: 12,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                transition: `left ${EASE}`,
                pointerEvents: "none",
              }}
            >
              {String(values[selected])}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

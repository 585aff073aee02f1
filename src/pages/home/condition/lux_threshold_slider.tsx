import { type KeyboardEvent, useState } from "react";
import { SliderGradient } from "../../../components/slider/gradient_slider";
import { AppTheme } from "../../../res/app_theme";

export const LUX_MIN = 0;
export const LUX_MAX = 20000;
/** The track right of the thumb. */
const TRACK_COLOR = 0xffd6d6d6;
/** Keyboard steps: an arrow key moves the value this far, Page Up and Page Down ten times as far. */
const KEY_STEP = 100;

/** The value a key moves to from `value`, or null for a key the slider does not take. */
export function luxAfterKey(value: number, key: string): number | null {
  const step: Record<string, number> = {
    ArrowRight: KEY_STEP,
    ArrowUp: KEY_STEP,
    ArrowLeft: -KEY_STEP,
    ArrowDown: -KEY_STEP,
    PageUp: 10 * KEY_STEP,
    PageDown: -10 * KEY_STEP,
  };
  if (key === "Home") return LUX_MIN;
  if (key === "End") return LUX_MAX;
  const by = step[key];
  if (by === undefined) return null;
  return Math.min(LUX_MAX, Math.max(LUX_MIN, value + by));
}

/**
 * The light threshold of a light-sensor condition, 0 to 20000 lux without steps: the app's slider in the
 * theme's colour, with the value over the thumb while it is dragged or moved by keys. Reports whole lux.
 */
export function LuxThresholdSlider({
  value,
  label,
  onChanged,
}: {
  value: number | null;
  label: string;
  onChanged: (lux: number) => void;
}) {
  const [dragging, setDragging] = useState(false);
  const shown = Math.min(LUX_MAX, Math.max(LUX_MIN, value ?? 0));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = luxAfterKey(shown, e.key);
    if (next === null) return;
    e.preventDefault();
    if (next !== shown) onChanged(next);
  };
  return (
    <div
      className="lux-slider"
      data-testid="lux-slider"
      data-dragging={String(dragging)}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={LUX_MIN}
      aria-valuemax={LUX_MAX}
      aria-valuenow={shown}
      onKeyDown={onKeyDown}
    >
      <SliderGradient
        testId="lux-slider-track"
        colors={[AppTheme.instance.colors.mainColor, TRACK_COLOR]}
        isGradient={false}
        isRange={false}
        showLabel
        labelStyle={{ textColor: 0xffffffff, fontSize: 12 }}
        min={LUX_MIN}
        max={LUX_MAX}
        value={shown}
        label={String(shown)}
        onChanged={(d) => {
          setDragging(true);
          onChanged(Math.round(d.value ?? 0));
        }}
        onChangeEnd={(d) => {
          setDragging(false);
          onChanged(Math.round(d.value ?? 0));
        }}
      />
    </div>
  );
}

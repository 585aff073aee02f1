import { type KeyboardEvent, useState } from "react";
import { SliderGradient } from "../../../components/slider/gradient_slider";
import { onSliderKey, sliderAria } from "../../../components/slider/slider_keys";
import { AppTheme } from "../../../res/app_theme";

const LUX_MIN = 0;
const LUX_MAX = 20000;
/** The track right of the thumb. */
const TRACK_COLOR = 0xffd6d6d6;
/** An arrow key moves the value this far, Page Up and Page Down ten times as far. */
const KEY_RANGE = { min: LUX_MIN, max: LUX_MAX, step: 100 };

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
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => onSliderKey(e, shown, KEY_RANGE, onChanged);
  return (
    <div
      className="lux-slider"
      data-testid="lux-slider"
      data-dragging={String(dragging)}
      {...sliderAria({ label, min: LUX_MIN, max: LUX_MAX, now: shown, text: `${shown} lux` })}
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

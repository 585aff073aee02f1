import { useLayoutEffect, useRef } from "react";

export interface CustomSwitchProps {
  value?: boolean | null;
  onChanged?: (value: boolean) => void;
  enable?: boolean;
  /** The switch's name for assistive technology (what it turns on and off), when no label names it. */
  label?: string;
  /** The id of the element that names the switch. */
  labelledBy?: string;
  testId?: string;
}

/** A change of value within this long after the one before is drawn without the switch's animation. */
export const RAPID_CHANGE_MS = 300;

/**
 * Whether `value` has just changed within `ms` of its change before. Under a storm of live reports a switch
 * may flip many times a second: an animation that could never finish would only restyle and repaint it every
 * frame, so such changes are drawn at once; a lone change (a tap's outcome) still animates.
 */
function useRapidChange(value: boolean, ms: number): boolean {
  const last = useRef({ value, at: Number.NEGATIVE_INFINITY });
  const rapid = last.current.value !== value && performance.now() - last.current.at < ms;
  useLayoutEffect(() => {
    if (last.current.value !== value) last.current = { value, at: performance.now() };
  }, [value]);
  return rapid;
}

/**
 * The on/off switch: it always shows `value` and only asks its owner for a change; disabled, a white cover
 * takes every tap.
 */
export function CustomSwitch({ value, onChanged, enable = true, label, labelledBy, testId }: CustomSwitchProps) {
  const on = value ?? false;
  const instant = useRapidChange(on, RAPID_CHANGE_MS);
  return (
    // 51 × 31 design units at 0.8: the size is in widgets.css.
    <span className={`custom-switch${instant ? " custom-switch--instant" : ""}`}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        data-testid={testId}
        disabled={!enable}
        className={`custom-switch__track${on ? " custom-switch__track--on" : ""}`}
        onClick={() => {
          if (enable) onChanged?.(!on);
        }}
      >
        <span className="custom-switch__thumb" />
      </button>
      {!enable && <span className="custom-switch__cover" data-testid={testId ? `${testId}-cover` : undefined} />}
    </span>
  );
}

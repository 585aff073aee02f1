/** The values a keyboard can give a slider: its bounds and the step one arrow press moves. */
export interface SliderKeyRange {
  min: number;
  max: number;
  step: number;
}

/** Page Up and Page Down move this many steps. */
const PAGE_STEPS = 10;

/** Steps each key moves, up (positive) or down; Home and End go to the bounds. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: PAGE_STEPS,
  PageDown: -PAGE_STEPS,
};

/** Drops the noise of decimal steps (0.1 + 0.2), keeping far more digits than any slider shows. */
function clean(x: number): number {
  return Number(x.toFixed(6));
}

/**
 * The value a key moves a slider to from `value`, or null for a key a slider does not take. A value between two
 * steps (left there by a drag) first snaps to the step in the key's direction, so one press never jumps more than a
 * step; the result stays inside the bounds, and equals `value` when the slider already stands at that end.
 */
export function valueAfterKey(key: string, value: number, { min, max, step }: SliderKeyRange): number | null {
  if (key === "Home") return min;
  if (key === "End") return max;
  const steps = KEY_STEPS[key];
  if (steps === undefined) return null;
  const at = (value - min) / step;
  // A value a hair off a step (float noise) counts as standing on it.
  const near = Math.round(at);
  const base = Math.abs(at - near) < 1e-6 ? near : steps > 0 ? Math.floor(at) : Math.ceil(at);
  const next = clean(min + (base + steps) * step);
  return Math.min(max, Math.max(min, next));
}

/** What a key handler reads of a keyboard event (React's and the DOM's both fit). */
export interface SliderKeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
}

/**
 * The keyboard of every drawn slider: arrows step, Page Up and Page Down move ten steps, Home and End go to the
 * bounds. A key that moves the value calls `onValue` once with the new value (the slider sends what a drag's
 * release sends); a key at the end it points to is taken and sends nothing. Keys with a modifier are left alone.
 */
export function onSliderKey(
  e: SliderKeyEvent,
  value: number,
  range: SliderKeyRange,
  onValue: (next: number) => void,
): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  const next = valueAfterKey(e.key, value, range);
  if (next === null) return;
  e.preventDefault();
  if (next !== value) onValue(next);
}

/** The attributes that make an element a slider for assistive technology and the keyboard. */
export interface SliderAria {
  role: "slider";
  tabIndex: number;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  "aria-valuemin": number;
  "aria-valuemax": number;
  "aria-valuenow": number;
  "aria-valuetext": string;
  "aria-orientation": "horizontal";
}

export function sliderAria(a: {
  label?: string;
  labelledBy?: string;
  min: number;
  max: number;
  now: number;
  text: string;
}): SliderAria {
  return {
    role: "slider",
    tabIndex: 0,
    "aria-label": a.labelledBy ? undefined : a.label,
    "aria-labelledby": a.labelledBy,
    "aria-valuemin": a.min,
    "aria-valuemax": a.max,
    "aria-valuenow": a.now,
    "aria-valuetext": a.text,
    "aria-orientation": "horizontal",
  };
}

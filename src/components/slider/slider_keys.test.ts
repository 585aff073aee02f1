/*
 * Checks keyboard control in two layers: the pure mapping from key and current value to a new
 * value, then the handler that acts on it. The mapping's null means the key is not the slider's,
 * while a result equal to the current value means the key is taken but has nothing to send. The
 * handler cases rely on that difference.
 */
import { describe, expect, it, vi } from "vitest";
import { onSliderKey, valueAfterKey } from "./slider_keys";

const PERCENT = { min: 0, max: 100, step: 1 };
const LUX = { min: 0, max: 20000, step: 100 };

describe("the value a key moves a slider to", () => {
  // From 37.6, Page Up floors to 37 before adding 10, giving 47, and Arrow Left ceils to 38 before
  // subtracting 1, giving 37. In the decimal rows 0.3 / 0.1 comes out just under 3; without the
  // tolerance it would floor to 2 and the press would land on 0.3 again.
  it.each([
    // key, from, range, to
    ["ArrowRight", 50, PERCENT, 51],
    ["ArrowUp", 50, PERCENT, 51],
    ["ArrowLeft", 50, PERCENT, 49],
    ["ArrowDown", 50, PERCENT, 49],
    ["PageUp", 50, PERCENT, 60],
    ["PageDown", 50, PERCENT, 40],
    ["Home", 50, PERCENT, 0],
    ["End", 50, PERCENT, 100],
    // at the ends the value stays
    ["ArrowRight", 100, PERCENT, 100],
    ["PageUp", 95, PERCENT, 100],
    ["PageDown", 4, PERCENT, 0],
    ["ArrowLeft", 0, PERCENT, 0],
    // a value a drag left between steps snaps to the next step in the key's direction
    ["ArrowRight", 37.6, PERCENT, 38],
    ["ArrowLeft", 37.6, PERCENT, 37],
    ["PageUp", 37.6, PERCENT, 47],
    ["ArrowLeft", 19850, LUX, 19800],
    ["ArrowRight", 19850, LUX, 19900],
    ["PageDown", 20000, LUX, 19000],
    // steps counted from the minimum, and decimal steps without float noise
    ["ArrowRight", 27, { min: 27, max: 65, step: 1 }, 28],
    ["ArrowUp", 0.3, { min: 0, max: 1, step: 0.1 }, 0.4],
    ["ArrowDown", 0.30000000000000004, { min: 0, max: 1, step: 0.1 }, 0.2],
  ])("%s from %s gives %s", (key, from, range, to) => {
    expect(valueAfterKey(key, from, range)).toBe(to);
  });

  it.each(["Enter", " ", "a", "Tab", "Escape"])("%j is not a slider key", (key) => {
    expect(valueAfterKey(key, 50, PERCENT)).toBeNull();
  });
});

describe("a slider's key handler", () => {
  // Each call creates its own `preventDefault` spy, so the assertions on one event are not
  // affected by another.
  const event = (key: string, mods: Partial<{ altKey: boolean; ctrlKey: boolean; metaKey: boolean }> = {}) => ({
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...mods,
    preventDefault: vi.fn(),
  });

  it("sends one value per key that moves it, nothing at the end it points to, and leaves other keys alone", () => {
    // One spy serves the whole test, so the later count of 1 still refers to the Page Up call.
    const onValue = vi.fn();
    const moved = event("PageUp");
    onSliderKey(moved, 50, PERCENT, onValue);
    expect(onValue.mock.calls).toEqual([[60]]);
    expect(moved.preventDefault).toHaveBeenCalled();

    // End returns 100, which is not null, so the browser default is stopped, but it equals the
    // current value and `onValue` is skipped.
    const atEnd = event("End");
    onSliderKey(atEnd, 100, PERCENT, onValue);
    expect(atEnd.preventDefault).toHaveBeenCalled();
    expect(onValue).toHaveBeenCalledTimes(1);

    const tab = event("Tab");
    onSliderKey(tab, 50, PERCENT, onValue);
    // Arrow Left alone would give 49; the modifier check returns before the key is looked up.
    const modified = event("ArrowLeft", { altKey: true });
    onSliderKey(modified, 50, PERCENT, onValue);
    expect(tab.preventDefault).not.toHaveBeenCalled();
    expect(modified.preventDefault).not.toHaveBeenCalled();
    expect(onValue).toHaveBeenCalledTimes(1);
  });
});

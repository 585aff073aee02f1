import { responsive } from "../../res/app_dimen";
import { ScreenInfo } from "../../res/screen_info";

/** The row index nearest to a scroll offset, kept inside the rows (-1 for a wheel without rows). */
export function indexAtOffset(offset: number, itemExtent: number, itemCount: number): number {
  if (itemCount <= 0 || itemExtent <= 0) return -1;
  return clampIndex(Math.round(offset / itemExtent), itemCount);
}

export function clampIndex(index: number, itemCount: number): number {
  if (itemCount <= 0) return -1;
  return Math.max(0, Math.min(itemCount - 1, index));
}

/**
 * The row drawn at a height inside the wheel's window (y from its top), or -1 where no row is drawn: the rows
 * stand one under another with the row at the offset centred in the window.
 */
export function rowAtPoint(y: number, offset: number, height: number, itemExtent: number, itemCount: number): number {
  if (itemCount <= 0 || itemExtent <= 0) return -1;
  const row = Math.floor((y - height / 2 + itemExtent / 2 + offset) / itemExtent);
  return row >= 0 && row < itemCount ? row : -1;
}

/** The largest scroll offset of a wheel: its last row under the selection. */
export function maxOffset(itemExtent: number, itemCount: number): number {
  return Math.max(0, (itemCount - 1) * itemExtent);
}

/**
 * The row a released wheel comes to rest on: the offset carried on by the release velocity (pixels per
 * millisecond) for a short glide, then rounded to the nearest row.
 */
export function settleIndex(offset: number, velocity: number, itemExtent: number, itemCount: number): number {
  const glideMs = 120;
  return indexAtOffset(offset + velocity * glideMs, itemExtent, itemCount);
}

/** An ease curve (slow start and end) for animated moves. */
export function ease(t: number): number {
  const x = Math.max(0, Math.min(1, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/**
 * A design length as logical pixels for code that needs a number. Before the screen type is known (a widget
 * shown outside the framed pages) it scales by the frame or window width on the 375-wide design.
 */
export function designPx(x: number): number {
  const r = responsive(x);
  if (r > 0) return r;
  const width = ScreenInfo.width > 0 ? ScreenInfo.width : typeof window !== "undefined" ? window.innerWidth : 375;
  return (x * width) / 375;
}

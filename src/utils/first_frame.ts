import { nextFrameDrawn } from "./time_slices";

/** Frames are not drawn in a hidden tab: what waits for the first one does not wait longer than this. */
export const FIRST_FRAME_WAIT_MS = 200;

let drawn: Promise<void> | null = null;

/**
 * Settles once the first frame after the first call has been drawn, or after `FIRST_FRAME_WAIT_MS` without
 * one; at once where there are no frames (Node). Work that the first page does not draw waits for it, so
 * that it does not hold up that drawing.
 */
export function firstFrameDrawn(): Promise<void> {
  drawn ??= typeof requestAnimationFrame === "function" ? nextFrameDrawn(FIRST_FRAME_WAIT_MS) : Promise.resolve();
  return drawn;
}

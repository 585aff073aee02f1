import { nextFrameDrawn, nextTurn } from "./time_slices";

/** Frames are not drawn in a hidden tab: what waits for the first one does not wait longer than this. */
const FIRST_FRAME_WAIT_MS = 200;

let drawn: Promise<void> | null = null;

/**
 * Settles once the first frame after the first call has been drawn, or after `FIRST_FRAME_WAIT_MS` without
 * one; at once where there are no frames (Node). Work that the first page does not draw waits for it, so
 * that it does not hold up that drawing. Each waiter goes on in a turn of the event loop of its own: the
 * start's several pieces of such work (the database, the HTTP client, the record readers, the overlays, the
 * Back button) would otherwise all run in the one task after that frame, a long one on a slow phone.
 */
export function firstFrameDrawn(): Promise<void> {
  drawn ??= typeof requestAnimationFrame === "function" ? nextFrameDrawn(FIRST_FRAME_WAIT_MS) : Promise.resolve();
  return drawn.then(nextTurn);
}

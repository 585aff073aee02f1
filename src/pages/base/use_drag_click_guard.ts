import { type MouseEvent, type PointerEvent, useRef, useState } from "react";

/** A mouse or pen that moved further than this while pressed was dragging, not clicking. */
export const CLICK_SLOP = 6;

export interface DragClickGuard {
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(): void;
  /** Whether the click now arriving ends a drag (and must not reach the rows); answers once per drag. */
  endsDrag(): boolean;
  /** The same, as the props of a plain container: mouse and pen only, a finger's taps are the browser's. */
  props: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: (e: PointerEvent) => void;
    onPointerCancel: (e: PointerEvent) => void;
    onClickCapture: (e: MouseEvent) => void;
  };
}

/**
 * Keeps the release of a mouse drag from tapping a row. The browser clicks whatever holds both ends of a
 * press, so a drag across a card, sideways too, would open it; a press that travels further than the
 * slop in any direction is a drag, and the click that ends it is swallowed.
 */
export function useDragClickGuard(): DragClickGuard {
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  const travelled = useRef(false);
  const [guard] = useState<DragClickGuard>(() => {
    const g: Omit<DragClickGuard, "props"> = {
      press(x, y) {
        pressAt.current = { x, y };
        travelled.current = false;
      },
      move(x, y) {
        const at = pressAt.current;
        if (at !== null && Math.max(Math.abs(x - at.x), Math.abs(y - at.y)) > CLICK_SLOP) travelled.current = true;
      },
      release() {
        pressAt.current = null;
      },
      endsDrag() {
        const drag = travelled.current;
        travelled.current = false;
        return drag;
      },
    };
    const mouse = (e: PointerEvent) => e.pointerType !== "touch";
    return {
      ...g,
      props: {
        onPointerDown: (e) => mouse(e) && g.press(e.clientX, e.clientY),
        onPointerMove: (e) => mouse(e) && g.move(e.clientX, e.clientY),
        onPointerUp: (e) => mouse(e) && g.release(),
        onPointerCancel: (e) => mouse(e) && g.release(),
        onClickCapture: (e) => {
          if (!g.endsDrag()) return;
          e.stopPropagation();
          e.preventDefault();
        },
      },
    };
  });
  return guard;
}

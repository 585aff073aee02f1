import { type PointerEvent, useEffect, useRef } from "react";

/** How far a pointer may move between press and release for the release to still count as a tap. */
const TAP_SLOP = 10;

/**
 * The handlers of a row inside a pull-to-refresh list: a click counts as a tap only when the pointer did not
 * travel, so pulling the list by a row does not also open that row.
 */
export function useTap(onTap: () => void): {
  onPointerDown: (e: PointerEvent) => void;
  onClick: () => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = useRef(false);
  // The window listeners of the press in progress: a new press or the row's unmount removes them too.
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  return {
    onPointerDown: (e) => {
      detach.current?.();
      start.current = { x: e.clientX, y: e.clientY };
      moved.current = false;
      const onMove = (m: globalThis.PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(m.clientX - s.x, m.clientY - s.y) > TAP_SLOP) moved.current = true;
      };
      const stop = () => {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", stop);
        window.removeEventListener("pointercancel", cancel);
        detach.current = null;
      };
      const cancel = () => {
        moved.current = true;
        stop();
      };
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", stop);
      window.addEventListener("pointercancel", cancel);
      detach.current = stop;
    },
    onClick: () => {
      if (moved.current) {
        moved.current = false;
        return;
      }
      onTap();
    },
  };
}

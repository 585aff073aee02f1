import { type PointerEvent as ReactPointerEvent, useRef } from "react";
import { DragGesture, type DragGestureHandlers } from "./drag_gesture";

export interface DragGestureProps {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  onLostPointerCapture: (e: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Pointer handlers (mouse, touch and pen alike) that feed a `DragGesture` with positions relative to the
 * element's top-left corner. The element keeps the pointer captured while it is down, so a drag that leaves
 * the element keeps moving the control. The handlers always see the latest render's callbacks.
 */
export function useDragGesture(
  handlers: DragGestureHandlers,
  axis: "horizontal" | "any" = "horizontal",
): DragGestureProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const gesture = useRef<DragGesture | null>(null);
  gesture.current ??= new DragGesture(() => latest.current, axis);

  const local = (e: ReactPointerEvent<HTMLElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      const { x, y } = local(e);
      if (!gesture.current?.down(e.pointerId, x, y)) return;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up or cancel still arrives.
      }
    },
    onPointerMove: (e) => {
      if (!gesture.current?.isActive) return;
      const { x, y } = local(e);
      gesture.current.move(e.pointerId, x, y);
    },
    onPointerUp: (e) => gesture.current?.up(e.pointerId),
    onPointerCancel: (e) => gesture.current?.cancel(e.pointerId),
    onLostPointerCapture: (e) => gesture.current?.cancel(e.pointerId),
  };
}

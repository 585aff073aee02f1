import { type PointerEvent, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useNotifier } from "../../../mixin/use_notifier";
import type { OperationWidgetState } from "./operation_widget_state";

/** How far a pointer must move before a press becomes a drag (a shorter move stays a tap). */
const DRAG_SLOP = 8;

/**
 * The vertical drag and the tap of the sheet, for the sheet box and for its content alike. Once pressed,
 * the pointer is followed on the whole window (a drag soon leaves the 28-high strip). A drag that is
 * mostly sideways is left to the scrolling row of tiles (`sideScroller`): a finger pans it natively, a
 * mouse or pen drags it here. The click after a drag is swallowed.
 */
export function useSheetGestures(state: OperationWidgetState, sideScroller?: RefObject<HTMLElement | null>) {
  const swallowClick = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    detach.current?.();
    const row = sideScroller?.current ?? null;
    const canSlide = e.pointerType !== "touch" && row !== null && row.contains(e.target as Node);
    const p = { id: e.pointerId, x: e.clientX, y: e.clientY, lastY: e.clientY, dragging: false, sliding: false };
    const slideFrom = row?.scrollLeft ?? 0;
    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== p.id) return;
      const dx = ev.clientX - p.x;
      if (p.sliding && row) {
        row.scrollLeft = slideFrom - dx;
        return;
      }
      if (!p.dragging) {
        const dy = ev.clientY - p.y;
        if (canSlide && Math.abs(dx) >= DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
          p.sliding = true;
          return;
        }
        if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(dx)) return;
        p.dragging = true;
        p.lastY = p.y;
        state.handleDragStart();
      }
      const delta = ev.clientY - p.lastY;
      p.lastY = ev.clientY;
      state.handleDragUpdate(delta);
    };
    const finish = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== p.id) return;
      detach.current?.();
      if (!p.dragging && !p.sliding) return;
      swallowClick.current = true;
      // A click that the drag produces arrives right after the release.
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
      if (p.dragging) state.handleDragEnd();
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", finish);
    window.addEventListener("pointercancel", finish);
    detach.current = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", finish);
      window.removeEventListener("pointercancel", finish);
      detach.current = null;
    };
  };
  return {
    onPointerDown,
    /** True when the click belongs to a drag that just ended. */
    takeDragClick(): boolean {
      if (!swallowClick.current) return false;
      swallowClick.current = false;
      return true;
    },
  };
}

export interface OperationWidgetProps {
  state: OperationWidgetState;
  child: ReactNode;
}

/**
 * The drag-driven container at the bottom of the home tab: a box 28 high while collapsed and 280 high
 * while expanded; the content fills the box and its top sits at box height − content height × progress.
 */
export function OperationWidget({ state, child }: OperationWidgetProps) {
  useNotifier(state);
  useNotifier(state.controller);
  const { boxHeight, contentHeight, contentTop } = state.layout();
  return (
    <div
      className="operation-widget"
      data-testid="quick-control-sheet"
      data-collapsed={state.collapsed}
      data-progress={state.progress.toFixed(3)}
      style={{ height: boxHeight }}
    >
      <div className="operation-widget__content" style={{ top: contentTop, height: contentHeight }}>
        {child}
      </div>
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from "react";
import { QZUICommonViews } from "../../components/empty_views";
import { TavolenHeader } from "../../components/tavolen_header";
import { useTimeouts } from "../../mixin/use_timeouts";
import { useViewModel } from "./provider_widget";
import { QZRefreshController } from "./refresh_controller";

export interface BaseRefreshWidgetProps {
  slivers?: ReactNode[];
  onRefresh?: () => void;
  onLoad?: () => void;
  onScroll?: () => void;
  child?: ReactNode;
  emptyWidget?: ReactNode;
  isEmpty?: boolean;
  testId?: string;
}

/** Pull resistance: the header follows the finger at half speed. */
const RESISTANCE = 0.5;
/** How close to the end a scroll must come to load more. */
const LOAD_MORE_SLACK = 2;
/** A mouse that moved further than this while pressed was dragging, not clicking. */
const CLICK_SLOP = 6;

/**
 * The scrolling frame of list and detail bodies: pull down to refresh, scroll to the end to load more
 * (not while empty), and the empty view filling the visible height when there is nothing to show.
 */
export function BaseRefreshWidget({
  slivers = [],
  onRefresh,
  onLoad,
  onScroll,
  child,
  emptyWidget,
  isEmpty = false,
  testId,
}: BaseRefreshWidgetProps) {
  const handlers = useRef({ onRefresh, onLoad, onScroll });
  handlers.current = { onRefresh, onLoad, onScroll };
  // Bound like a view model, so that StrictMode's second mount keeps a live controller.
  const controller = useViewModel(() => new QZRefreshController(() => handlers.current.onRefresh?.()));

  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [loading, setLoading] = useState(false);
  const loadArmed = useRef(true);
  const later = useTimeouts();

  const canLoad = !isEmpty && onLoad !== undefined;

  // A finger's pull comes through touch events: the browser takes a vertical touch pan for scrolling and
  // cancels its pointer events, so the pointer handlers below serve only the mouse and the pen. At the top of
  // the list a downward move is taken from the browser (non-passive listener) and pulls the header instead.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let from: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      from = e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (from === null || e.touches.length !== 1) return;
      const d = (e.touches[0].clientY - from) * RESISTANCE;
      if (d > 0 || controller.phase !== "idle") {
        if (e.cancelable) e.preventDefault();
        controller.pull(d);
      } else {
        // An upward move at the top scrolls the list as usual.
        from = null;
      }
    };
    const onTouchEnd = () => {
      if (from === null) return;
      from = null;
      controller.release();
    };
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [controller]);

  // A mouse pull ends with a button release over the list; that release is no tap on a row.
  const dragged = useRef(false);
  const onPointerDown = (y: number) => {
    dragged.current = false;
    if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const onPointerMove = (y: number) => {
    if (start.current === null) return;
    if (Math.abs(y - start.current) > CLICK_SLOP) dragged.current = true;
    const d = (y - start.current) * RESISTANCE;
    if (d > 0 || controller.phase !== "idle") controller.pull(d);
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    controller.release();
  };

  const handleScroll = () => {
    handlers.current.onScroll?.();
    const el = scroller.current;
    if (!el || !canLoad) return;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK;
    if (atEnd && loadArmed.current) {
      loadArmed.current = false;
      setLoading(true);
      // The load finishes at once for the list; the page shows its own progress.
      handlers.current.onLoad?.();
      later(() => setLoading(false), 300);
    } else if (!atEnd) {
      loadArmed.current = true;
    }
  };

  const empty = <div className="refresh-list__empty">{emptyWidget ?? QZUICommonViews.emptyListWidget()}</div>;
  const body = isEmpty ? empty : child !== undefined ? child : slivers;

  return (
    <div className="refresh-list" data-testid={testId ?? "refresh-list"} data-phase={controller.phase}>
      <div className="refresh-list__header" style={{ height: controller.extent }}>
        {controller.extent > 0 && <TavolenHeader />}
      </div>
      <div
        ref={scroller}
        className="refresh-list__scroll"
        data-testid="refresh-scroll"
        onScroll={handleScroll}
        onPointerDown={(e) => e.pointerType !== "touch" && onPointerDown(e.clientY)}
        onPointerMove={(e) => e.pointerType !== "touch" && onPointerMove(e.clientY)}
        onPointerUp={(e) => e.pointerType !== "touch" && onPointerUp()}
        onPointerCancel={(e) => e.pointerType !== "touch" && onPointerUp()}
        onPointerLeave={(e) => e.pointerType !== "touch" && onPointerUp()}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{ transform: controller.extent > 0 ? undefined : undefined }}
      >
        {body}
        {canLoad && loading && (
          <div className="refresh-list__footer" data-testid="load-more-footer">
            <span className="ball-pulse">
              <i />
              <i />
              <i />
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from "react";
import { QZUICommonViews } from "../../components/empty_views";
import { LoadFailedWidget } from "../../components/placeholders";
import { TavolenHeader } from "../../components/tavolen_header";
import { useTimeouts } from "../../mixin/use_timeouts";
import { useViewModel } from "./provider_widget";
import { QZRefreshController } from "./refresh_controller";
import { CLICK_SLOP, useDragClickGuard } from "./use_drag_click_guard";

export interface BaseRefreshWidgetProps {
  slivers?: ReactNode[];
  onRefresh?: () => void;
  onLoad?: () => void;
  onScroll?: () => void;
  child?: ReactNode;
  emptyWidget?: ReactNode;
  isEmpty?: boolean;
  /**
   * The page's load failed with nothing loaded to show: the failure state stands where the empty view would
   * (a pull, or a tap on it, loads again).
   */
  loadFailed?: boolean;
  testId?: string;
  /**
   * The band that opens above the list while pulling: white unless given. A page drawn over a decorative
   * header passes "transparent", so the band does not cut through it.
   */
  headerBackground?: string;
  /**
   * The list itself takes the focus (a Tab stop, then the arrow and page keys scroll it): for a list whose rows
   * hold no control, which a keyboard user could not scroll otherwise.
   */
  keyboardScroll?: boolean;
}

/** Pull resistance: the header follows the finger at half speed. */
const RESISTANCE = 0.5;
/** How close to the end a scroll must come to load more. */
const LOAD_MORE_SLACK = 2;
/** How far a finger or a pressed mouse must push up at the end of the list to load more. */
const PULL_UP_DISTANCE = 40;
/** A wheel gesture ends when the wheel rests this long; each gesture loads at most once. */
const WHEEL_GESTURE_MS = 400;
/** The load-more footer shows this long; a second load waits for it. */
const LOAD_FOOTER_MS = 300;

/** Whether the list is scrolled to its end (always, when it is shorter than its frame). */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK;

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
  loadFailed = false,
  testId,
  headerBackground,
  keyboardScroll = false,
}: BaseRefreshWidgetProps) {
  const handlers = useRef({ onRefresh, onLoad, onScroll });
  handlers.current = { onRefresh, onLoad, onScroll };
  // Bound like a view model, so that StrictMode's second mount keeps a live controller.
  const controller = useViewModel(() => new QZRefreshController(() => handlers.current.onRefresh?.()));

  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [loading, setLoading] = useState(false);
  const loadArmed = useRef(true);
  /** The list's height when a scroll to its end last loaded. */
  const loadedHeight = useRef(Number.POSITIVE_INFINITY);
  const later = useTimeouts();

  const canLoad = !isEmpty && !loadFailed && onLoad !== undefined;
  const canLoadRef = useRef(canLoad);
  canLoadRef.current = canLoad;
  const loadBusy = useRef(false);

  // Scrolling to the end and pushing on at the end (wheel, finger or mouse) all load the next page; a list
  // shorter than its frame never scrolls, so pushing is its only way to ask for more.
  // A push repeats many times a second (wheel ticks, finger moves): while the footer shows it asks no more.
  const loadMore = (push: boolean) => {
    if (!canLoadRef.current || (push && loadBusy.current)) return;
    loadBusy.current = true;
    setLoading(true);
    // The load finishes at once for the list; the page shows its own progress.
    handlers.current.onLoad?.();
    later(() => {
      loadBusy.current = false;
      setLoading(false);
    }, LOAD_FOOTER_MS);
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  // A finger's pull comes through touch events: the browser takes a vertical touch pan for scrolling and
  // cancels its pointer events, so the pointer handlers below serve only the mouse and the pen. At the top of
  // the list a downward move is taken from the browser (non-passive listener) and pulls the header instead.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let from: number | null = null;
    let upFrom: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      from = e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : null;
      upFrom = e.touches.length === 1 && atEnd(el) ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (upFrom !== null && e.touches.length === 1 && upFrom - e.touches[0].clientY > PULL_UP_DISTANCE) {
        upFrom = null;
        loadMoreRef.current(true);
      }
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
  const upStart = useRef<number | null>(null);
  // A drag sideways across a card is no tap on it either.
  const guard = useDragClickGuard();
  const onPointerDown = (x: number, y: number) => {
    dragged.current = false;
    guard.press(x, y);
    const el = scroller.current;
    if ((el?.scrollTop ?? 0) <= 0) start.current = y;
    upStart.current = el && atEnd(el) ? y : null;
  };
  const onPointerMove = (x: number, y: number) => {
    guard.move(x, y);
    if (upStart.current !== null && upStart.current - y > PULL_UP_DISTANCE) {
      upStart.current = null;
      dragged.current = true;
      loadMore(true);
    }
    if (start.current === null) return;
    if (Math.abs(y - start.current) > CLICK_SLOP) {
      // A mouse pull is no text selection.
      if (!dragged.current) window.getSelection()?.removeAllRanges();
      dragged.current = true;
    }
    const d = (y - start.current) * RESISTANCE;
    if (d > 0 || controller.phase !== "idle") controller.pull(d);
  };
  const onPointerUp = () => {
    upStart.current = null;
    guard.release();
    if (start.current === null) return;
    start.current = null;
    controller.release();
  };

  const handleScroll = () => {
    handlers.current.onScroll?.();
    const el = scroller.current;
    if (!el || !canLoad) return;
    const end = atEnd(el);
    // A list that grew since the last load (its footer gone) is armed again: one jump to its new end (a key,
    // a long wheel turn) sends no scroll event short of the end.
    const grown = !loadBusy.current && el.scrollHeight > loadedHeight.current;
    if (end && (loadArmed.current || grown)) {
      loadArmed.current = false;
      loadedHeight.current = el.scrollHeight;
      wheelArmed.current = false;
      loadMore(false);
    } else if (!end) {
      loadArmed.current = true;
    }
  };

  // One load per wheel gesture that pushes down at the end of the list.
  const wheelArmed = useRef(true);
  const wheelRest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (wheelRest.current) clearTimeout(wheelRest.current);
    },
    [],
  );
  const handleWheel = (deltaY: number) => {
    if (wheelRest.current) clearTimeout(wheelRest.current);
    wheelRest.current = setTimeout(() => {
      wheelArmed.current = true;
    }, WHEEL_GESTURE_MS);
    const el = scroller.current;
    if (deltaY <= 0 || !el || !atEnd(el) || !wheelArmed.current) return;
    wheelArmed.current = false;
    loadMore(true);
  };

  const empty = (
    <div className="refresh-list__empty">
      {loadFailed ? (
        <LoadFailedWidget onRetry={() => handlers.current.onRefresh?.()} />
      ) : (
        (emptyWidget ?? QZUICommonViews.emptyListWidget())
      )}
    </div>
  );
  const body = isEmpty || loadFailed ? empty : child !== undefined ? child : slivers;

  return (
    // It fills its parent's height whether that parent lays it out as a flex item or as a block of a fixed
    // height: grown to its content instead, the list would never scroll inside a parent that clips it.
    <div
      className="refresh-list"
      data-testid={testId ?? "refresh-list"}
      data-phase={controller.phase}
      style={{ height: "100%" }}
    >
      <div className="refresh-list__header" style={{ height: controller.extent, background: headerBackground }}>
        {controller.extent > 0 && <TavolenHeader />}
      </div>
      <div
        ref={scroller}
        className="refresh-list__scroll"
        data-testid="refresh-scroll"
        tabIndex={keyboardScroll ? 0 : undefined}
        onScroll={handleScroll}
        onWheel={(e) => handleWheel(e.deltaY)}
        onPointerDown={(e) => e.pointerType !== "touch" && onPointerDown(e.clientX, e.clientY)}
        onPointerMove={(e) => e.pointerType !== "touch" && onPointerMove(e.clientX, e.clientY)}
        onPointerUp={(e) => e.pointerType !== "touch" && onPointerUp()}
        onPointerCancel={(e) => e.pointerType !== "touch" && onPointerUp()}
        onPointerLeave={(e) => e.pointerType !== "touch" && onPointerUp()}
        onClickCapture={(e) => {
          const endsDrag = guard.endsDrag();
          if (!dragged.current && !endsDrag) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{ userSelect: controller.phase === "idle" ? undefined : "none" }}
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

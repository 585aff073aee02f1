import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import "./virtual_rows.css";

/** Lists up to this many rows are mounted whole: windowing them would save less than it costs. */
export const WHOLE_LIST_ROWS = 100;
/** How far above and below the visible part of the scroller rows are mounted. */
const OVERSCAN_PX = 400;
/** The height of a row before any row of the list was measured. */
const DEFAULT_ROW_PX = 72;

/** The nearest ancestor that scrolls vertically: the page's scroller, which may hold other content too. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return null;
}

/** The part of the list (in its own coordinates) that the scroller shows now. */
function visiblePart(list: HTMLElement, scroller: HTMLElement | null): { top: number; bottom: number } {
  const own = list.getBoundingClientRect();
  const frame = scroller?.getBoundingClientRect();
  const frameTop = frame?.top ?? 0;
  // Without layout (a test DOM) the scroller has no height: take the window's.
  const height = scroller?.clientHeight || window.innerHeight;
  const top = frameTop - own.top;
  return { top, bottom: top + height };
}

/** The first index whose row ends below `y`, by binary search over the rows' start offsets. */
function rowAt(starts: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (starts[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface RowProps {
  rowKey: string;
  index: number;
  item: unknown;
  version: unknown;
  className: string;
  render: (item: never, index: number) => ReactNode;
  observe: (el: HTMLElement | null, key: string) => void;
}

/**
 * One row's wrapper. With a version the row draws again only when its item, place or version changed;
 * without one it draws with every build of the list.
 */
const VirtualRow = memo(
  function VirtualRow({ rowKey, index, item, className, render, observe }: RowProps) {
    return (
      <div ref={(el) => observe(el, rowKey)} className={className} data-row-key={rowKey}>
        {render(item as never, index)}
      </div>
    );
  },
  (a, b) =>
    a.version !== undefined &&
    a.item === b.item &&
    a.index === b.index &&
    a.version === b.version &&
    a.rowKey === b.rowKey &&
    a.className === b.className,
);

export interface VirtualRowsProps<T> {
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /**
   * What a row draws that can change while its item stays the same record (live state, a check mark):
   * a row draws again only when this changes. Without it every shown row draws with every build.
   */
  rowVersion?: (item: T, index: number) => string | number | boolean;
  /** Class of the wrapper of each row (its spacing). */
  rowClassName?: string;
  /** The height of a row not yet measured, until one row of the list is; then their mean is used. */
  estimatedRowHeight?: number;
}

/**
 * A long list that mounts only the rows in (and a little around) the visible part of its scroller, with
 * spacers standing for the rest, so thousands of rows cost what a screenful costs. It scrolls with the page's
 * own scroller (wheel, keys, touch stay the browser's), and a list can sit inside another list's row. Rows
 * may differ in height: each mounted row is measured, rows not yet seen count as the mean of those measured.
 * The rows' keys carry the measured heights across a refresh, and the scroller keeps its position while the
 * page is covered by another, so the list shows the same rows when the user comes back.
 */
export function VirtualRows<T>({
  items,
  rowKey,
  renderRow,
  rowVersion,
  rowClassName,
  estimatedRowHeight = DEFAULT_ROW_PX,
}: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const heights = useRef(new Map<string, number>());
  const measured = useRef({ sum: 0, count: 0 });
  const view = useRef<{ top: number; bottom: number } | null>(null);
  const shown = useRef<{ start: number; end: number; starts: Float64Array; count: number; overscan: number }>({
    start: 0,
    end: 0,
    starts: new Float64Array(1),
    count: 0,
    overscan: OVERSCAN_PX,
  });
  // A build for a new list mounts the rows in view alone, so that they are painted without waiting for the
  // rows around them; those follow in a task after that frame (or at once, with the first scroll).
  const lean = useRef(false);
  const builtItems = useRef<readonly T[] | null>(null);
  const [, widen] = useReducer((n: number) => n + 1, 0);
  const windowed = items.length > WHOLE_LIST_ROWS;
  const layoutCache = useRef<{
    items: readonly T[];
    count: number;
    keys: string[];
    starts: Float64Array | null;
  } | null>(null);

  // Row heights come from one observer for the list's mounted rows; a changed height redraws the spacers.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, string>());
  const onSizes = (entries: ResizeObserverEntry[]) => {
    let changed = false;
    for (const entry of entries) {
      const key = observed.current.get(entry.target);
      if (key === undefined) continue;
      const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const before = heights.current.get(key);
      if (before === h) continue;
      if (before === undefined) measured.current.count++;
      measured.current.sum += h - (before ?? 0);
      heights.current.set(key, h);
      changed = true;
    }
    if (changed) {
      layoutCache.current = null;
      redraw();
    }
  };
  const sizes = useRef(onSizes);
  sizes.current = onSizes;
  const observe = useRef((el: HTMLElement | null, key: string) => {
    if (el === null || typeof ResizeObserver === "undefined") return;
    observer.current ??= new ResizeObserver((entries) => sizes.current(entries));
    const ro = observer.current;
    observed.current.set(el, key);
    ro.observe(el);
    return () => {
      observed.current.delete(el);
      ro.unobserve(el);
    };
  }).current as RowProps["observe"];
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
      observed.current.clear();
    },
    [],
  );

  // The keys and the rows' offsets are worked out again only for another list or a newly measured height:
  // a build for a live report of one row costs the rows shown, not the whole list.
  const count = items.length;
  let cache = layoutCache.current;
  if (cache === null || cache.items !== items || cache.count !== count) {
    const keys = new Array<string>(count);
    for (let i = 0; i < count; i++) keys[i] = rowKey(items[i] as T, i);
    // Another list of items, not a height measured anew (which also drops the cache), builds lean.
    if (builtItems.current !== items) lean.current = windowed;
    builtItems.current = items;
    cache = { items, count, keys, starts: null };
    layoutCache.current = cache;
  }
  const keys = cache.keys;

  let start = 0;
  let end = count;
  let top = 0;
  let bottom = 0;
  if (windowed) {
    const guess = measured.current.count > 0 ? measured.current.sum / measured.current.count : estimatedRowHeight;
    let starts = cache.starts;
    if (starts === null) {
      starts = new Float64Array(count + 1);
      for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + (heights.current.get(keys[i]) ?? guess);
      cache.starts = starts;
    }
    const v = view.current ?? { top: 0, bottom: window.innerHeight };
    const overscan = lean.current ? 0 : OVERSCAN_PX;
    start = rowAt(starts, count, Math.max(0, v.top - overscan));
    end = Math.min(count, rowAt(starts, count, v.bottom + overscan) + 1);
    if (end < start) end = start;
    top = starts[start];
    bottom = starts[count] - starts[end];
    shown.current = { start, end, starts, count, overscan };
  }

  // Which rows the visible part of the scroller needs now; a change of range draws the list again.
  const rangeMoved = (el: HTMLElement, scroller: HTMLElement | null): boolean => {
    const v = visiblePart(el, scroller);
    view.current = v;
    const s = shown.current;
    const overscan = lean.current ? 0 : OVERSCAN_PX;
    const from = rowAt(s.starts, s.count, Math.max(0, v.top - overscan));
    const to = Math.min(s.count, rowAt(s.starts, s.count, v.bottom + overscan) + 1);
    return from !== s.start || to !== s.end;
  };
  const moved = useRef(rangeMoved);
  moved.current = rangeMoved;

  // After every build: the list may have moved in its scroller without a scroll (content above it grew or
  // went), so its visible part is read again before the frame is painted.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && windowed && moved.current(el, scrollParent(el))) redraw();
  });

  // The rows around those in view, after the frame that painted a lean build.
  const leanBuild = lean.current && windowed;
  // Scheduled once per lean spell, so that builds meanwhile (live reports each frame) do not put it off.
  useEffect(() => {
    if (!leanBuild) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterPaint = () => {
      timer = setTimeout(() => {
        lean.current = false;
        widen();
      }, 0);
    };
    const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(afterPaint) : null;
    if (frame === null) afterPaint();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leanBuild]);

  // A scroll that brings other rows into range draws them before the frame is painted, so a fast scroll
  // shows no gap; so does a change of the window's size.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !windowed) return;
    const scroller = scrollParent(el);
    const onScroll = () => {
      lean.current = false;
      if (moved.current(el, scroller)) flushSync(redraw);
    };
    const onResize = () => {
      if (moved.current(el, scroller)) redraw();
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onResize);
    return () => {
      target.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onResize);
    };
  }, [windowed]);

  const className = rowClassName ? `virtual-row ${rowClassName}` : "virtual-row";
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    rows.push(
      <VirtualRow
        key={keys[i]}
        rowKey={keys[i]}
        index={i}
        item={item}
        version={rowVersion?.(item, i)}
        className={className}
        render={renderRow as RowProps["render"]}
        observe={observe}
      />,
    );
  }
  return (
    <div ref={list} className="virtual-rows" data-testid="virtual-rows" data-rows={count}>
      {top > 0 && <div style={{ height: top }} data-testid="virtual-rows-above" />}
      {rows}
      {bottom > 0 && <div style={{ height: bottom }} data-testid="virtual-rows-below" />}
    </div>
  );
}

import { type KeyboardEvent, memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import "./virtual_rows.css";

/** Lists up to this many rows are mounted whole (unless a list sets its own): windowing saves less than it costs. */
const WHOLE_LIST_ROWS = 100;
/** How far above and below the visible part of the scroller rows are mounted. */
const OVERSCAN_PX = 400;
/** The height of a row before any row of the list was measured. */
const DEFAULT_ROW_PX = 72;

/** What the Tab key stops on. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements under `root` that Tab stops on, in document order. */
function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && !el.closest("[hidden]"));
}

/** The nearest ancestor that scrolls vertically: the page's scroller, which may hold other content too. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return null;
}

interface ScrollerOf {
  el: HTMLElement;
  scroller: HTMLElement | null;
}

/** The scroller of `el`, looked up once per list element and kept in `cache`. */
function scrollerFor(cache: { current: ScrollerOf | null }, el: HTMLElement): HTMLElement | null {
  if (cache.current?.el !== el) cache.current = { el, scroller: scrollParent(el) };
  return cache.current.scroller;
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

/**
 * The start offset of every row (and the end of the last): a row's measured height, else `guess`. A list
 * of records measured before (the same records in a new list) reads the heights by record; a list none of
 * whose records was measured reads them by the rows' keys, so that the new records of a refreshed list
 * keep the heights their rows had.
 */
function rowStarts<T>(
  items: readonly T[],
  guess: number,
  byItem: WeakMap<object, number>,
  byKey: ReadonlyMap<string, number>,
  keyAt: (i: number) => string,
): Float64Array {
  const count = items.length;
  const starts = new Float64Array(count + 1);
  if (byKey.size === 0) {
    // No row of this list was measured yet (both maps fill together): every row is the guess, and a new
    // list of thousands (a search's first key) looks up no record.
    for (let i = 0; i < count; i++) starts[i + 1] = (i + 1) * guess;
    return starts;
  }
  let found = 0;
  for (let i = 0; i < count; i++) {
    const item = items[i];
    const h = typeof item === "object" && item !== null ? byItem.get(item) : undefined;
    if (h !== undefined) found++;
    starts[i + 1] = starts[i] + (h ?? guess);
  }
  if (found === 0 && byKey.size > 0) {
    for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + (byKey.get(keyAt(i)) ?? guess);
  }
  return starts;
}

/** Which element (slot) each row key is drawn in, and the next new slot's number. */
interface Slots {
  byKey: Map<string, string>;
  next: number;
}

/**
 * The slots of the rows `start`..`end`: a row drawn in the last build keeps its slot; each other row takes
 * a slot that no row of this build keeps, else a new one. Answers the slot of a row key of the range.
 */
function assignSlots(slots: Slots, keyAt: (i: number) => string, start: number, end: number): (key: string) => string {
  const before = slots.byKey;
  const byKey = new Map<string, string>();
  const kept = new Set<string>();
  for (let i = start; i < end; i++) {
    const slot = before.get(keyAt(i));
    if (slot !== undefined) {
      byKey.set(keyAt(i), slot);
      kept.add(slot);
    }
  }
  const free: string[] = [];
  for (const slot of before.values()) if (!kept.has(slot)) free.push(slot);
  let f = 0;
  for (let i = start; i < end; i++) {
    const key = keyAt(i);
    if (byKey.has(key)) continue;
    byKey.set(key, f < free.length ? free[f++] : `slot-${slots.next++}`);
  }
  slots.byKey = byKey;
  return (key) => byKey.get(key) ?? key;
}

interface RowProps {
  rowKey: string;
  index: number;
  item: unknown;
  version: unknown;
  className: string;
  render: (item: never, index: number) => ReactNode;
  observe: (el: HTMLElement | null, key: string, item: unknown) => void;
}

/**
 * One row's wrapper. With a version the row draws again only when its item, place or version changed;
 * without one it draws with every build of the list.
 */
const VirtualRow = memo(
  function VirtualRow({ rowKey, index, item, className, render, observe }: RowProps) {
    return (
      <div ref={(el) => observe(el, rowKey, item)} className={className} data-row-key={rowKey}>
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
  /**
   * A row of another item takes the element of a row that left (a search narrowing its results, a scroll)
   * and is drawn over it in place instead of being mounted anew; a row whose item stays keeps its own. Only
   * for rows that keep no state of their item in their elements: what does (a switch and its animation, a
   * picture) is keyed by the item inside the row, so that it is made anew for another item.
   */
  reuseRows?: boolean;
  /** Class of the wrapper of each row (its spacing). */
  rowClassName?: string;
  /** The height of a row not yet measured, until one row of the list is; then their mean is used. */
  estimatedRowHeight?: number;
  /**
   * Lists up to this many rows are mounted whole (100 unless given): a list of heavy rows, each costing
   * several times a plain row to mount, is windowed from a smaller length.
   */
  wholeListRows?: number;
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
  reuseRows = false,
  wholeListRows = WHOLE_LIST_ROWS,
}: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Measured heights by row key, which carry them to the new records of a refreshed list, and by record,
  // which a new list of the same records (a search narrowing its results) reads without working out keys.
  const heights = useRef(new Map<string, number>());
  const itemHeights = useRef(new WeakMap<object, number>());
  const measured = useRef({ sum: 0, count: 0 });
  const view = useRef<{ top: number; bottom: number } | null>(null);
  const shown = useRef<{ start: number; end: number; starts: Float64Array; count: number }>({
    start: 0,
    end: 0,
    starts: new Float64Array(1),
    count: 0,
  });
  // A build for a new list mounts the rows in view alone, so that they are painted without waiting for the
  // rows around them; those follow in a task after that frame (or at once, with the first scroll).
  const lean = useRef(false);
  const builtItems = useRef<readonly T[] | null>(null);
  const [, widen] = useReducer((n: number) => n + 1, 0);
  const windowed = items.length > wholeListRows;
  // The keys of one list, each worked out when its row is first drawn (or its offset needs it); the rows'
  // offsets, worked out again for another list or a newly measured height.
  const keyCache = useRef<{ items: readonly T[]; keys: (string | undefined)[] } | null>(null);
  const startsCache = useRef<{ items: readonly T[]; count: number; guess: number; starts: Float64Array } | null>(null);

  // Row heights come from one observer for the list's mounted rows; a changed height redraws the spacers.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, { key: string; item: unknown }>());
  const onSizes = (entries: ResizeObserverEntry[]) => {
    let changed = false;
    for (const entry of entries) {
      const row = observed.current.get(entry.target);
      if (row === undefined) continue;
      const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (typeof row.item === "object" && row.item !== null) itemHeights.current.set(row.item, h);
      const before = heights.current.get(row.key);
      if (before === h) continue;
      if (before === undefined) measured.current.count++;
      measured.current.sum += h - (before ?? 0);
      heights.current.set(row.key, h);
      changed = true;
    }
    if (changed) {
      startsCache.current = null;
      redraw();
    }
  };
  const sizes = useRef(onSizes);
  sizes.current = onSizes;
  const observe = useRef((el: HTMLElement | null, key: string, item: unknown) => {
    if (el === null || typeof ResizeObserver === "undefined") return;
    observer.current ??= new ResizeObserver((entries) => sizes.current(entries));
    const ro = observer.current;
    observed.current.set(el, { key, item });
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

  const count = items.length;
  let keyed = keyCache.current;
  if (keyed === null || keyed.items !== items) {
    // Another list of items, not a height measured anew, builds lean.
    if (builtItems.current !== items) lean.current = windowed;
    builtItems.current = items;
    keyed = { items, keys: new Array<string | undefined>(count) };
    keyCache.current = keyed;
  }
  const keys = keyed.keys;
  const keyAt = (i: number): string => {
    let key = keys[i];
    if (key === undefined) {
      key = rowKey(items[i] as T, i);
      keys[i] = key;
    }
    return key;
  };

  let start = 0;
  let end = count;
  let top = 0;
  let bottom = 0;
  if (windowed) {
    const guess = measured.current.count > 0 ? measured.current.sum / measured.current.count : estimatedRowHeight;
    let cached = startsCache.current;
    if (cached === null || cached.items !== items || cached.count !== count || cached.guess !== guess) {
      cached = { items, count, guess, starts: rowStarts(items, guess, itemHeights.current, heights.current, keyAt) };
      startsCache.current = cached;
    }
    const starts = cached.starts;
    const v = view.current;
    if (v !== null) {
      const overscan = lean.current ? 0 : OVERSCAN_PX;
      start = rowAt(starts, count, Math.max(0, v.top - overscan));
      end = Math.min(count, rowAt(starts, count, v.bottom + overscan) + 1);
      if (end < start) end = start;
    } else {
      // Where a new list lies in its scroller is known only once it is laid out: its first build mounts no
      // row, and the layout effect below reads its place and draws the rows in view before the frame is
      // painted. A guess (the window's height from the list's top) mounts about twice the rows a list under
      // a header shows, and each costs its build, style and layout in the task that mounts the list.
      start = 0;
      end = 0;
    }
    top = starts[start];
    bottom = starts[count] - starts[end];
    shown.current = { start, end, starts, count };
  }

  // The scroller of the list, found once for its element: walking the ancestors' computed styles at every
  // build would cost more than the build of a few rows.
  const scroller = useRef<ScrollerOf | null>(null);
  // With reused rows: the element (slot) each row key of the last build was drawn in.
  const slots = useRef<Slots>({ byKey: new Map(), next: 0 });

  // Which rows the visible part of the scroller needs now: "moved" when the rows mounted are not exactly
  // those, "missing" when some row the scroller shows is not mounted.
  const rangeNow = (el: HTMLElement): { moved: boolean; missing: boolean } => {
    const v = visiblePart(el, scrollerFor(scroller, el));
    view.current = v;
    const s = shown.current;
    const overscan = lean.current ? 0 : OVERSCAN_PX;
    const from = rowAt(s.starts, s.count, Math.max(0, v.top - overscan));
    const to = Math.min(s.count, rowAt(s.starts, s.count, v.bottom + overscan) + 1);
    const seenFrom = rowAt(s.starts, s.count, Math.max(0, v.top));
    const seenTo = Math.min(s.count, rowAt(s.starts, s.count, v.bottom) + 1);
    return { moved: from !== s.start || to !== s.end, missing: seenFrom < s.start || seenTo > s.end };
  };
  const range = useRef(rangeNow);
  range.current = rangeNow;

  // After every build: the list may have moved in its scroller without a scroll (content above it grew or
  // went), so its visible part is read again before the frame is painted. Only rows the scroller shows and
  // the build left out draw the list again at once; rows mounted beyond the margin go with the next build.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && windowed && range.current(el).missing) redraw();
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
    const frame = scrollerFor(scroller, el);
    const onScroll = () => {
      lean.current = false;
      if (range.current(el).moved) flushSync(redraw);
    };
    const onResize = () => {
      if (range.current(el).moved) redraw();
    };
    const target: HTMLElement | Window = frame ?? window;
    target.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onResize);
    return () => {
      target.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onResize);
    };
  }, [windowed]);

  // Tab from the last control of the rows mounted (Shift+Tab from the first) goes on to the next row of the
  // list, not out of it: that row is scrolled into view, which mounts it, and takes the focus.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = list.current;
    if (e.key !== "Tab" || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || !el || !windowed) return;
    const back = e.shiftKey;
    const s = shown.current;
    if (back ? s.start <= 0 : s.end >= s.count) return;
    const stops = tabStops(el);
    const edge = back ? stops[0] : stops[stops.length - 1];
    if (edge === undefined || edge !== document.activeElement) return;
    e.preventDefault();
    for (let i = back ? s.start - 1 : s.end; i >= 0 && i < s.count; i += back ? -1 : 1) {
      if (focusRow(el, i, back)) return;
    }
  };
  /** Scrolls row `index` into view, draws it, and focuses its first (last, going back) control. */
  const focusRow = (el: HTMLElement, index: number, back: boolean): boolean => {
    const s = shown.current;
    const frame = scrollerFor(scroller, el);
    const frameTop = frame?.getBoundingClientRect().top ?? 0;
    const height = frame?.clientHeight || window.innerHeight;
    const listTop = el.getBoundingClientRect().top - frameTop;
    const rowTop = listTop + s.starts[index];
    const rowBottom = listTop + s.starts[index + 1];
    const by = rowTop < 0 ? rowTop : rowBottom > height ? Math.min(rowBottom - height, rowTop) : 0;
    if (by !== 0) {
      if (frame) frame.scrollTop += by;
      else window.scrollBy(0, by);
    }
    lean.current = false;
    range.current(el);
    flushSync(redraw);
    const key = keyAt(index);
    const row = [...el.children].find((c) => (c as HTMLElement).dataset.rowKey === key);
    const stops = row ? tabStops(row) : [];
    const target = back ? stops[stops.length - 1] : stops[0];
    target?.focus();
    return target !== undefined;
  };

  const className = rowClassName ? `virtual-row ${rowClassName}` : "virtual-row";
  const slotOf = reuseRows ? assignSlots(slots.current, keyAt, start, end) : null;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    const key = keyAt(i);
    rows.push(
      <VirtualRow
        key={slotOf === null ? key : slotOf(key)}
        rowKey={key}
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
    <div ref={list} className="virtual-rows" data-testid="virtual-rows" data-rows={count} onKeyDown={onKeyDown}>
      {top > 0 && <div style={{ height: top }} data-testid="virtual-rows-above" />}
      {rows}
      {bottom > 0 && <div style={{ height: bottom }} data-testid="virtual-rows-below" />}
    </div>
  );
}

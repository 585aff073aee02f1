import { type ReactNode, useEffect, useRef, useState } from "react";
import "./message.css";

/** Rows mounted at first, and added each time the user scrolls near the end of those shown. */
const LAZY_CHUNK = 40;
/** How far below the visible part of the list the next rows are already mounted. */
const LAZY_MARGIN_PX = 800;

/** The nearest ancestor that scrolls vertically: the list's own scroller, not the window. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return null;
}

export interface LazyRowsProps<T> {
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Class of the wrapper of each row (its spacing); rows off screen skip layout and painting. */
  rowClassName?: string;
  chunk?: number;
}

/**
 * A long list that stays fast with thousands of rows: only the first `chunk` rows are mounted, more as the
 * end of the mounted rows comes within `LAZY_MARGIN_PX` of the visible area, and each row that is off screen
 * is skipped by layout and paint (`content-visibility`). Without `IntersectionObserver` every row is mounted.
 */
export function LazyRows<T>({ items, rowKey, renderRow, rowClassName, chunk = LAZY_CHUNK }: LazyRowsProps<T>) {
  const observable = typeof IntersectionObserver !== "undefined";
  const [limit, setLimit] = useState(chunk);
  const sentinel = useRef<HTMLDivElement>(null);
  const shown = observable ? Math.min(limit, items.length) : items.length;
  const more = shown < items.length;

  // A list replaced by a short one (a refresh) starts counting again.
  useEffect(() => {
    if (items.length <= chunk) setLimit(chunk);
  }, [items.length, chunk]);

  // A new observer for every chunk: its first report tells whether the end is still near (a short chunk, a
  // fast scroll), so chunks keep coming, one per report, until the end of the mounted rows is out of range.
  useEffect(() => {
    const el = sentinel.current;
    if (!more || !el) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit(shown + chunk);
      },
      { root: scrollParent(el), rootMargin: `${LAZY_MARGIN_PX}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [more, shown, chunk]);

  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    const item = items[i] as T;
    rows.push(
      <div key={rowKey(item, i)} className={`lazy-row${rowClassName ? ` ${rowClassName}` : ""}`}>
        {renderRow(item, i)}
      </div>,
    );
  }
  return (
    <>
      {rows}
      {more && <div ref={sentinel} data-testid="lazy-rows-more" style={{ height: 1 }} />}
    </>
  );
}

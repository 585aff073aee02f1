import { type ReactNode, useEffect, useRef, useState } from "react";

interface Drag {
  from: number;
  startY: number;
  dy: number;
  /** The rows' vertical middles when the drag began. */
  middles: number[];
}

/** The drop gap for a pointer at `y`: how many rows' middles lie above it (0 to n). */
function gapAt(middles: readonly number[], y: number): number {
  return middles.filter((m) => m < y).length;
}

/**
 * A list whose rows are dragged by their handle, with the pointer (mouse, pen or touch): the row follows
 * the pointer, and on release `onReorder` gets its old place and the drop gap, counted in the list as it was.
 */
export function ReorderList<T>({
  items,
  keyOf,
  renderItem,
  onReorder,
  testId = "reorder-list",
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (
    item: T,
    index: number,
    onHandleDown: (e: React.PointerEvent) => void,
    onMove: (step: -1 | 1) => void,
  ) => ReactNode;
  onReorder: (from: number, gap: number) => void;
  testId?: string;
}) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragging = drag !== null;
  const dragRef = useRef<Drag | null>(null);
  const reorder = useRef(onReorder);
  reorder.current = onReorder;

  useEffect(() => {
    if (!dragging) return;
    const move = (e: PointerEvent) => {
      const d = dragRef.current;
      if (d === null) return;
      const next = { ...d, dy: e.clientY - d.startY };
      dragRef.current = next;
      setDrag(next);
    };
    const up = (e: PointerEvent) => {
      const d = dragRef.current;
      dragRef.current = null;
      setDrag(null);
      if (d === null) return;
      // The click that ends a drag is no tap on the row it lands on.
      const swallow = (c: MouseEvent) => c.stopPropagation();
      window.addEventListener("click", swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
      reorder.current(d.from, gapAt(d.middles, e.clientY));
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
    return () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, [dragging]);

  // From the keyboard a row moves one place at a time; the drop gap is counted in the list as it was.
  const move = (index: number) => (step: -1 | 1) => {
    const to = index + step;
    if (to < 0 || to >= items.length) return;
    reorder.current(index, step < 0 ? to : to + 1);
  };

  const start = (index: number) => (e: React.PointerEvent) => {
    if (e.button !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    const middles = items.map((_, i) => {
      const r = rows.current[i]?.getBoundingClientRect();
      return r ? (r.top + r.bottom) / 2 : 0;
    });
    const d = { from: index, startY: e.clientY, dy: 0, middles };
    dragRef.current = d;
    setDrag(d);
  };

  return (
    <div data-testid={testId} style={{ touchAction: drag ? "none" : undefined }}>
      {items.map((item, i) => {
        const dragged = drag?.from === i;
        return (
          <div
            key={keyOf(item, i)}
            ref={(el) => {
              rows.current[i] = el;
            }}
            data-testid="reorder-row"
            data-dragging={dragged || undefined}
            style={
              dragged
                ? {
                    transform: `translateY(${drag.dy}px)`,
                    position: "relative",
                    zIndex: 2,
                    boxShadow: "0 4px 12px rgba(0,0,0,0.12)",
                  }
                : undefined
            }
          >
            {renderItem(item, i, start(i), move(i))}
          </div>
        );
      })}
    </div>
  );
}

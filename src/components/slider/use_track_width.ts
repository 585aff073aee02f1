import { type RefObject, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";

type WidthListener = (width: number) => void;

const listeners = new Map<Element, WidthListener>();
let observer: ResizeObserver | null = null;

/**
 * The widths of every slider's track, read by one observer: the browser hands them over after its own
 * layout of the frame, so that no slider forces a layout in the middle of React's commit. The sliders whose
 * width changed draw again before that frame is painted, all in one go.
 */
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const changes: [WidthListener, number][] = [];
    for (const entry of entries) {
      const listener = listeners.get(entry.target);
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (listener) changes.push([listener, width]);
    }
    if (changes.length === 0) return;
    flushSync(() => {
      for (const [listener, width] of changes) listener(width);
    });
  });
  return observer;
}

/** The width each kind of slider last measured: a new one starts with it and usually draws only once. */
const lastWidths = new Map<string, number>();

export interface TrackWidthOptions {
  /** The kind of slider: the width its kind last measured is a new one's first guess. */
  kind: string;
  /** The width before any slider of the kind was measured. */
  fallback: number;
  /** Turns a measured width into the width kept (a slider not laid out keeps its last one). */
  accept?: (measured: number, previous: number) => number;
}

/**
 * The width of the element in `ref`, kept current as it changes; before it is measured, the width its kind
 * last measured. Observing costs the commit no layout: the width comes with the browser's own.
 */
export function useTrackWidth(ref: RefObject<HTMLElement | null>, opts: TrackWidthOptions): number {
  const { kind } = opts;
  const [width, setWidth] = useState(() => lastWidths.get(kind) ?? opts.fallback);
  const [take] = useState(() => ({ accept: opts.accept }));
  take.accept = opts.accept;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    listeners.set(el, (measured) => {
      if (measured > 0) lastWidths.set(kind, measured);
      setWidth((prev) => (take.accept ? take.accept(measured, prev) : measured));
    });
    const ro = sharedObserver();
    ro.observe(el);
    return () => {
      listeners.delete(el);
      ro.unobserve(el);
    };
  }, [ref, take, kind]);
  return width;
}

// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTrackWidth } from "./use_track_width";

/** A stand-in for the browser's observer: the test says when layout gave an element its width. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

/** Layout gave these elements these widths: every observer watching one hears of it, once for all. */
function laidOut(widths: [Element, number][]) {
  for (const ro of FakeResizeObserver.all) {
    const entries = widths
      .filter(([el]) => ro.watched.has(el))
      .map(
        ([target, w]) =>
          ({ target, borderBoxSize: [{ inlineSize: w, blockSize: 10 }] }) as unknown as ResizeObserverEntry,
      );
    if (entries.length > 0) act(() => ro.callback(entries, ro as unknown as ResizeObserver));
  }
}

function Track({ id, kind, keepLast }: { id: string; kind: string; keepLast?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useTrackWidth(ref, {
    kind,
    fallback: 150,
    accept: keepLast ? (w, prev) => (w > 0 ? w : prev) : undefined,
  });
  return <div ref={ref} data-testid={id} data-width={width} />;
}

const widthOf = (id: string) => Number(screen.getByTestId(id).dataset.width);

// The hook makes its one observer once for the module: every test here hears through the same one.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("useTrackWidth", () => {
  it("starts at the fallback, takes each width layout gives, and a later track of its kind starts at the last one", () => {
    render(
      <>
        <Track id="a" kind="t1" />
        <Track id="b" kind="t1" />
      </>,
    );
    expect([widthOf("a"), widthOf("b")]).toEqual([150, 150]);
    // One observer for every track, told of both in one go.
    expect(FakeResizeObserver.all).toHaveLength(1);
    laidOut([
      [screen.getByTestId("a"), 311],
      [screen.getByTestId("b"), 280],
    ]);
    expect([widthOf("a"), widthOf("b")]).toEqual([311, 280]);
    cleanup();
    render(
      <>
        <Track id="c" kind="t1" />
        <Track id="d" kind="other" />
      </>,
    );
    expect([widthOf("c"), widthOf("d")]).toEqual([280, 150]);
  });

  it("a track not laid out (a hidden pane) keeps its width when it asks to, and an unmounted one hears nothing", () => {
    render(<Track id="a" kind="t2" keepLast />);
    const a = screen.getByTestId("a");
    laidOut([[a, 300]]);
    laidOut([[a, 0]]);
    expect(widthOf("a")).toBe(300);
    cleanup();
    expect(FakeResizeObserver.all[0].watched.size).toBe(0);
  });
});

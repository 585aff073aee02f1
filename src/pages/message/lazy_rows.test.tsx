// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LazyRows } from "./lazy_rows";

/** An IntersectionObserver whose targets the test moves in and out of range by hand. */
class FakeIntersectionObserver {
  /**
   * Observers created and not yet disconnected. Its size lets the tests see whether the component
   * cleans up after itself.
   */
  static live = new Set<FakeIntersectionObserver>();
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  /**
   * Targets are only recorded. Unlike a real observer, this one sends no first report, so nothing
   * happens until report() is called.
   */
  observe(el: Element): void {
    this.targets.push(el);
  }
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  static report(isIntersecting: boolean): void {
    // Loops over a copy, so an observer added while the callbacks run is not reached in the same
    // pass.
    for (const io of [...FakeIntersectionObserver.live]) {
      const entries = io.targets.map((target) => ({ target, isIntersecting }) as unknown as IntersectionObserverEntry);
      io.callback(entries, io as unknown as IntersectionObserver);
    }
  }
}

/**
 * Taken before any test installs the fake, so that it can be put back afterwards.
 */
const original = globalThis.IntersectionObserver;
beforeEach(() => {
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  // Unmounts while the fake is still installed; the set is emptied after that, so no observer
  // leaks into the next test.
  cleanup();
  FakeIntersectionObserver.live.clear();
  globalThis.IntersectionObserver = original;
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i + 1}`);
function list(items: string[], chunk = 40) {
  return (
    <LazyRows items={items} chunk={chunk} rowKey={(s) => s} renderRow={(s) => <span data-testid="row">{s}</span>} />
  );
}

describe("LazyRows", () => {
  it("mounts one chunk of 3000 rows, adds a chunk per report of a near end, and stops at the last row", () => {
    render(list(rows(3000)));
    expect(screen.getAllByTestId("row")).toHaveLength(40);
    // A report that the end is out of range must not add rows.
    act(() => FakeIntersectionObserver.report(false));
    expect(screen.getAllByTestId("row")).toHaveLength(40);
    act(() => FakeIntersectionObserver.report(true));
    expect(screen.getAllByTestId("row")).toHaveLength(80);
    // Each chunk has its own observer, so a further report of a near end adds one more chunk.
    act(() => FakeIntersectionObserver.report(true));
    expect(screen.getAllByTestId("row")).toHaveLength(120);
    // From 120 rows, 72 more reports of 40 reach 3000. The limit of 100 keeps a list that never
    // ends from hanging the test. Each report has its own act() so that the next chunk's observer
    // exists before the following report.
    for (let i = 0; i < 100 && screen.queryByTestId("lazy-rows-more"); i++) {
      act(() => FakeIntersectionObserver.report(true));
    }
    expect(screen.getAllByTestId("row")).toHaveLength(3000);
    expect(screen.getAllByTestId("row").at(-1)?.textContent).toBe("row 3000");
    expect(screen.queryByTestId("lazy-rows-more")).toBeNull();
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });

  it("a short list is mounted whole and observes nothing; a refresh to a short list starts over", () => {
    const { rerender } = render(list(rows(25)));
    expect(screen.getAllByTestId("row")).toHaveLength(25);
    // 25 rows are fewer than the chunk of 40, so there is no marker element to observe.
    expect(FakeIntersectionObserver.live.size).toBe(0);
    rerender(list(rows(500)));
    expect(screen.getAllByTestId("row")).toHaveLength(40);
    act(() => FakeIntersectionObserver.report(true));
    expect(screen.getAllByTestId("row")).toHaveLength(80);
    // The limit stands at 80 here. The short list resets it to 40, which is why the 500 rows that
    // follow start with 40 mounted and not 80.
    rerender(list(rows(20)));
    rerender(list(rows(500)));
    expect(screen.getAllByTestId("row")).toHaveLength(40);
  });

  it("unmounting disconnects its observer", () => {
    const { unmount } = render(list(rows(100)));
    expect(FakeIntersectionObserver.live.size).toBe(1);
    unmount();
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });

  it("without IntersectionObserver every row is mounted", () => {
    // The component checks for the global at each draw, so removing it before render is enough.
    // afterEach puts the saved value back.
    globalThis.IntersectionObserver = undefined as unknown as typeof IntersectionObserver;
    render(list(rows(120)));
    expect(screen.getAllByTestId("row")).toHaveLength(120);
  });
});

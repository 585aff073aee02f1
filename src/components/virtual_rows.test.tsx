// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualRows } from "./virtual_rows";

afterEach(cleanup);

interface Lamp {
  id: string;
  on: boolean;
}

const lamps = (n: number): Lamp[] => Array.from({ length: n }, (_, i) => ({ id: `lamp-${i + 1}`, on: false }));

/** A list whose rows count how often each drew. */
function counted(items: Lamp[], versioned: boolean, wholeListRows?: number) {
  const draws = new Map<string, number>();
  const list = () => (
    <VirtualRows
      items={items}
      rowKey={(l) => l.id}
      rowVersion={versioned ? (l) => l.on : undefined}
      estimatedRowHeight={50}
      wholeListRows={wholeListRows}
      renderRow={(l) => {
        draws.set(l.id, (draws.get(l.id) ?? 0) + 1);
        return (
          <span data-testid="row" data-on={String(l.on)}>
            {l.id}
          </span>
        );
      }}
    />
  );
  return { draws, list };
}

describe("VirtualRows", () => {
  it("mounts the first screenful of 5,000 rows and stands a spacer for the rest", () => {
    const { list } = counted(lamps(5000), true);
    render(list());
    const shown = screen.getAllByTestId("row");
    // The window's height (768 in the test DOM) and 400 px below it, at 50 px a row.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(40);
    expect(shown[0].textContent).toBe("lamp-1");
    const below = screen.getByTestId("virtual-rows-below");
    expect(below.style.height).toBe(`${(5000 - shown.length) * 50}px`);
    expect(screen.queryByTestId("virtual-rows-above")).toBeNull();
  });

  it.each([
    [true, "that row alone draws again"],
    [false, "every row shown draws again"],
  ])("with a version (%s), a change of one row's state: %s", (versioned) => {
    const items = lamps(5000);
    const { draws, list } = counted(items, versioned);
    const { rerender } = render(list());
    const before = new Map(draws);
    items[2].on = true;
    rerender(list());
    expect(screen.getAllByTestId("row")[2].getAttribute("data-on")).toBe("true");
    const redrawn = [...draws].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    if (versioned) expect(redrawn).toEqual(["lamp-3"]);
    else expect(redrawn.length).toBe(screen.getAllByTestId("row").length);
  });

  it("a new list paints the rows in view first, then mounts the rows around them after that frame", async () => {
    const first = counted(lamps(5000), true);
    const { rerender } = render(first.list());
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeGreaterThan(16));
    const full = screen.getAllByTestId("row").length;
    // Another list of rows (the next key of a search): only the window's 768 px of them at first.
    const next = counted(
      lamps(5000).map((l) => ({ ...l, id: `${l.id}-next` })),
      true,
    );
    rerender(next.list());
    const lean = screen.getAllByTestId("row");
    expect(lean[0].textContent).toBe("lamp-1-next");
    expect(lean.length).toBeLessThan(full);
    expect(lean.length).toBeGreaterThanOrEqual(Math.ceil(768 / 50));
    await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(full));
    expect(screen.getByTestId("virtual-rows-below").style.height).toBe(`${(5000 - full) * 50}px`);
  });

  it.each([
    ["under a 300 px header", 400, "lamp-1", 5, 0],
    ["scrolled 1,000 px into it", -900, "lamp-21", 11, 1000],
  ])(
    "a new list %s mounts the rows its scroller shows, none more, in its first frame",
    (_, listTop, first, rows, above) => {
      // A scroller 500 px high at 100 px from the window's top; the list's top at `listTop`.
      const rect = vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
        const top = this.getAttribute("data-testid") === "virtual-rows" ? listTop : 100;
        return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
      });
      const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.dataset.testid === "scroller" ? 500 : 0;
      });
      try {
        const { list } = counted(lamps(5000), true);
        render(
          <div data-testid="scroller" style={{ overflowY: "auto" }}>
            {list()}
          </div>,
        );
        const shown = screen.getAllByTestId("row");
        expect(shown[0].textContent).toBe(first);
        expect(shown).toHaveLength(rows);
        expect(screen.queryByTestId("virtual-rows-above")?.style.height ?? "0px").toBe(`${above}px`);
      } finally {
        rect.mockRestore();
        height.mockRestore();
      }
    },
  );

  it("a short list is mounted whole, without spacers", () => {
    const { list } = counted(lamps(60), true);
    render(list());
    expect(screen.getAllByTestId("row")).toHaveLength(60);
    expect(screen.queryByTestId("virtual-rows-below")).toBeNull();
  });

  it.each([
    [60, 20, true],
    [20, 20, false],
  ])("a list of %i rows that sets its own length of %i windowed: %s", async (n, whole, windowed) => {
    const { list } = counted(lamps(n), true, whole);
    render(list());
    if (!windowed) {
      expect(screen.getAllByTestId("row")).toHaveLength(n);
      expect(screen.queryByTestId("virtual-rows-below")).toBeNull();
      return;
    }
    // The window's 768 px at 50 px a row in the first frame, those around them after it.
    const inView = Math.ceil(768 / 50);
    expect(screen.getAllByTestId("row")).toHaveLength(inView);
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeGreaterThan(inView));
    const shown = screen.getAllByTestId("row").length;
    expect(shown).toBeLessThan(n);
    expect(screen.getByTestId("virtual-rows-below").style.height).toBe(`${(n - shown) * 50}px`);
  });

  it("a new list of the same rows draws them again, so that their taps reach the new records", () => {
    const { draws, list } = counted(lamps(5000), true);
    const { rerender } = render(list());
    const first = draws.get("lamp-1");
    const fresh = counted(lamps(5000), true);
    rerender(fresh.list());
    expect(fresh.draws.get("lamp-1")).toBeGreaterThan(0);
    expect(draws.get("lamp-1")).toBe(first);
  });
});

/**
 * A ResizeObserver for the test DOM, which has none: each observed row reports the height its content
 * names in `data-h` when the test calls `report()`.
 */
class RowSizes {
  static all: RowSizes[] = [];
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    RowSizes.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static report() {
    for (const ro of RowSizes.all) {
      const entries = [...ro.targets].map((target) => {
        const h = Number((target.firstElementChild as HTMLElement | null)?.dataset.h ?? 50);
        return { target, borderBoxSize: [{ blockSize: h }], contentRect: { height: h } };
      });
      act(() => ro.callback(entries as unknown as ResizeObserverEntry[], ro as unknown as ResizeObserver));
    }
  }
}

describe("VirtualRows with measured rows", () => {
  beforeEach(() => {
    RowSizes.all = [];
    vi.stubGlobal("ResizeObserver", RowSizes);
  });
  afterEach(() => vi.unstubAllGlobals());

  interface Tall extends Lamp {
    h: number;
  }
  // The first row fills more than the window once measured; the others are low.
  const rows = (suffix = ""): Tall[] =>
    Array.from({ length: 3000 }, (_, i) => ({ id: `lamp-${i + 1}${suffix}`, on: false, h: i === 0 ? 1000 : 40 }));
  const keysWorked: string[] = [];
  const list = (items: Tall[]) => (
    <VirtualRows
      items={items}
      rowKey={(l) => {
        keysWorked.push(l.id);
        return l.id.replace("-again", "");
      }}
      rowVersion={(l) => l.on}
      estimatedRowHeight={50}
      renderRow={(l) => (
        <span data-testid="row" data-h={l.h}>
          {l.id}
        </span>
      )}
    />
  );

  it("a refreshed list (new records, the same keys) keeps the rows' measured heights", async () => {
    const { rerender } = render(list(rows()));
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeGreaterThan(16));
    RowSizes.report();
    // Measured: the first row alone fills the window and its margin below.
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeLessThan(16));
    rerender(list(rows("-again")));
    // A new list builds lean: the first row, 1000 px high by its key, is the whole window.
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["lamp-1-again"]);
  });

  it("a new list of the same records (a narrowing search) works out the keys of the rows it draws alone", async () => {
    const all = rows();
    const { rerender } = render(list(all));
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeGreaterThan(16));
    RowSizes.report();
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeLessThan(16));
    keysWorked.length = 0;
    const narrowed = all.filter((l) => l.id.includes("1"));
    rerender(list(narrowed));
    expect(screen.getAllByTestId("row")[0].textContent).toBe("lamp-1");
    expect(keysWorked.length).toBeLessThan(40);
    // The first record's measured height goes with it: it fills the window alone.
    expect(screen.getAllByTestId("row")).toHaveLength(1);
  });
});

/** A row part that keeps state of its record, as a switch does: it counts its own mounts. */
let partsMounted = 0;
function StatefulPart({ id }: { id: string }) {
  const [mine] = useState(() => {
    partsMounted++;
    return id;
  });
  return <b data-testid="part">{mine}</b>;
}

describe("VirtualRows drawing a row over one that left", () => {
  const reused = (items: Lamp[]) => (
    <VirtualRows
      items={items}
      rowKey={(l) => l.id}
      rowVersion={(l) => l.on}
      estimatedRowHeight={50}
      reuseRows
      renderRow={(l) => (
        <span data-testid="row" data-on={String(l.on)}>
          {l.id}
          <StatefulPart key={l.id} id={l.id} />
        </span>
      )}
    />
  );

  it("takes the elements of the rows that left, while the parts keyed by their record are made anew", () => {
    const { rerender } = render(reused(lamps(5000)));
    const before = screen.getAllByTestId("row");
    const wrappers = before.map((r) => r.parentElement);
    partsMounted = 0;
    // Another list: the even lamps, the first of them switched on.
    const evens = lamps(5000).filter((_, i) => i % 2 === 1);
    evens[0].on = true;
    rerender(reused(evens));
    const after = screen.getAllByTestId("row");
    expect(after[0].textContent).toBe("lamp-2lamp-2");
    expect(after[0].getAttribute("data-on")).toBe("true");
    expect(after[0].parentElement?.getAttribute("data-row-key")).toBe("lamp-2");
    // The row elements are those of the rows before; each row's own part is new and shows its own record.
    expect(after.every((r) => wrappers.includes(r.parentElement))).toBe(true);
    expect(partsMounted).toBe(after.length);
    expect(screen.getAllByTestId("part").map((p) => p.textContent)).toEqual(
      after.map((r) => r.firstChild?.textContent),
    );
  });

  it("a row whose record stays keeps its element and its parts", () => {
    const items = lamps(5000);
    const { rerender } = render(reused(items));
    const rowOf = new Map(screen.getAllByTestId("row").map((r) => [r.firstChild?.textContent, r]));
    const partOf = new Map<string | null | undefined, HTMLElement>(
      screen.getAllByTestId("part").map((p) => [p.textContent, p]),
    );
    // lamp-1 leaves, the others move up one row: each keeps its element and its part.
    rerender(reused(items.slice(1)));
    const kept = screen.getAllByTestId("row").filter((r) => rowOf.has(r.firstChild?.textContent));
    expect(kept.length).toBeGreaterThan(10);
    for (const r of kept) {
      const id = r.firstChild?.textContent;
      expect(r).toBe(rowOf.get(id));
      expect(r.querySelector('[data-testid="part"]')).toBe(partOf.get(id));
    }
  });
});

describe("VirtualRows and the Tab key", () => {
  // A scroller 300 px high at the window's top; the list's top moves up as it scrolls.
  let scroller: HTMLElement | null = null;
  beforeEach(() => {
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const top = this.getAttribute("data-testid") === "virtual-rows" ? -(scroller?.scrollTop ?? 0) : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "scroller" ? 300 : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    scroller = null;
  });

  /** 5,000 rows of 50 px, each with two controls: the row's own button and its switch. */
  const tabbed = (n: number) => {
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <VirtualRows
          items={lamps(n)}
          rowKey={(l) => l.id}
          estimatedRowHeight={50}
          renderRow={(l) => (
            <span data-testid="row">
              <button type="button">{l.id}</button>
              <button type="button" role="switch" aria-checked={l.on}>{`${l.id} switch`}</button>
            </span>
          )}
        />
      </div>,
    );
    scroller = screen.getByTestId("scroller");
    return scroller;
  };
  const focusedText = () => document.activeElement?.textContent;

  it.each([
    // A new list mounts the rows in view alone (300 px at 50 px a row) until its first frame is painted.
    ["in view alone", false, 7, 100],
    // Then the rows 400 px below too.
    ["in view and below", true, 15, 500],
  ])(
    "Tab from the last control of the rows mounted (%s) scrolls the next row into view and focuses it",
    async (_, widened, mounted, scrolled) => {
      const frame = tabbed(5000);
      if (widened) await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(mounted));
      expect(screen.getAllByTestId("row")).toHaveLength(mounted);
      const last = screen.getByText(`lamp-${mounted} switch`);
      last.focus();
      expect(fireEvent.keyDown(last, { key: "Tab" })).toBe(false);
      expect(focusedText()).toBe(`lamp-${mounted + 1}`);
      // The row's bottom at the scroller's bottom.
      expect(frame.scrollTop).toBe(scrolled);
      expect(screen.getByText(`lamp-${mounted + 1}`).closest("[data-row-key]")).not.toBeNull();
    },
  );

  it("Shift+Tab from the first control mounted goes back to the row above, scrolled into view", async () => {
    const frame = tabbed(5000);
    await waitFor(() => expect(screen.getAllByTestId("row")).toHaveLength(15));
    frame.scrollTop = 2000;
    fireEvent.scroll(frame);
    // 400 px above the 2,000 px scrolled are mounted: the first row is the 33rd.
    const first = screen.getAllByTestId("row")[0].querySelector("button") as HTMLButtonElement;
    expect(first.textContent).toBe("lamp-33");
    first.focus();
    expect(fireEvent.keyDown(first, { key: "Tab", shiftKey: true })).toBe(false);
    expect(focusedText()).toBe("lamp-32 switch");
    expect(frame.scrollTop).toBe(31 * 50);
  });

  it.each([
    ["a control that is not the last one mounted", "lamp-14 switch", 5000],
    ["the last control of the whole list", "lamp-5000 switch", 5000],
    ["a list mounted whole", "lamp-60 switch", 60],
  ])("Tab from %s is left to the browser", async (_, text, n) => {
    const frame = tabbed(n);
    await waitFor(() => expect(screen.getAllByTestId("row").length).toBeGreaterThan(7));
    if (text === "lamp-5000 switch") {
      frame.scrollTop = 5000 * 50 - 300;
      fireEvent.scroll(frame);
    }
    const from = screen.getByText(text);
    from.focus();
    expect(fireEvent.keyDown(from, { key: "Tab" })).toBe(true);
    expect(focusedText()).toBe(text);
  });
});

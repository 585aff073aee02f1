// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { VirtualRows } from "./virtual_rows";

afterEach(cleanup);

interface Lamp {
  id: string;
  on: boolean;
}

const lamps = (n: number): Lamp[] => Array.from({ length: n }, (_, i) => ({ id: `lamp-${i + 1}`, on: false }));

/** A list whose rows count how often each drew. */
function counted(items: Lamp[], versioned: boolean) {
  const draws = new Map<string, number>();
  const list = () => (
    <VirtualRows
      items={items}
      rowKey={(l) => l.id}
      rowVersion={versioned ? (l) => l.on : undefined}
      estimatedRowHeight={50}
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

  it("a short list is mounted whole, without spacers", () => {
    const { list } = counted(lamps(60), true);
    render(list());
    expect(screen.getAllByTestId("row")).toHaveLength(60);
    expect(screen.queryByTestId("virtual-rows-below")).toBeNull();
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

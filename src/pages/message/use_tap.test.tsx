// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTap } from "./use_tap";

/**
 * Wires up just the two handlers the hook returns. Moves and releases are heard on the window,
 * which is why the tests fire those there and not on the row.
 */
function Row({ onTap }: { onTap: () => void }) {
  const tap = useTap(onTap);
  return <div data-testid="row" onPointerDown={tap.onPointerDown} onClick={tap.onClick} />;
}

/** The window's pointer listeners that are still attached, counted through add/remove. */
function trackWindowListeners(): () => number {
  // The set tells listeners apart by identity and ignores the event type. That is enough here, as
  // the hook registers a different function for each of its events.
  const live = new Set<EventListenerOrEventListenerObject>();
  vi.spyOn(window, "addEventListener").mockImplementation((_t: string, l: EventListenerOrEventListenerObject) => {
    live.add(l);
  });
  vi.spyOn(window, "removeEventListener").mockImplementation((_t: string, l: EventListenerOrEventListenerObject) => {
    live.delete(l);
  });
  return () => live.size;
}

// Unmounting comes first, so a listener recorded through a spy is also taken off through it before
// the real functions return.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("useTap", () => {
  it("a still press and release is a tap; a travelled one is not", () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId("row");
    fireEvent.pointerDown(row, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(window);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(row, { clientX: 0, clientY: 0 });
    // A travel of 40 is beyond the slop of 10, so the click that follows is swallowed and the
    // count stays at 1.
    fireEvent.pointerMove(window, { clientX: 0, clientY: 40 });
    fireEvent.pointerUp(window);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves no window listener behind: not after a second press without release, nor after unmount mid-press", () => {
    const live = trackWindowListeners();
    const view = render(<Row onTap={() => {}} />);
    const row = screen.getByTestId("row");
    fireEvent.pointerDown(row, { clientX: 0, clientY: 0 });
    expect(live()).toBe(3);
    // The second press detaches the first one's move, up and cancel listeners before adding its
    // own, which gives 3 again and not 6.
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    expect(live()).toBe(3);
    view.unmount();
    expect(live()).toBe(0);
  });
});

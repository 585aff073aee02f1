// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { BaseRefreshWidget } from "./base_refresh_widget";

beforeEach(async () => {
  vi.useFakeTimers();
  await initThemeForTests();
});

// Unmounting comes first, while the fake clock is still in place, so a timer cleared on unmount is
// cleared on the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Drags down by `distance` in a single move and lets go at the same height: 200 goes from 100 to
 * 300.
 */
function pull(distance: number) {
  const scroll = screen.getByTestId("refresh-scroll");
  fireEvent.pointerDown(scroll, { clientY: 100 });
  fireEvent.pointerMove(scroll, { clientY: 100 + distance });
  fireEvent.pointerUp(scroll, { clientY: 100 + distance });
}

/**
 * jsdom does no layout, so the three sizes are defined on the element by hand before the event
 * that makes the widget look at them. They are configurable because a test calls this repeatedly
 * on one element. What is left below the view is height - top - client.
 */
function scrollTo(el: HTMLElement, top: number, client: number, height: number) {
  Object.defineProperty(el, "scrollTop", { configurable: true, value: top });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: client });
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: height });
  fireEvent.scroll(el);
}

describe("pull to refresh", () => {
  it("a pull past the trigger refreshes at once and the header closes 1 s later, even while the page still loads", () => {
    // A promise that never settles: if the header waited for the load, it would never close and
    // the idle check below would fail.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    render(<BaseRefreshWidget onRefresh={onRefresh} slivers={[<p key="a">row</p>]} />);
    pull(200);
    expect(onRefresh).toHaveBeenCalledOnce();
    // No time has passed on the fake clock yet, so the phase changes on release and not through a
    // timer.
    expect(screen.getByTestId("refresh-list").dataset.phase).toBe("completed");
    expect(screen.getByTestId("tavolen-header")).toBeTruthy();
    // The timer's callback changes React state; act applies that update before the checks that
    // follow.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId("refresh-list").dataset.phase).toBe("idle");
    expect(screen.queryByTestId("tavolen-header")).toBeNull();
  });

  it("a short pull shows the header but does not refresh", () => {
    const onRefresh = vi.fn();
    render(<BaseRefreshWidget onRefresh={onRefresh} />);
    // The gesture is spelled out instead of using pull, because the pulling phase can only be seen
    // between the move and the release. It covers 100 px, where the 200 px of the other tests does
    // refresh.
    const scroll = screen.getByTestId("refresh-scroll");
    fireEvent.pointerDown(scroll, { clientY: 100 });
    fireEvent.pointerMove(scroll, { clientY: 200 });
    expect(screen.getByTestId("refresh-list").dataset.phase).toBe("pulling");
    fireEvent.pointerUp(scroll, { clientY: 200 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId("refresh-list").dataset.phase).toBe("idle");
  });

  it("an empty list shows only the empty view, still refreshes, and offers no load-more", () => {
    const onRefresh = vi.fn();
    const onLoad = vi.fn();
    // Rows are passed along with isEmpty on purpose: the flag must win over them.
    render(<BaseRefreshWidget isEmpty onRefresh={onRefresh} onLoad={onLoad} slivers={[<p key="a">row</p>]} />);
    expect(screen.queryByText("row")).toBeNull();
    expect(screen.getByText("No data")).toBeTruthy();
    pull(200);
    expect(onRefresh).toHaveBeenCalledOnce();
    // 500 - 0 - 500 leaves nothing below, which is the end of the list; only the empty state keeps
    // onLoad from running.
    scrollTo(screen.getByTestId("refresh-scroll"), 0, 500, 500);
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe("load more", () => {
  it("scrolling to the end loads once; it loads again only after leaving the end", () => {
    const onLoad = vi.fn();
    const onScroll = vi.fn();
    render(<BaseRefreshWidget onLoad={onLoad} onScroll={onScroll} child={<div style={{ height: 2000 }}>long</div>} />);
    const scroll = screen.getByTestId("refresh-scroll");
    // 2000 - 100 - 500 leaves 1400 px below, too far from the end to load.
    scrollTo(scroll, 100, 500, 2000);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(scroll, 1500, 500, 2000);
    expect(onLoad).toHaveBeenCalledOnce();
    expect(screen.getByTestId("load-more-footer")).toBeTruthy();
    // A second scroll event at the same end, with 0 px left, must not ask again.
    scrollTo(scroll, 1500, 500, 2000);
    expect(onLoad).toHaveBeenCalledOnce();
    // The list has grown to 3000, so 1500 px are left and the end counts as left behind. The next
    // scroll to 2500 leaves 0 again and may load a second time.
    scrollTo(scroll, 1000, 500, 3000);
    scrollTo(scroll, 2500, 500, 3000);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // One report for each of the five scrollTo calls above, whether or not it led to a load.
    expect(onScroll).toHaveBeenCalledTimes(5);
  });

  it("a list shorter than its frame loads when pushed at its end: once per wheel gesture, mouse drag or swipe", () => {
    const onLoad = vi.fn();
    render(<BaseRefreshWidget onLoad={onLoad} child={<div style={{ height: 100 }}>short</div>} />);
    const scroll = screen.getByTestId("refresh-scroll");
    // Content of 100 px in a frame of 500 cannot scroll, so no scroll event would announce the
    // end. The sizes are set without firing one, and the gestures below have to do the asking.
    Object.defineProperty(scroll, "clientHeight", { configurable: true, value: 500 });
    Object.defineProperty(scroll, "scrollHeight", { configurable: true, value: 100 });
    // A wheel gesture of many ticks asks once; a wheel up asks nothing.
    fireEvent.wheel(scroll, { deltaY: -100 });
    expect(onLoad).not.toHaveBeenCalled();
    // The clock stands still between these ticks, so they belong to one gesture.
    for (let i = 0; i < 5; i++) fireEvent.wheel(scroll, { deltaY: 100 });
    expect(onLoad).toHaveBeenCalledOnce();
    // After a pause of 500 ms the next tick counts as a new gesture.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.wheel(scroll, { deltaY: 100 });
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // A mouse dragged up past the distance asks once; a short drag asks nothing.
    fireEvent.pointerDown(scroll, { clientY: 300 });
    // 300 to 280 is a drag of 20 px, too short to ask.
    fireEvent.pointerMove(scroll, { clientY: 280 });
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The same drag goes on to 100 px and then 200 px; the count rises by one in total, not once
    // per move.
    fireEvent.pointerMove(scroll, { clientY: 200 });
    fireEvent.pointerMove(scroll, { clientY: 100 });
    fireEvent.pointerUp(scroll, { clientY: 100 });
    expect(onLoad).toHaveBeenCalledTimes(3);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // A finger swiping up asks once.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 300 }] });
    // Two moves of one swipe, 50 px and then 150 px from its start, again add a single load.
    fireEvent.touchMove(scroll, { touches: [{ clientY: 250 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    expect(onLoad).toHaveBeenCalledTimes(4);
  });

  it("pushing an empty list or a list in mid-scroll loads nothing", () => {
    const onLoad = vi.fn();
    const { unmount } = render(<BaseRefreshWidget isEmpty onLoad={onLoad} />);
    fireEvent.wheel(screen.getByTestId("refresh-scroll"), { deltaY: 100 });
    // The first widget has to go before the second is rendered, since getByTestId throws when two
    // elements share the id.
    unmount();
    render(<BaseRefreshWidget onLoad={onLoad} child={<div>long</div>} />);
    const scroll = screen.getByTestId("refresh-scroll");
    // 1400 px remain below, so the wheel and the 200 px drag that follow are ordinary scrolling
    // and not a push at the end.
    scrollTo(scroll, 100, 500, 2000);
    fireEvent.wheel(scroll, { deltaY: 100 });
    fireEvent.pointerDown(scroll, { clientY: 300 });
    fireEvent.pointerMove(scroll, { clientY: 100 });
    // Both renders share this mock, so the one check covers the empty list and the mid-scroll
    // list.
    expect(onLoad).not.toHaveBeenCalled();
  });

  it("a given empty view replaces the default one", () => {
    render(<BaseRefreshWidget isEmpty emptyWidget={<span>nothing here</span>} />);
    expect(screen.getByText("nothing here")).toBeTruthy();
  });
});

describe("a failed load", () => {
  // Both values of isEmpty must give the same result: loadFailed outranks the empty view as well
  // as the rows.
  it.each([
    ["an empty list", true],
    ["rows not loaded yet", false],
  ])(
    "with %s: the failure state in place of the empty view; a pull or a tap loads again, no load-more",
    (_n, isEmpty) => {
      const onRefresh = vi.fn();
      const onLoad = vi.fn();
      render(
        <BaseRefreshWidget
          isEmpty={isEmpty}
          loadFailed
          emptyWidget={<span>create one</span>}
          onRefresh={onRefresh}
          onLoad={onLoad}
          slivers={[<p key="a">row</p>]}
        />,
      );
      expect(screen.getByTestId("load-failed").textContent).toBe("The page could not be loaded.");
      // Comparing the three lookups as one array shows in a single failure which of the texts was
      // still on the page.
      expect([screen.queryByText("create one"), screen.queryByText("No data"), screen.queryByText("row")]).toEqual([
        null,
        null,
        null,
      ]);
      fireEvent.click(screen.getByTestId("load-failed"));
      pull(200);
      // One call comes from the tap and one from the pull.
      expect(onRefresh).toHaveBeenCalledTimes(2);
      // The position is the very end, with 0 px left, yet a failed page must not ask for more.
      scrollTo(screen.getByTestId("refresh-scroll"), 0, 500, 500);
      expect(onLoad).not.toHaveBeenCalled();
    },
  );
});

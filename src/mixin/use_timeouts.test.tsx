// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTimeouts } from "./use_timeouts";

/**
 * Labels of the actions that have run, in the order they ran. The tests share this array, so it is
 * emptied before each one.
 */
const ran: string[] = [];

function Delays() {
  const later = useTimeouts();
  return (
    <>
      <button type="button" data-testid="short" onClick={() => later(() => ran.push("short"), 100)} />
      <button type="button" data-testid="long" onClick={() => later(() => ran.push("long"), 300)} />
    </>
  );
}

/**
 * Carries the hook's function out of the component, so a test can still call it after the unmount,
 * when there is no button left to click.
 */
const held: { later?: (action: () => void, ms: number) => void } = {};
function Holder() {
  held.later = useTimeouts();
  return null;
}

// The fake clock has to be in place before a test renders and clicks, or the hook's `setTimeout`
// calls would wait on real time.
beforeEach(() => {
  vi.useFakeTimers();
  ran.length = 0;
});

// Unmounting comes first, so the hook clears its timers on the same fake clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useTimeouts", () => {
  it("runs each delay once, after its own time, also when several wait together", () => {
    render(<Delays />);
    // The long delay is asked for first, so the order in `ran` follows the delays and not the
    // clicks.
    fireEvent.click(screen.getByTestId("long"));
    fireEvent.click(screen.getByTestId("short"));
    fireEvent.click(screen.getByTestId("short"));
    act(() => vi.advanceTimersByTime(99));
    expect(ran).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(ran).toEqual(["short", "short"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(ran).toEqual(["short", "short", "long"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an unmount clears every delay still waiting; one that ran is not repeated", () => {
    // In development, StrictMode runs an effect, its clean-up and the effect again. The hook must
    // therefore count as mounted once more after that clean-up, or both clicks below would be
    // ignored.
    const view = render(
      <StrictMode>
        <Delays />
      </StrictMode>,
    );
    fireEvent.click(screen.getByTestId("short"));
    fireEvent.click(screen.getByTestId("long"));
    act(() => vi.advanceTimersByTime(150));
    expect(ran).toEqual(["short"]);
    view.unmount();
    // The short timer left the waiting set when it ran at 100 ms, and the unmount at 150 ms
    // cleared the one due at 300.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(ran).toEqual(["short"]);
  });

  it("a delay asked for after the unmount (by the end of work the component started) never runs", () => {
    const view = render(
      <StrictMode>
        <Holder />
      </StrictMode>,
    );
    view.unmount();
    held.later?.(() => ran.push("late"), 10);
    act(() => vi.advanceTimersByTime(100));
    expect(ran).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

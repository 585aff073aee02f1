// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { tabListKeyTarget } from "./tab_list_keys";

// Unmounts the rendered row after each case, so getByRole finds one tab per name and not leftovers
// of an earlier case.
afterEach(cleanup);

/**
 * The handler sits on the tab buttons, so currentTarget is the pressed tab. A null target is
 * recorded as "-".
 */
function TabRow({ moved }: { moved: string[] }) {
  return (
    <div role="tablist">
      {["A", "B", "C"].map((name) => (
        <button
          type="button"
          role="tab"
          key={name}
          onKeyDown={(e) => moved.push(`${e.key}:${tabListKeyTarget(e)?.textContent ?? "-"}`)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

describe("tabListKeyTarget", () => {
  // With three tabs, ArrowRight from C gives (2 + 1) % 3 = 0, tab A; ArrowLeft from A gives (0 - 1
  // + 3) % 3 = 2, tab C.
  it.each([
    ["B", "ArrowRight", "C"],
    ["C", "ArrowRight", "A"],
    ["A", "ArrowLeft", "C"],
    ["B", "ArrowLeft", "A"],
    ["C", "Home", "A"],
    ["A", "End", "C"],
    ["B", "Enter", "-"],
    ["B", "ArrowDown", "-"],
  ])("from %s, %s goes to %s", (from, key, to) => {
    const moved: string[] = [];
    render(<TabRow moved={moved} />);
    fireEvent.keyDown(screen.getByRole("tab", { name: from }), { key });
    expect(moved).toEqual([`${key}:${to}`]);
  });
});

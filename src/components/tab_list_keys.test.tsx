// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onTabListKey } from "./tab_list_keys";

afterEach(cleanup);

/**
 * What one row of tabs reported: `moved` gets an entry for each key handled, with "-" where the
 * helper gave null, `chosen` what `follow` was called with, `clicked` the tabs' own clicks.
 */
interface Seen {
  moved: string[];
  chosen: string[];
  clicked: string[];
}

const NAMES = ["A", "B", "C"];

/** Three tabs, buttons or plain elements, with the handler on each tab or on the list; a list of its own in B. */
function TabRow({ seen, follow, on, as }: { seen: Seen; follow: boolean; on: "tab" | "list"; as: "button" | "div" }) {
  const handle = (e: React.KeyboardEvent<HTMLElement>) => {
    const to = onTabListKey(e, follow ? (i) => seen.chosen.push(NAMES[i]) : undefined);
    seen.moved.push(`${e.key}:${to === null ? "-" : NAMES[to]}`);
  };
  const Tag = as;
  return (
    <div role="tablist" onKeyDown={on === "list" ? handle : undefined}>
      {NAMES.map((name) => (
        <Tag
          {...(as === "button" ? { type: "button" as const } : {})}
          role="tab"
          key={name}
          tabIndex={0}
          aria-label={name}
          onClick={() => seen.clicked.push(name)}
          onKeyDown={on === "tab" ? handle : undefined}
        >
          {name}
          {name === "B" && (
            <span role="tablist">
              <span role="tab" aria-label="inner" />
            </span>
          )}
        </Tag>
      ))}
    </div>
  );
}

const fresh = (): Seen => ({ moved: [], chosen: [], clicked: [] });

describe("onTabListKey", () => {
  // The helper finds the tab from the event's target, not from the element that holds the handler,
  // so both placements must give the same results.
  describe.each([
    ["on each tab", "tab"],
    ["on the list", "list"],
  ] as const)("a handler %s", (_, on) => {
    // Two rows go round the ends: from C, (2 + 1) % 3 is 0, which is A; from A, (0 - 1 + 3) % 3 is
    // 2, which is C.
    it.each([
      ["B", "ArrowRight", "C"],
      ["C", "ArrowRight", "A"],
      ["A", "ArrowLeft", "C"],
      ["B", "ArrowLeft", "A"],
      ["C", "Home", "A"],
      ["A", "End", "C"],
    ])("from %s, %s moves the focus to %s, and chooses it only when the tabs follow the focus", (from, key, to) => {
      for (const follow of [false, true]) {
        const seen = fresh();
        render(<TabRow seen={seen} follow={follow} on={on} as="button" />);
        // The tab is not focused first: the move counts from the event's target, not from the
        // focused element.
        fireEvent.keyDown(screen.getByRole("tab", { name: from }), { key });
        expect(seen.moved).toEqual([`${key}:${to}`]);
        expect(document.activeElement).toBe(screen.getByRole("tab", { name: to }));
        expect(seen.chosen).toEqual(follow ? [to] : []);
        expect(seen.clicked).toEqual([]);
        // `afterEach` runs only after both passes; a row left over from the first would make the
        // lookup by role find two tabs of one name.
        cleanup();
      }
    });
  });

  it.each(["ArrowDown", "ArrowUp", "Tab", "a"])("leaves %s alone", (key) => {
    const seen = fresh();
    render(<TabRow seen={seen} follow on="tab" as="button" />);
    const from = screen.getByRole("tab", { name: "B" });
    from.focus();
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable, or the flag would stay false whatever the
    // handler did.
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    from.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    // The single "-" entry shows that the handler did run and declined the key.
    expect(seen).toEqual({ moved: [`${key}:-`], chosen: [], clicked: [] });
    expect(document.activeElement).toBe(from);
  });

  // A dispatched keydown does not bring the browser's own click here, so any click recorded comes
  // from the helper: none for a button, one for a div.
  it.each([
    ["a button", "button", []],
    ["any other element", "div", ["B"]],
  ] as const)("Enter and Space on a tab that is %s choose it by its own press", (_, as, clicked) => {
    for (const key of ["Enter", " "]) {
      const seen = fresh();
      render(<TabRow seen={seen} follow={false} on="tab" as={as} />);
      fireEvent.keyDown(screen.getByRole("tab", { name: "B" }), { key });
      // A button presses itself on these keys (the browser clicks it); the helper must not press it twice.
      expect(seen.clicked).toEqual(clicked);
      expect(seen.moved).toEqual([`${key}:-`]);
      cleanup();
    }
  });

  it("moves only among its own list's tabs, not those of a list inside a tab", () => {
    const seen = fresh();
    render(<TabRow seen={seen} follow={false} on="tab" as="div" />);
    fireEvent.keyDown(screen.getByRole("tab", { name: "A" }), { key: "End" });
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "C" }));
    // This step tells the lists apart. In document order the tabs are A, B, inner, C, so counting
    // the inner one would send the focus from C towards it instead of B; End alone reaches C
    // either way.
    fireEvent.keyDown(screen.getByRole("tab", { name: "C" }), { key: "ArrowLeft" });
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "B" }));
  });
});

import type { KeyboardEvent } from "react";

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * The keys of a tab list, for a handler on each tab or on the list itself. The arrows move the focus to the next or
 * the previous tab (round at the ends), Home and End to the first and the last. With `follow` the tab the focus
 * lands on is chosen at once (tabs whose panels are at hand); without it the focus moves alone and Enter or Space
 * chooses the focused tab (tabs whose choice is a request, so that moving past one does not load it). A tab that
 * is a button presses itself on Enter and Space; any other tab is clicked here. Gives the index the focus moved
 * to, or null for any other key, which is then left alone.
 */
export function onTabListKey(e: KeyboardEvent<HTMLElement>, follow?: (index: number) => void): number | null {
  const tab = e.target instanceof Element ? e.target.closest<HTMLElement>('[role="tab"]') : null;
  const list = tab?.closest('[role="tablist"]');
  if (!tab || !list) return null;
  if (e.key === "Enter" || e.key === " ") {
    if (!(tab instanceof HTMLButtonElement)) {
      e.preventDefault();
      tab.click();
    }
    return null;
  }
  const move = MOVES[e.key];
  if (move === undefined) return null;
  // The list's own tabs: a tab list inside one of its panels keeps its tabs to itself.
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (t) => t.closest('[role="tablist"]') === list,
  );
  const at = tabs.indexOf(tab);
  if (at < 0) return null;
  e.preventDefault();
  const to = move(at, tabs.length);
  tabs[to]?.focus();
  follow?.(to);
  return to;
}

import type { KeyboardEvent } from "react";

/** The tab an arrow, Home or End key moves to in a row of `count` tabs (the arrows wrap), or null for other keys. */
function tabKeyTarget(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case "ArrowRight":
      return (index + 1) % count;
    case "ArrowLeft":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * The key handler of one tab of a tab list: the arrows, Home and End choose the tab they move to and put the
 * focus on it (the tab list takes the Tab key as one stop, its chosen tab).
 */
export function onTabKey(e: KeyboardEvent<HTMLElement>, index: number, count: number, choose: (i: number) => void) {
  const next = tabKeyTarget(e.key, index, count);
  if (next === null) return;
  e.preventDefault();
  choose(next);
  const tabs = e.currentTarget.closest("[role=tablist]")?.querySelectorAll<HTMLElement>("[role=tab]");
  tabs?.[next]?.focus();
}

import type { KeyboardEvent } from "react";

/**
 * The tab a key moves to in a tab list: the arrows go to the next or the previous tab (round at the ends),
 * Home and End to the first and the last. Null for any other key; the key is then left alone.
 */
export function tabListKeyTarget(e: KeyboardEvent<HTMLElement>): HTMLElement | null {
  const list = e.currentTarget.closest('[role="tablist"]');
  const tabs = Array.from(list?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
  const at = tabs.indexOf(e.currentTarget);
  if (at < 0) return null;
  const n = tabs.length;
  const next: Record<string, number> = { ArrowRight: (at + 1) % n, ArrowLeft: (at - 1 + n) % n, Home: 0, End: n - 1 };
  const to = next[e.key];
  if (to === undefined) return null;
  e.preventDefault();
  return tabs[to] ?? null;
}

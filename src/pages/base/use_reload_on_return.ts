import { useRef } from "react";
import { useRouteAware } from "./use_route_aware";

/**
 * A page's reload on return: `markStale` (from an event) only sets a flag while a page is open above this
 * one; when that page closes, this one reloads once and clears the flag, so a return without a change loads
 * nothing. The bus delivers events a turn after they are fired, so a page that fires and closes at once
 * (a deletion on a detail page) is already gone when the event arrives: then the page, shown again, reloads
 * at once.
 */
export function useReloadOnReturn(reload: () => void): () => void {
  const stale = useRef(false);
  const covered = useRef(false);
  const latest = useRef(reload);
  latest.current = reload;
  useRouteAware({
    didPushNext: () => {
      covered.current = true;
    },
    didPopNext: () => {
      covered.current = false;
      if (!stale.current) return;
      stale.current = false;
      latest.current();
    },
  });
  const mark = useRef(() => {
    if (covered.current) stale.current = true;
    else latest.current();
  });
  return mark.current;
}

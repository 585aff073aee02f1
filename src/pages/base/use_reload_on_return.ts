import { useRef } from "react";
import { useRouteAware } from "./use_route_aware";

/**
 * A page's reload on return: `markStale` (from an event while the page is mounted) only sets a flag; when the
 * page above it closes, the page reloads once and clears the flag, so a return without a change loads nothing.
 */
export function useReloadOnReturn(reload: () => void): () => void {
  const stale = useRef(false);
  const latest = useRef(reload);
  latest.current = reload;
  useRouteAware({
    didPopNext: () => {
      if (!stale.current) return;
      stale.current = false;
      latest.current();
    },
  });
  const mark = useRef(() => {
    stale.current = true;
  });
  return mark.current;
}

import { useEffect, useRef } from "react";
import { App } from "../../platform/navigation";
import type { RouteAware } from "../../platform/route_observer";
import { usePageRoute } from "./page_route_context";

/**
 * Subscribes the page to the route observer for its own route: `didPopNext` runs when a page opened over
 * it is closed (the moment for a reload on return).
 */
export function useRouteAware(aware: RouteAware): void {
  const latest = useRef(aware);
  latest.current = aware;
  const route = usePageRoute();
  useEffect(
    () =>
      App.routeObserver.subscribe(route.id, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [route.id],
  );
}

import { useEffect, useRef } from "react";
import { App } from "../../app/app";
import { usePageRoute } from "../../app/page_route_context";
import type { RouteAware } from "../../app/route_observer";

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

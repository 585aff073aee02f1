import type { ReactNode } from "react";
import { NavigatorUtils, type PageRouter } from "../utils/navigator_utils";
import { PageLife } from "../utils/page_life";
import { PageStack } from "./page_stack";
import { RouteObserver } from "./route_observer";

let router: PageRouter | null = null;
// Nothing until the shell binds its empty page: the services hold no page of their own.
let emptyPage: (path: string) => ReactNode = () => null;
let routeObserver: RouteObserver | null = null;
let navigator: PageStack | null = null;

/** The app-wide statics: the path router and the route observer of route-aware pages. */
export const App = {
  get router(): PageRouter | null {
    return router;
  },
  set router(r: PageRouter | null) {
    router = r;
  },
  get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
  },
};

/** The root navigator, reachable from code without a view (the 401/403 alerts, view models). */
export const Global = {
  get navigator(): PageStack {
    navigator ??= new PageStack(App.routeObserver);
    return navigator;
  },
  /** For tests: a fresh navigator, observer and no router. */
  reset(): void {
    router = null;
    routeObserver = null;
    navigator = null;
  },
};

/** The shell's hooks into navigation, bound at start-up. */
export const Navigation = {
  /** The page shown for a path that names no page (the shell and the component tests bind it). */
  bindEmptyPage(build: (path: string) => ReactNode): void {
    emptyPage = build;
  },
};

// Navigation by path (from any layer) runs on this app's navigator and router.
NavigatorUtils.attach({
  get navigator() {
    return Global.navigator;
  },
  get router() {
    return App.router;
  },
  emptyPage: (path) => emptyPage(path),
});

// The overlay raised without a named page belongs to the page the user is on.
PageLife.bindCurrent(() => Global.navigator.top?.life ?? null);

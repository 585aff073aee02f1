import { createElement } from "react";
import { EmptyPage } from "../pages/base/empty_page";
import type { Router } from "../routes/router";
import { NavigatorUtils } from "../utils/navigator_utils";
import { PageLife } from "../utils/page_life";
import { PageStack } from "./page_stack";
import { RouteObserver } from "./route_observer";

let router: Router | null = null;
let routeObserver: RouteObserver | null = null;
let navigator: PageStack | null = null;

/** The app-wide statics: the path router and the route observer of route-aware pages. */
export const App = {
  get router(): Router | null {
    return router;
  },
  set router(r: Router | null) {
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

// Navigation by path (from any layer) runs on this app's navigator and router.
NavigatorUtils.attach({
  get navigator() {
    return Global.navigator;
  },
  get router() {
    return App.router;
  },
  emptyPage: (path) => createElement(EmptyPage, { path }),
});

// The overlay raised without a named page belongs to the page the user is on.
PageLife.bindCurrent(() => Global.navigator.top?.life ?? null);

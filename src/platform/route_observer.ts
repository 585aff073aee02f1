/** The callbacks a route-aware page may give; each runs for that page's own route. */
export interface RouteAware {
  didPush?: () => void;
  didPop?: () => void;
  /** A page was pushed over this one. */
  didPushNext?: () => void;
  /** The page over this one was closed: this page is on top again. */
  didPopNext?: () => void;
}

/** Tells route-aware pages when they are covered and uncovered. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** A repeated subscription of the same object has no further effect. Returns the unsubscribe. */
  subscribe(routeId: number, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeId);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeId, set);
    }
    set.add(aware);
    return () => this.unsubscribe(routeId, aware);
  }

  unsubscribe(routeId: number, aware: RouteAware): void {
    const set = this.subscribers.get(routeId);
    set?.delete(aware);
    if (set && set.size === 0) this.subscribers.delete(routeId);
  }

  notify(routeId: number, event: keyof RouteAware): void {
    for (const aware of [...(this.subscribers.get(routeId) ?? [])]) aware[event]?.();
  }
}

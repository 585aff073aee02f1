import type { ReactNode } from "react";
import { ChangeNotifier } from "../utils/change_notifier";
import { PageLife, type PageLifeHost } from "../utils/page_life";
import type { RouteObserver } from "./route_observer";

export interface PageEntry {
  readonly id: number;
  readonly element: ReactNode;
  /** The route path that opened the page, or none for a page pushed as an object. */
  readonly path: string | null;
  /** The registered pattern the path matched ("" for the empty page of an unknown path). */
  readonly pattern: string | null;
  readonly resolve: (result: unknown) => void;
  /** The page's time on the stack: it ends as the page leaves. */
  readonly life: PageLife;
}

export interface PushOptions {
  path?: string | null;
  pattern?: string | null;
  clearStack?: boolean;
  replace?: boolean;
}

let nextId = 1;

/**
 * The root navigator: a stack of pages. Pages below the top stay mounted (hidden), so they keep their state;
 * `push` yields a promise of the result the page is closed with (none when closed without one).
 */
export class PageStack extends ChangeNotifier implements PageLifeHost {
  private _entries: PageEntry[] = [];

  constructor(private readonly observer?: RouteObserver) {
    super();
  }

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  get top(): PageEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  get depth(): number {
    return this._entries.length;
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolveResult) => {
      const entry: PageEntry = {
        id: nextId++,
        element,
        path: options.path ?? null,
        pattern: options.pattern ?? null,
        resolve: (r) => resolveResult(r as T | undefined),
        life: new PageLife(this),
      };
      const previous = this.top;
      if (options.clearStack) {
        const removed = this._entries;
        this._entries = [entry];
        for (const e of removed) e.life.end();
        for (const e of removed) e.resolve(undefined);
      } else if (options.replace && previous) {
        this._entries = [...this._entries.slice(0, -1), entry];
        previous.life.end();
        previous.resolve(undefined);
      } else {
        this._entries = [...this._entries, entry];
        if (previous) this.observer?.notify(previous.id, "didPushNext");
      }
      this.observer?.notify(entry.id, "didPush");
      this.notifyListeners();
    });
  }

  /** Closes the top page with an optional result; the first page stays (like a phone's root page). */
  pop(result?: unknown): boolean {
    if (this._entries.length <= 1) return false;
    const popped = this._entries[this._entries.length - 1];
    this._entries = this._entries.slice(0, -1);
    popped.life.end();
    this.observer?.notify(popped.id, "didPop");
    const uncovered = this.top;
    if (uncovered) this.observer?.notify(uncovered.id, "didPopNext");
    this.notifyListeners();
    popped.resolve(result === null ? undefined : result);
    return true;
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Closes exactly `delta` pages from the top (never the first page). */
  popWithDelta(delta = 1): number {
    let closed = 0;
    while (closed < delta && this.pop()) closed++;
    return closed;
  }

  /** Closes pages until `keep` holds for the top page. */
  popUntil(keep: (entry: PageEntry) => boolean): void {
    while (this.top && !keep(this.top) && this.pop()) {
      /* keep closing */
    }
  }

  /** Whether the page of this route id, or of this life, is the top page. */
  isTop(page: number | PageLife): boolean {
    const top = this.top;
    return top !== undefined && (typeof page === "number" ? top.id === page : top.life === page);
  }

  /** Closes the top page with `result`, then the `pages - 1` pages under it. */
  closeTop(result: unknown, pages: number): void {
    if (!this.pop(result)) return;
    this.popWithDelta(pages - 1);
  }
}

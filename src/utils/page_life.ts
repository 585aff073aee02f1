import { getLogger } from "./logger";

const log = getLogger("page_life");

/** What a page's life needs of the navigator that holds the page. */
export interface PageLifeHost {
  /** Whether the page is the top one, the one the user sees. */
  isTop(life: PageLife): boolean;
  /** Closes the top `pages` pages, the top one with `result`. */
  closeTop(result: unknown, pages: number): void;
}

type Timer = ReturnType<typeof setTimeout>;

let currentPage: () => PageLife | null = () => null;

/**
 * A page's time on the navigator, from its push until it leaves the stack (Back, a close, a replace or a
 * cleared stack). Work a page started may end after the page has gone: what it does to the screen (close the
 * page, raise or take down the loading overlay, wait and then act) goes through the page's life, so that it
 * acts on that page alone and does nothing once the page is gone. What the cloud did then shows at the next
 * load of whatever page the user is on.
 */
export class PageLife {
  private ended = false;
  private readonly endListeners = new Set<() => void>();
  private readonly timers = new Set<Timer>();

  /** `host` is the navigator holding the page; none for a life of its own (a model without a page, in tests). */
  constructor(private readonly host: PageLifeHost | null = null) {}

  /** The navigator's top page, which the app names at start-up; null before that. */
  static current(): PageLife | null {
    return currentPage();
  }

  /** The app names the page the user is on (the navigator's top page). */
  static bindCurrent(top: (() => PageLife | null) | null): void {
    currentPage = top ?? (() => null);
  }

  /** True until the page has left the navigator. */
  get open(): boolean {
    return !this.ended;
  }

  /** True while the page is open and the one the user sees (a life without a navigator counts while open). */
  get onTop(): boolean {
    if (this.ended) return false;
    return this.host === null || this.host.isTop(this);
  }

  /** Runs `listener` once when the page leaves the stack (at once when it has left). Returns the removal. */
  onEnd(listener: () => void): () => void {
    if (this.ended) {
      listener();
      return () => {};
    }
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /**
   * Closes this page, and the `pages - 1` pages of its flow under it, with `result` for whoever opened it;
   * only while it is the page shown, so a late end never closes the page the user has gone on to. True when
   * it closed.
   */
  close(result?: unknown, { pages = 1 }: { pages?: number } = {}): boolean {
    if (this.host === null) return false;
    if (!this.onTop) {
      log.info(this.open ? "close skipped: another page is shown over this one" : "close skipped: the page is gone");
      return false;
    }
    this.host.closeTop(result, Math.max(1, pages));
    return true;
  }

  /** Runs `action` after `ms` milliseconds unless the page has gone by then. */
  later(action: () => void, ms: number): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) action();
    }, ms);
    this.timers.add(timer);
  }

  /** The navigator calls this as the page leaves: waiting delays are dropped, then the listeners run. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const listeners = [...this.endListeners];
    this.endListeners.clear();
    for (const listener of listeners) listener();
  }
}

import type { ReactNode } from "react";
import { getLogger } from "./logger";
import type { PageLife } from "./page_life";

const log = getLogger("navigator_utils");

export interface NavigateOptions {
  clearStack?: boolean;
  replace?: boolean;
  /**
   * The page that opens the next one when its work ends: nothing opens unless it is still the page shown, so a
   * late end never opens a page over (or in place of) the one the user has gone on to.
   */
  from?: PageLife;
}

/** The page stack as navigation needs it: the app's root navigator fits it. */
interface PageNavigator {
  push<T = unknown>(
    page: ReactNode,
    options?: { path?: string | null; pattern?: string | null; clearStack?: boolean; replace?: boolean },
  ): Promise<T | undefined>;
  pop(result?: unknown): unknown;
  popWithDelta(delta: number): unknown;
}

/** The route table as navigation needs it: the page a path names and the pattern it matched. */
export interface PageRouter {
  build(path: string): { page: ReactNode | null; pattern: string | null };
}

/**
 * What the app hands to navigation at start-up: its root navigator, its router (none before the route table
 * is filled) and the page shown for a path that names no page. The foundation holds no page and no app
 * module of its own; the app registers these.
 */
export interface NavigationHost {
  readonly navigator: PageNavigator;
  readonly router: PageRouter | null;
  emptyPage(path: string): ReactNode;
}

let host: NavigationHost | null = null;

/** Closes the on-screen keyboard: no text field keeps the focus. */
export function removeFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function open<T>(path: string, options: NavigateOptions = {}): Promise<T | undefined> | null {
  const router = host?.router;
  if (!host || !router) return null;
  if (options.from && !options.from.onTop) {
    log.info(`${path} not opened: the page that asked for it is no longer shown`);
    return null;
  }
  const { page, pattern } = router.build(path);
  const element: ReactNode = page ?? host.emptyPage(path);
  // clearStack wins over replace.
  return host.navigator.push<T>(element, {
    path,
    pattern: pattern ?? "",
    clearStack: options.clearStack,
    replace: !options.clearStack && options.replace,
  });
}

/** Navigation by route path through the app-wide router, on the one root navigator. */
export class NavigatorUtils {
  /** The app's navigator, router and empty page; until then nothing opens or closes. */
  static attach(next: NavigationHost | null): void {
    host = next;
  }

  /** Opens the page the path names; the caller does not wait. Without a router nothing opens. */
  static push(path: string, options: NavigateOptions = {}): void {
    removeFocus();
    void open(path, options);
  }

  /** Pushes the page; the callback runs only when the page is closed with a non-null result. */
  static pushResult<T = unknown>(path: string, callback: (result: T) => void): void {
    removeFocus();
    const pending = open<T>(path);
    pending
      ?.then((result) => {
        if (result !== undefined && result !== null) callback(result);
      })
      .catch((e: unknown) => log.info(String(e)));
  }

  /** The promise form of `pushResult`: the result, or none when the page was closed without one. */
  static pushForResult<T = unknown>(path: string): Promise<T | undefined> {
    removeFocus();
    return open<T>(path) ?? Promise.resolve(undefined);
  }

  static goBack(): void {
    removeFocus();
    host?.navigator.pop();
  }

  static goBackWithParams(result: unknown): void {
    removeFocus();
    host?.navigator.pop(result);
  }

  /** Closes exactly `delta` pages from the top; the keyboard is left as it is. */
  static popWithDelta(delta = 1): void {
    host?.navigator.popWithDelta(delta);
  }
}

/** Opens a page built directly (not through the route table), sliding in from the right. */
export class NavigatorUtil {
  static pushTransitionLR<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return host?.navigator.push<T>(page) ?? Promise.resolve(undefined);
  }
}

/**
 * The JSON text of a value percent-encoded as a URI component (letters, digits and - _ . ! ~ * ' ( ) stay);
 * the empty text for none or a value without a JSON form.
 */
export function encodeToStr(value: unknown): string {
  if (value === null || value === undefined) return "";
  try {
    const jsonText = JSON.stringify(value);
    if (jsonText === undefined) throw new TypeError("value has no JSON form");
    return encodeURIComponent(jsonText);
  } catch (e) {
    log.info(`error encodeStr = ${String(e)}`);
    return "";
  }
}

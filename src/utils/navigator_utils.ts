import type { ReactNode } from "react";
import { createElement } from "react";
import { App, Global } from "../app/app";
import { EmptyPage } from "../pages/base/empty_page";
import { getLogger } from "./logger";

const log = getLogger("navigator_utils");

export interface NavigateOptions {
  clearStack?: boolean;
  replace?: boolean;
}

/** Closes the on-screen keyboard: no text field keeps the focus. */
export function removeFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function open<T>(path: string, options: NavigateOptions = {}): Promise<T | undefined> | null {
  const router = App.router;
  if (!router) return null;
  const { page, pattern } = router.build(path);
  const element: ReactNode = page ?? createElement(EmptyPage, { path });
  // clearStack wins over replace.
  return Global.navigator.push<T>(element, {
    path,
    pattern: pattern ?? "",
    clearStack: options.clearStack,
    replace: !options.clearStack && options.replace,
  });
}

/** Navigation by route path through the app-wide router, on the one root navigator. */
export class NavigatorUtils {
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
    Global.navigator.pop();
  }

  static goBackWithParams(result: unknown): void {
    removeFocus();
    Global.navigator.pop(result);
  }

  /** Closes exactly `delta` pages from the top; the keyboard is left as it is. */
  static popWithDelta(delta = 1): void {
    Global.navigator.popWithDelta(delta);
  }
}

/** Opens a page built directly (not through the route table), sliding in from the right. */
export class NavigatorUtil {
  static pushTransitionLR<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return Global.navigator.push<T>(page);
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

/** The byte-list text form of values inside route paths: it holds only digits, "," and brackets. */
export class FluroConvertUtils {
  static object2string(map: Record<string, unknown>): string {
    return FluroConvertUtils.fluroCnParamsEncode(JSON.stringify(map));
  }

  static fluroCnParamsEncode(text: string): string {
    return `[${Array.from(new TextEncoder().encode(text)).join(",")}]`;
  }

  /** Throws when the text is not a JSON list of byte values or the bytes are not UTF-8. */
  static fluroCnParamsDecode(text: string): string {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new TypeError("not a list of byte values");
    }
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(list as number[]));
  }

  static string2map(text: string): Record<string, unknown> {
    const value: unknown = JSON.parse(FluroConvertUtils.fluroCnParamsDecode(text));
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      throw new TypeError("not a JSON object");
    }
    return value as Record<string, unknown>;
  }
}

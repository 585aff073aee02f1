import { cloneElement, isValidElement, useLayoutEffect, useRef, useState } from "react";
import { useNotifier } from "../mixin/use_notifier";
import { PageRouteContext } from "./page_route_context";
import type { PageStack } from "./page_stack";

/** A field that would raise the on-screen keyboard again if it took the focus back. */
function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !["button", "checkbox", "radio", "range", "reset", "submit", "image", "color", "file"].includes(el.type);
}

/**
 * Gives the focus to a page that has just come on top: to the control that last had it in that page when the
 * page was covered and is uncovered again (so a keyboard user goes on where they left), otherwise to the page
 * itself, so that Tab starts at its first control and a screen reader announces it. The page takes the focus
 * only for this: it is no tab stop, and a click on it does not focus it.
 */
function focusPage(page: HTMLElement, last: Element | undefined): void {
  if (last instanceof HTMLElement && last.isConnected && page.contains(last) && !isTextEntry(last)) {
    last.focus({ preventScroll: true });
    if (document.activeElement === last) return;
  }
  page.tabIndex = -1;
  page.focus({ preventScroll: true });
  page.addEventListener("blur", () => page.removeAttribute("tabindex"), { once: true });
}

/**
 * Renders the navigator's pages: all stay mounted, only the top one (and, while it slides in, the one below
 * it) is visible; the others are hidden and inert so they keep their state without taking input.
 */
/** `language` is passed so that a language change re-renders the pages. */
export function NavigatorView({ stack }: { stack: PageStack; language?: string }) {
  useNotifier(stack);
  const entries = stack.entries;
  const topId = entries[entries.length - 1]?.id;
  const [sliding, setSliding] = useState<number | null>(null);

  const pages = useRef(new Map<number, HTMLElement>());
  // The control of each page that last had the focus: a page covered by another gives it back when uncovered.
  const lastFocused = useRef(new Map<number, Element>());
  const shownBefore = useRef(new Set<number>());
  const previousTop = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const before = previousTop.current;
    previousTop.current = topId;
    if (topId === undefined || topId === before) return;
    const ids = new Set(entries.map((e) => e.id));
    for (const id of lastFocused.current.keys()) if (!ids.has(id)) lastFocused.current.delete(id);
    for (const id of shownBefore.current) if (!ids.has(id)) shownBefore.current.delete(id);
    const uncovered = shownBefore.current.has(topId);
    shownBefore.current.add(topId);
    // A page opened over another slides in; one uncovered by a close is simply there again.
    setSliding(!uncovered && entries.length > 1 ? topId : null);
    // The app's first page is left alone: the browser starts the focus at the document.
    if (before === undefined) return;
    const page = pages.current.get(topId);
    if (page) focusPage(page, uncovered ? lastFocused.current.get(topId) : undefined);
  }, [topId, entries]);

  return (
    <div className="navigator">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        const underSlide = !isTop && index === entries.length - 2 && sliding === topId;
        const visible = isTop || underSlide;
        return (
          <div
            key={entry.id}
            ref={(el) => {
              if (el) pages.current.set(entry.id, el);
              else pages.current.delete(entry.id);
            }}
            className={`page-route${isTop && sliding === entry.id ? " page-route--slide-in" : ""}`}
            data-route={entry.pattern ?? ""}
            data-testid={isTop ? "top-page" : undefined}
            style={{ visibility: visible ? "visible" : "hidden", zIndex: index }}
            aria-hidden={!isTop}
            inert={!isTop}
            onFocus={(e) => {
              if (e.target !== e.currentTarget) lastFocused.current.set(entry.id, e.target);
            }}
            onAnimationEnd={() => setSliding(null)}
          >
            <PageRouteContext.Provider value={{ id: entry.id, isTop, life: entry.life }}>
              {/* A fresh element on each render (a language change) makes every page render its texts again. */}
              {isValidElement(entry.element) ? cloneElement(entry.element) : entry.element}
            </PageRouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

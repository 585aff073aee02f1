import { lastFocusedElement } from "../components/dialogs/focus_source";
import { nextFrameDrawn } from "../utils/time_slices";
import type { FocusMove } from "./page_transition";

/**
 * The focus across the navigator's pages: a page that arrives takes it on its title (what a screen reader then
 * reads first), a page uncovered again gives it back to the control that opened the page over it. A page holds
 * it as a whole (its container takes it without being a Tab stop) while it has no title to hold it.
 */

/** A field that would raise the on-screen keyboard again if it took the focus back. */
function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  const kinds = ["button", "checkbox", "radio", "range", "reset", "submit", "image", "color", "file"];
  return !el.readOnly && !kinds.includes(el.type);
}

/**
 * Focuses an element that is no control (a page, its title) for the moment: it is no Tab stop, and once the
 * focus has moved on a click on it does not focus it again.
 */
function holdFocus(el: HTMLElement): boolean {
  const lent = !el.hasAttribute("tabindex");
  if (lent) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  const held = document.activeElement === el;
  if (lent && held) el.addEventListener("blur", () => el.removeAttribute("tabindex"), { once: true });
  else if (lent) el.removeAttribute("tabindex");
  return held;
}

function shown(el: HTMLElement): boolean {
  if (el.closest("[hidden], [inert]") !== null) return false;
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : true;
}

/** The page's title: its first shown heading of the first level. */
function pageHeading(page: HTMLElement): HTMLElement | null {
  for (const h of page.querySelectorAll<HTMLElement>("h1")) if (shown(h)) return h;
  return null;
}

/** Whether the focus is somewhere the navigator must leave it: inside `page` (the page took it) or a dialog. */
function focusHeldBy(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  return (active !== page && page.contains(active)) || active.closest("[data-modal-layer]") !== null;
}

function focusHeading(page: HTMLElement): boolean {
  const heading = pageHeading(page);
  return heading !== null && holdFocus(heading);
}

/**
 * Moves the focus onto a page that has just arrived, unless the page (or a dialog) took it already: onto its
 * title, else onto the page. A page still being drawn (its code loading) gives its title the focus once the
 * title is there, as long as the focus has stayed on the page. Returns the end of that wait.
 */
function focusArrivedPage(page: HTMLElement): () => void {
  if (focusHeldBy(page) || focusHeading(page) || !holdFocus(page)) return () => {};
  let live = true;
  let looking = false;
  // Whether a title is shown is a question of styles and layout: asked in the task that added the content, the
  // browser would work them out for the whole page there; after the frame that draws it, they are at hand.
  const observer = new MutationObserver(() => {
    if (looking) return;
    looking = true;
    void nextFrameDrawn().then(() => {
      looking = false;
      if (live && (document.activeElement !== page || focusHeading(page))) observer.disconnect();
    });
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    live = false;
    observer.disconnect();
  };
}

/**
 * Gives the focus back on a page uncovered again: to `opener`, the control that opened the page closed over
 * it, while it is still on the page, else to the page. A text field is left out: focused again it would bring
 * up a phone's keyboard unasked.
 */
function focusUncoveredPage(page: HTMLElement, opener: Element | null): void {
  if (focusHeldBy(page)) return;
  if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener) && !isTextEntry(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  holdFocus(page);
}

/** The control on `page` that had the focus last (a press on nothing that takes the focus counts as none). */
export function focusedControlOf(page: HTMLElement | undefined): Element | null {
  if (!page || typeof document === "undefined") return null;
  for (const el of [lastFocusedElement(), document.activeElement]) {
    if (el !== null && el !== page && page.contains(el)) return el;
  }
  return null;
}

/**
 * Moves the focus after a change of the stack (onto the page that arrived, or back to the opener on the page
 * uncovered) once the browser has drawn the new page. Focusing makes the browser work out the page's styles
 * and layout on the spot; done while the change is committed, that work of a whole new page lands in the tap's
 * own task, where after the drawing the layout is already there. Returns the end of the wait (the change was
 * overtaken by another).
 */
export function moveFocusOnceDrawn(page: HTMLElement, focus: NonNullable<FocusMove<Element>>): () => void {
  let live = true;
  let stop = () => {};
  void nextFrameDrawn().then(() => {
    if (!live) return;
    if (focus.kind === "enter") stop = focusArrivedPage(page);
    else focusUncoveredPage(page, focus.to);
  });
  return () => {
    live = false;
    stop();
  };
}

/**
 * Where the focus came from, kept on the root element as `data-focus-source` ("keyboard" after Tab, "pointer" after
 * a press), for the focus ring of text fields: the browser marks a tapped text field as keyboard-focused, so the
 * shared CSS shows their ring only when Tab brought the focus. Also remembers the element that last had the focus,
 * so that a dialog can give it back after the page blurred it on the way (a name row closes the keyboard first).
 */
let installed: Document | null = null;
let lastFocused: Element | null = null;

function onKeyDown(e: KeyboardEvent): void {
  if (e.key === "Tab") (e.currentTarget as Document).documentElement.dataset.focusSource = "keyboard";
}

/** What a press can give the focus to. */
const FOCUSABLE = "a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable=true]";

function onPointerDown(e: Event): void {
  (e.currentTarget as Document).documentElement.dataset.focusSource = "pointer";
  // The pressed control is what a dialog it opens returns to; a press on nothing focusable forgets an older one, so
  // that closing the dialog does not jump back to a field typed in long before (and bring up a phone's keyboard).
  lastFocused = e.target instanceof Element ? e.target.closest(FOCUSABLE) : null;
}

function onFocusIn(e: FocusEvent): void {
  if (e.target instanceof Element) lastFocused = e.target;
}

/** Starts watching the document once; later calls do nothing. */
export function trackFocusSource(doc: Document | undefined = globalThis.document): void {
  if (!doc || installed === doc) return;
  installed = doc;
  doc.addEventListener("keydown", onKeyDown, true);
  doc.addEventListener("pointerdown", onPointerDown, true);
  doc.addEventListener("focusin", onFocusIn, true);
}

/** The element that last took the focus (it may have lost it since), or null. */
export function lastFocusedElement(): Element | null {
  return lastFocused;
}

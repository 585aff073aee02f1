import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { lastFocusedElement } from "./focus_source";

/**
 * The keyboard of a dialog or sheet, one rule for all of them: the focus moves in when it opens (onto the element
 * marked `data-autofocus`, else the first control but a text field in the part marked `data-focus-first`, else the
 * element marked `data-modal-focus`, else the layer), Tab and Shift+Tab wrap inside it and the focus cannot wander
 * out to the page behind, Escape presses the control marked `data-cancel-action` (or runs the layer's own cancel),
 * Enter presses the one marked `data-default-action` unless the focused control acts on Enter itself, and when the
 * layer closes the focus goes back to the control that had it before.
 */

interface Layer {
  element: HTMLElement;
  /** Where the focus goes back to: the opener, else the opener of the layer the opener stood in, and so on. */
  returnTo: Element[];
}

const layers: Layer[] = [];

const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[tabindex]",
  "[contenteditable=true]",
].join(",");

/** The controls inside `root` that Tab stops at, in document order. */
function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest("[inert]"),
  );
}

/**
 * Controls on which Enter already does what the user means (pressing them, following, a new line). A native tick
 * box takes Space; Enter on it confirms, as in a form.
 */
const ACTS_ON_ENTER =
  "button, a[href], select, textarea, input[type=button], input[type=submit], [role=button], [role=link], [role=switch], [role=checkbox], [role=radio], [role=tab], [role=option], [role=menuitem], [contenteditable=true]";

function focusInto(root: HTMLElement): void {
  const target =
    root.querySelector<HTMLElement>("[data-autofocus]") ??
    firstOf(root.querySelector("[data-focus-first]")) ??
    root.querySelector<HTMLElement>("[data-modal-focus]") ??
    root;
  target.focus({ preventScroll: true });
}

/** Text fields are left out: focused on opening, one would bring up a phone's keyboard unasked. */
const TEXT_ENTRY = "textarea, input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit])";

function firstOf(scope: Element | null): HTMLElement | null {
  return scope ? (tabbables(scope).find((el) => !el.matches(TEXT_ENTRY)) ?? null) : null;
}

/** A press of a marked control, unless it is disabled; answers whether one was pressed. */
function pressMarked(root: HTMLElement, attribute: string): boolean {
  const el = root.querySelector<HTMLElement>(`[${attribute}]`);
  if (!el || el.matches(":disabled") || el.getAttribute("aria-disabled") === "true") return el !== null;
  el.click();
  return true;
}

function onFocusIn(e: FocusEvent): void {
  const top = layers.at(-1);
  if (!top || !(e.target instanceof Node) || top.element.contains(e.target)) return;
  // The focus strayed out of the open layer (a click on the dimmed page, Tab from the page's top): bring it back.
  focusInto(top.element);
}

function push(layer: Layer): void {
  if (layers.length === 0) document.addEventListener("focusin", onFocusIn, true);
  layers.push(layer);
}

function remove(layer: Layer): void {
  const i = layers.indexOf(layer);
  if (i >= 0) layers.splice(i, 1);
  if (layers.length === 0) document.removeEventListener("focusin", onFocusIn, true);
}

function openerChain(opener: Element | null): Element[] {
  if (!opener || opener === document.body) return [];
  const holder = layers.findLast((l) => l.element.contains(opener));
  return [opener, ...(holder?.returnTo ?? [])];
}

/** What the layer's root element takes: its ref, the marker and the key handler. */
export interface ModalFocusProps {
  ref: RefObject<HTMLDivElement | null>;
  "data-modal-layer": "";
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** Makes the element it is spread on a modal layer; `cancel` runs on Escape when no control is marked to cancel. */
export function useModalFocus(cancel: () => void): ModalFocusProps {
  const ref = useRef<HTMLDivElement>(null);
  // Read before the layer draws (and before a field inside takes the focus): the control the user was on.
  const [opener] = useState(() =>
    typeof document === "undefined" ? null : (lastFocusedElement() ?? document.activeElement),
  );
  const cancelRef = useRef(cancel);
  cancelRef.current = cancel;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const layer: Layer = { element, returnTo: openerChain(opener) };
    push(layer);
    if (!element.contains(document.activeElement)) focusInto(element);
    return () => {
      remove(layer);
      const active = document.activeElement;
      const lost = !active || active === document.body || element.contains(active) || !active.isConnected;
      if (!lost) return;
      const back = layer.returnTo.find((el) => el.isConnected && el instanceof HTMLElement);
      (back as HTMLElement | undefined)?.focus({ preventScroll: true });
    };
  }, [opener]);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const root = ref.current;
    if (!root || e.defaultPrevented) return;
    if (e.key === "Tab") {
      const list = tabbables(root);
      const active = document.activeElement;
      const at = list.indexOf(active as HTMLElement);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const wrap = e.shiftKey ? at <= 0 : at === list.length - 1 || at < 0;
      if (!wrap) return;
      e.preventDefault();
      (e.shiftKey ? list[list.length - 1] : list[0]).focus();
      return;
    }
    if (e.key === "Escape") {
      e.preventDefault();
      e.stopPropagation();
      if (!pressMarked(root, "data-cancel-action")) cancelRef.current();
      return;
    }
    if (e.key === "Enter" && !e.nativeEvent.isComposing && !e.shiftKey && !e.altKey && !e.ctrlKey && !e.metaKey) {
      const target = e.target as Element;
      if (target.closest(ACTS_ON_ENTER)) return;
      if (pressMarked(root, "data-default-action")) e.preventDefault();
    }
  };

  return { ref, "data-modal-layer": "", onKeyDown };
}

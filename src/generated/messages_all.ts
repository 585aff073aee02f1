import { IntlLookup, verifiedLocale } from "./intl_lookup";
import type { MessageLookup } from "./message_lookup";
import { messages as messagesEn } from "./messages_en";
import { messages as messagesZh } from "./messages_zh";

/**
 * The registry of the built-in catalogues: finds the catalogue for a locale name and installs it
 * into the process-wide message lookup. Both catalogues are part of the program, so every load
 * finishes at once.
 */

type Loader = () => void;

let deferredLibraries: ReadonlyMap<string, Loader> | null = null;

function libraries(): ReadonlyMap<string, Loader> {
  if (deferredLibraries === null) {
    deferredLibraries = new Map<string, Loader>([
      ["en", () => {}],
      ["zh", () => {}],
    ]);
  }
  return deferredLibraries;
}

/** Exact and case-sensitive: "en" and "zh" only. */
function findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case "en":
      return messagesEn;
    case "zh":
      return messagesZh;
    default:
      return null;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

/** True when a catalogue serves the name (it is then installed); false when none does. */
export function initializeMessagesSync(localeName: string): boolean {
  const available = verifiedLocale(
    localeName,
    (n) => libraries().has(n),
    () => null,
  );
  if (available === null) return false;
  libraries().get(available)?.();
  IntlLookup.initializeInternalMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

/** The asynchronous form; the promise is already settled when it is returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesSync(localeName));
}

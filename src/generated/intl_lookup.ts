import type { MessageLookup } from "./message_lookup";

/**
 * The process-wide message lookup: one catalogue per locale name, the current (default) locale
 * name, and the rules that map a locale name such as "zh_CN" or "en-gb" onto a catalogue.
 */

/** "C" becomes "en_ISO"; "zh-tw" becomes "zh_TW"; a rest of four or more characters keeps its case. */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== "-" && separator !== "_") return name;
  let rest = name.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name[0]}${name[1]}_${rest}`;
}

/** The first two characters in lower case ("zh_TW" gives "zh"). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that `exists` accepts;
 * when none is accepted, whatever `onFailure` answers.
 */
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), "fallback"]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

export type MessageFinder = (localeName: string) => MessageLookup | null;

/** Holds the installed catalogues by locale name; a name once held is never removed. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** The locale names held, in the order they were added. */
  get localeNames(): string[] {
    return [...this.availableMessages.keys()];
  }

  /** Asks `finder` for the canonical form of the name and holds the answer under both names. */
  addLocale(localeName: string, finder: MessageFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = finder(canonical);
    if (found === null) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    // A name that found nothing before may find this catalogue now.
    this.lastLocale = null;
    this.lastLookup = null;
  }

  /** The catalogue serving `localeName`, remembered while the name stays the same. */
  catalogueFor(localeName: string): MessageLookup | null {
    if (localeName === this.lastLocale) return this.lastLookup;
    // `verifiedLocale` tries the exact name first.
    const name = verifiedLocale(
      localeName,
      (n) => this.localeExists(n),
      (n) => n,
    );
    const lookup = this.availableMessages.get(name) ?? null;
    this.lastLocale = localeName;
    this.lastLookup = lookup;
    return lookup;
  }

  /** The catalogue's text for `key`, else the caller's English text. Entries ignore `args`. */
  lookupMessage(english: string, key: string, localeName: string, _args: readonly unknown[]): string {
    const catalogue = this.catalogueFor(localeName);
    if (catalogue === null) return english;
    return catalogue.lookup(key) ?? english;
  }
}

const INITIAL_LOCALE = "en_US";

let messageLookup: CompositeMessageLookup | null = null;
let defaultLocale: string | null = null;

export const IntlLookup = {
  /** The locale name of the most recent load; "en_US" until one is set. */
  get defaultLocale(): string {
    if (defaultLocale === null) defaultLocale = INITIAL_LOCALE;
    return defaultLocale;
  },

  set defaultLocale(name: string) {
    defaultLocale = name;
  },

  /** The installed lookup, or null before the first catalogue was installed. */
  get messageLookup(): CompositeMessageLookup | null {
    return messageLookup;
  },

  /** Installs the composite lookup once; later calls keep the one already installed. */
  initializeInternalMessageLookup(): CompositeMessageLookup {
    if (messageLookup === null) messageLookup = new CompositeMessageLookup();
    return messageLookup;
  },

  /** The text of `key` in the current locale; the English text when no catalogue answers. */
  message(english: string, key: string, args: readonly unknown[] = []): string {
    const lookup = messageLookup;
    if (lookup === null) return english;
    const name = key === "" ? english : key;
    return lookup.lookupMessage(english, name, IntlLookup.defaultLocale, args);
  },

  /** Back to the state before any load (tests only). */
  resetForTests(): void {
    messageLookup = null;
    defaultLocale = null;
  },
};

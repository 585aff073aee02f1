import { ChangeNotifier, type Listener } from "../utils/change_notifier";
import { canonicalizedLocale, IntlLookup } from "./intl_lookup";
import { Locale } from "./locale";
import { initializeMessagesSync } from "./messages_all";
import { enTexts, type MessageKey } from "./messages_en";

export { Locale } from "./locale";

/**
 * The keyed texts of the app in the current language. Every getter looks its text up afresh, so any
 * instance of `S`, old or new, answers in the language of the most recent load. The getters are made
 * once, from the English catalogue's keys, when this module loads: the English text each one falls
 * back to is the catalogue's own, not a second copy of it. A new text goes into both catalogues
 * (messages_en.ts, messages_zh.ts, in key order); its getter and its `SKey` follow from them.
 */

const NO_ARGS: readonly unknown[] = Object.freeze([]);

/** The language the app starts in when nothing else was loaded. */
const DEFAULT_LOCALE = new Locale("zh");

/** Catalogue keys with no getter of their own: screens read them by key (`textOf`), or not at all. */
const UNREAD_KEYS = [
  "DTU_ammeter",
  "alarm_information",
  "alarm_type",
  "company_address_sh",
  "company_sh",
  "create_alarm_time",
  "current_value",
  "electricity_fault",
  "empty_notification_02",
  "far",
  "fault_details",
  "help_center",
  "lamp_report",
  "last_alarm_time",
  "light_source_fault",
  "light_source_flickers",
  "low_power",
  "mark_as_processed",
  "not_processed",
  "processed",
  "processing_status",
  "processing_time",
  "select",
  "test_fault",
  "tips_not_found_device_under_gateway",
  "undivided_area",
  "unknown_fault",
] as const;

/** The names of the getters of `S`: every catalogue key but the unread ones. */
export type SKey = Exclude<MessageKey, (typeof UNREAD_KEYS)[number]>;

function toLocale(locale: Locale | string): Locale {
  return typeof locale === "string" ? Locale.parse(locale) : locale;
}

/** A present but empty country loads under the language code alone. */
function loadNameOf(locale: Locale): string {
  if (locale.countryCode === "") return locale.languageCode;
  return locale.toString();
}

/** Installed first by the application root; it loads `S` for English and Chinese. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([new Locale("en"), new Locale("zh")]);
  /** The kind of resource this delegate loads. */
  readonly type = "S";

  /** Only the language code counts: "zh_TW" and "en_GB" are supported, "fr" is not. */
  isSupported(locale: Locale | string): boolean {
    return this._isSupported(toLocale(locale));
  }

  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    for (const supported of this.supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}

/**
 * The root's locale rule: keep the proposed locale when it is one of the supported locales exactly,
 * otherwise the locale of the language setting ("zh" or "en").
 */
export function resolveAppLocale(proposed: Locale | null | undefined, languageCode: string): Locale {
  if (proposed && S.delegate.supportedLocales.some((l) => l.equals(proposed))) return proposed;
  return new Locale(languageCode);
}

let currentInstance: S | null = null;
let languageNotifier: ChangeNotifier | null = null;

/**
 * One read-only text per key of `SKey`. The interface merges with the class below: the class holds the
 * loading, `defineGetters` puts the getters on its prototype when this module loads.
 */
export interface S extends Readonly<Record<SKey, string>> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface's texts are getters that defineGetters puts on the prototype, so none is left uninitialised.
export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance of the most recent load; Chinese is loaded on first use when nothing was loaded. */
  static get current(): S {
    return currentInstance ?? S.loadSync(DEFAULT_LOCALE);
  }

  /**
   * The texts for a place in the UI. React has no per-element localization scope to pass, so the
   * argument is accepted and ignored: all places share the app's one current language.
   */
  static of(context?: unknown): S {
    const s = S.maybeOf(context);
    if (s === null) throw new Error("S: no localized texts are loaded");
    return s;
  }

  static maybeOf(_context?: unknown): S | null {
    return S.current;
  }

  /** The locale name of the most recent load ("zh", "en", "zh_CN", ...). */
  static get localeName(): string {
    return IntlLookup.defaultLocale;
  }

  /** Notifies after a load that changed the language, so that the UI can read its texts again. */
  static get notifier(): ChangeNotifier {
    if (languageNotifier === null) languageNotifier = new ChangeNotifier();
    return languageNotifier;
  }

  static subscribe(listener: Listener): () => void {
    return S.notifier.addListener(listener);
  }

  /** Loads the locale; the promise is already settled when it is returned. */
  static load(locale: Locale | string): Promise<S> {
    return Promise.resolve(S.loadSync(locale));
  }

  static loadSync(locale: Locale | string): S {
    const localeName = canonicalizedLocale(loadNameOf(toLocale(locale)));
    initializeMessagesSync(localeName);
    const previous = currentInstance === null ? null : IntlLookup.defaultLocale;
    IntlLookup.defaultLocale = localeName;
    const s = new S();
    currentInstance = s;
    if (previous !== null && previous !== localeName) S.notifier.notifyListeners();
    return s;
  }

  /** Switches the app's texts to "zh" or "en" (any language code is accepted and resolved). */
  static setLanguage(languageCode: string): S {
    return S.loadSync(new Locale(languageCode));
  }

  /** Back to the state before any load, listeners dropped (tests only). */
  static resetForTests(): void {
    currentInstance = null;
    languageNotifier?.dispose();
    languageNotifier = null;
    IntlLookup.resetForTests();
  }
}

/**
 * Defines the getter of each read key: the current catalogue's text, else the English text.
 *
 * An object that already serves as a prototype copies its whole property table for each accessor added
 * to it while it keeps fast properties (in Chromium 631 of them took about 12 ms). A property added and
 * deleted first turns the prototype into a dictionary, where each addition costs the same small amount
 * (about 1 ms for all of them); the engine makes it fast again once, the first time a getter is read.
 */
function defineGetters(prototype: object): void {
  const probe = "__texts_pending__";
  Reflect.set(prototype, probe, true);
  Reflect.deleteProperty(prototype, probe);
  const unread = new Set<string>(UNREAD_KEYS);
  for (const key of Object.keys(enTexts) as MessageKey[]) {
    if (unread.has(key)) continue;
    const english = enTexts[key];
    Object.defineProperty(prototype, key, {
      get: () => IntlLookup.message(english, key, NO_ARGS),
      configurable: true,
    });
  }
}

defineGetters(S.prototype);

/*
 * Covers the public face of the localized texts: the getters of S, switching language at run time,
 * the delegate, and the rule that picks the app's locale. Loading sets a shared current name, and
 * the getters look their text up through it on every read, so the tests often load one language
 * and then read through an instance made earlier. The expected texts come from the two catalogues
 * themselves, apart from a few literals. The shared state is reset before each test, which also
 * drops subscribers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { IntlLookup } from "./intl_lookup";
import { AppLocalizationDelegate, Locale, resolveAppLocale, S, type SKey } from "./l10n";
import { enTexts } from "./messages_en";
import { zhTexts } from "./messages_zh";

/**
 * Reading the descriptors finds the getters without running them. The constructor is a plain value
 * on the prototype, so the filter drops it.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, d]) => typeof d.get === "function")
  .map(([name]) => name as SKey);

/**
 * The list in l10n.ts is not exported, so this one repeats it. A key that gains or loses its
 * getter must change in both lists, and the counts of 661 and 27 below change with it.
 */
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
];

beforeEach(() => S.resetForTests());

describe("S getters", () => {
  it("has one getter for each of the 661 read keys and none for the 27 unread ones", () => {
    expect(getterNames).toHaveLength(661);
    expect(new Set(getterNames).size).toBe(661);
    const catalogueKeys = Object.keys(enTexts);
    // The getter names are sorted but the catalogue keys are not, so this also requires the
    // English catalogue to stand in default sort order, with capitals before lower case.
    expect([...getterNames].sort()).toEqual(catalogueKeys.filter((k) => !UNREAD_KEYS.includes(k)));
    // A name here that is no longer a catalogue key would filter nothing out and go unnoticed
    // above, so it is checked separately.
    expect(UNREAD_KEYS.filter((k) => !catalogueKeys.includes(k))).toEqual([]);
  });

  it("answers the English catalogue's text for every getter in English", () => {
    const s = S.loadSync(new Locale("en"));
    const differing = getterNames.filter((k) => s[k] !== enTexts[k]);
    expect(differing).toEqual([]);
  });

  it("carries the English catalogue's text as its own fallback for every getter", () => {
    // With no catalogue serving the current name, each getter answers the English text it carries.
    const s = S.loadSync(new Locale("en"));
    // Setting the name directly, without a load, leaves English as the sole installed catalogue.
    // "fr" resolves to none, so the getters must use the text they carry.
    IntlLookup.defaultLocale = "fr";
    expect(getterNames.filter((k) => s[k] !== enTexts[k])).toEqual([]);
  });

  it("answers the Chinese catalogue's text for every getter in Chinese", () => {
    const s = S.loadSync(new Locale("zh"));
    expect(getterNames.filter((k) => s[k] !== zhTexts[k])).toEqual([]);
  });

  it.each([
    ["MAC_address", "MAC Address"],
    ["Mon", "Mon"],
    ["hour_zh", " Hour"],
    ["tips_stay_time_range_err2", ""],
    ["device", "device"],
    ["group", "group"],
  ])("keeps the key's own name %s as its getter", (key, en) => {
    S.setLanguage("en");
    expect(S.current[key as SKey]).toBe(en);
  });
});

describe("language", () => {
  it("is Chinese by default, with no explicit load", () => {
    expect(S.current.tips_no_net).toBe("好像没有网络了~");
    expect(S.of().tips_stay_time_range_err2).toBe("之间");
    expect(S.maybeOf()).toBe(S.current);
    // Comes after S.current has been read, since that read triggers the Chinese load. Before any
    // load the name would be "en_US".
    expect(S.localeName).toBe("zh");
  });

  it("switches at run time; old and new instances, current and of all answer the new language", async () => {
    const before = S.current;
    expect(before.sure).toBe("确定");
    const loaded = await S.load(new Locale("en"));
    expect([S.current.sure, S.of({}).sure, before.sure, loaded.sure]).toEqual(["Sure", "Sure", "Sure", "Sure"]);
    expect(S.current).toBe(loaded);
    S.setLanguage("zh");
    // An instance holds no texts of its own, so the one obtained before the switch follows the
    // language back to Chinese.
    expect(before.sure).toBe("确定");
  });

  it("notifies subscribers when the language changes, and stops after unsubscribe", () => {
    // The first load after a reset notifies nobody, because there is no previous language to
    // compare with. Without this line the switch to English below would be that silent first load.
    S.setLanguage("zh");
    const seen: string[] = [];
    const off = S.subscribe(() => seen.push(S.current.sure));
    const version = S.notifier.version;
    S.setLanguage("en");
    S.setLanguage("en"); // same language: nothing to rebuild
    S.setLanguage("zh");
    expect(seen).toEqual(["Sure", "确定"]);
    // Three calls raise the version by two, since the repeated "en" leaves the locale name
    // unchanged.
    expect(S.notifier.version).toBe(version + 2);
    off();
    S.setLanguage("en");
    expect(seen).toHaveLength(2);
  });

  it("completes a load before the promise is awaited", () => {
    void S.load("en");
    expect(S.current.cancel).toBe("Cancel");
  });

  // The country stays in the locale name even though the catalogue is found by language: "zh_TW"
  // is reported as such and served by "zh". An empty country is dropped, giving "zh" alone.
  it.each([
    [new Locale("zh", "CN"), "zh_CN", "确定"],
    [new Locale("zh", "TW"), "zh_TW", "确定"],
    [new Locale("zh", ""), "zh", "确定"],
    [new Locale("en", "GB"), "en_GB", "Sure"],
    [new Locale("en", ""), "en", "Sure"],
    ["zh-hk", "zh_HK", "确定"],
  ])("loads %s under the locale name %s", (locale, name, sure) => {
    S.loadSync(locale);
    expect(S.localeName).toBe(name);
    expect(S.current.sure).toBe(sure);
  });

  it("answers English under fr after an earlier Chinese load", () => {
    S.setLanguage("zh");
    // The load takes over the name "fr" even though no catalogue serves it, so the Chinese one
    // installed before must not answer.
    S.loadSync(new Locale("fr"));
    expect(S.localeName).toBe("fr");
    expect(S.current.sure).toBe("Sure");
    expect(S.current.tips_stay_time_range_err2).toBe("");
  });
});

describe("AppLocalizationDelegate", () => {
  const delegate = new AppLocalizationDelegate();

  // "iw" is read as "he", which is not among the supported languages, and a plain string such as
  // "fr_FR" is parsed before its language code is compared.
  it.each([
    [new Locale("zh", "CN"), true],
    [new Locale("zh", "TW"), true],
    [new Locale("en", "GB"), true],
    [new Locale("zh", undefined, "Hant"), true],
    [new Locale("en"), true],
    [new Locale("fr"), false],
    [new Locale("iw"), false],
    ["fr_FR", false],
  ])("isSupported(%s) is %s", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("supports en then zh, never reloads, and loads S", async () => {
    expect(S.delegate.supportedLocales.map(String)).toEqual(["en", "zh"]);
    expect(S.delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    const s = await S.delegate.load(new Locale("en", "GB"));
    expect(s).toBeInstanceOf(S);
    expect(s.sure).toBe("Sure");
  });
});

describe("resolveAppLocale", () => {
  // Unlike isSupported, this needs an exact match. "zh_CN" with the setting "en" therefore gives
  // "en", and "zh_TW" with "zh" gives plain "zh", built from the setting.
  it.each([
    [new Locale("en"), "zh", "en"],
    [new Locale("zh"), "en", "zh"],
    [new Locale("zh", "CN"), "en", "en"],
    [new Locale("zh", "TW"), "zh", "zh"],
    [new Locale("en", "GB"), "zh", "zh"],
    [new Locale("fr"), "en", "en"],
    [null, "zh", "zh"],
  ])("proposed %s with setting %s gives %s", (proposed, setting, expected) => {
    expect(resolveAppLocale(proposed, setting).toString()).toBe(expected);
  });
});

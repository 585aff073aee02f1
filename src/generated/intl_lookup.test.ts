/*
 * Checks how a locale name is turned into a catalogue and how the process-wide lookup answers once
 * catalogues are installed. The first half covers the pure name rules: canonical form, short form,
 * and the order in which candidates are tried. The second half loads catalogues through the
 * registry, sets the current name by hand and reads a text, passing the English text along as the
 * answer of last resort. Because the lookup and the current name are module state, the tests
 * depend on the reset that runs before them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { canonicalizedLocale, IntlLookup, shortLocale, verifiedLocale } from "./intl_lookup";
import { Locale } from "./locale";
import { findGeneratedMessagesFor, initializeMessages, initializeMessagesSync, messagesExistFor } from "./messages_all";

beforeEach(() => IntlLookup.resetForTests());

describe("locale names", () => {
  // The rest after the separator is upper-cased up to three characters, so "zh-tw" changes, while
  // the four characters of "zh-hant" keep their case. "ab_c" is under five characters and "abcdef"
  // has no separator in third place, so both come back untouched.
  it.each([
    ["C", "en_ISO"],
    ["zh", "zh"],
    ["en_US", "en_US"],
    ["zh-tw", "zh_TW"],
    ["zh_cn", "zh_CN"],
    ["en-gb", "en_GB"],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["zh-hant", "zh_hant"],
    ["fr", "fr"],
    ["abcdef", "abcdef"],
    ["ab_c", "ab_c"],
  ])("canonical form of %j is %j", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ["zh_TW", "zh"],
    ["EN_gb", "en"],
    ["z", "z"],
  ])("short form of %j is %j", (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // "zh-hk" fails as itself and as "zh_HK", then succeeds as "zh". When no candidate is accepted,
  // the result is whatever the failure callback returns, here null or the name itself.
  it("verifies a name through itself, its canonical form, its short form, then fallback", () => {
    const only = (names: string[]) => (n: string) => names.includes(n);
    expect(verifiedLocale("zh_TW", only(["zh_TW", "zh"]), () => null)).toBe("zh_TW");
    expect(verifiedLocale("zh-tw", only(["zh_TW", "zh"]), () => null)).toBe("zh_TW");
    expect(verifiedLocale("zh-hk", only(["zh"]), () => null)).toBe("zh");
    expect(verifiedLocale("fr", only(["fallback"]), () => null)).toBe("fallback");
    expect(verifiedLocale("fr", only(["en"]), () => null)).toBeNull();
    expect(verifiedLocale("fr", only(["en"]), (n) => n)).toBe("fr");
  });

  it("reads withdrawn codes as their successors", () => {
    expect(new Locale("iw").languageCode).toBe("he");
    expect(new Locale("de", "DD").countryCode).toBe("DE");
    expect(Locale.parse("zh-Hant-TW").toString()).toBe("zh_Hant_TW");
    expect(Locale.parse("en_GB").countryCode).toBe("GB");
  });
});

describe("message registry", () => {
  it("finds exact catalogues for en and zh only", () => {
    expect(["en", "zh", "zh_CN", "EN", "fallback"].map(messagesExistFor)).toEqual([true, true, false, false, false]);
    expect(findGeneratedMessagesFor("zh_TW")?.localeName).toBe("zh");
    expect(findGeneratedMessagesFor("en_US")?.localeName).toBe("en");
    expect(findGeneratedMessagesFor("fr")).toBeNull();
  });

  it.each([
    ["zh_CN", "zh"],
    ["zh_TW", "zh"],
    ["zh_HK", "zh"],
    ["en_US", "en"],
    ["en_GB", "en"],
    ["en_ISO", "en"],
  ])("installs the catalogue for %s under %s only", (name, installed) => {
    expect(initializeMessagesSync(name)).toBe(true);
    // A single name is expected because addLocale stores a catalogue under the given name and its
    // canonical form, and for "zh" these are the same map key.
    expect(IntlLookup.messageLookup?.localeNames).toEqual([installed]);
    IntlLookup.defaultLocale = name;
    expect(IntlLookup.message("No internet anymore~", "tips_no_net")).toBe(
      installed === "zh" ? "好像没有网络了~" : "No internet anymore~",
    );
  });

  it("answers at once, and a second load of zh installs nothing more", async () => {
    const first = initializeMessages("zh");
    IntlLookup.defaultLocale = "zh";
    // Settled already: the text is Chinese before the promise is awaited.
    expect(IntlLookup.message("No internet anymore~", "tips_no_net")).toBe("好像没有网络了~");
    expect(await first).toBe(true);
    const lookup = IntlLookup.messageLookup;
    expect(await initializeMessages("zh")).toBe(true);
    // The same lookup object must survive a second load, or catalogues installed earlier would be
    // lost with it.
    expect(IntlLookup.messageLookup).toBe(lookup);
    expect(lookup?.localeNames).toEqual(["zh"]);
  });

  it("rejects fr, installs nothing, and answers English under fr after an earlier zh", async () => {
    expect(await initializeMessages("fr")).toBe(false);
    expect(IntlLookup.messageLookup).toBeNull();
    initializeMessagesSync("zh");
    IntlLookup.defaultLocale = "fr";
    expect(IntlLookup.message("Sure", "sure")).toBe("Sure");
    expect(IntlLookup.messageLookup?.localeNames).toEqual(["zh"]);
  });

  it("answers the English text before any catalogue or for a missing key", () => {
    expect(IntlLookup.defaultLocale).toBe("en_US");
    expect(IntlLookup.message("Fallback", "sure")).toBe("Fallback");
    initializeMessagesSync("zh");
    IntlLookup.defaultLocale = "zh";
    expect(IntlLookup.message("Missing", "no_such_key")).toBe("Missing");
  });

  it("serves a catalogue installed after the current name first found none", () => {
    // English is installed first so that a lookup exists. Without one, message returns before any
    // catalogue search, and no failed result for "zh_CN" would be remembered.
    initializeMessagesSync("en");
    IntlLookup.defaultLocale = "zh_CN";
    expect(IntlLookup.message("Sure", "sure")).toBe("Sure");
    initializeMessagesSync("zh");
    // The name is still "zh_CN", so a remembered miss would answer "Sure" again. It answers
    // Chinese because addLocale clears the remembered name and result.
    expect(IntlLookup.message("Sure", "sure")).toBe("确定");
  });
});

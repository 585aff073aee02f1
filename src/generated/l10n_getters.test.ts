/*
 * Compares every generated getter of S with the catalogue that should serve it, and checks that
 * the getters behave like ones written in a class. A helper reads all getters through the current
 * instance and returns the names that differ, so a failing test shows which keys are wrong.
 * Further tests install a catalogue with a single text, watch the texts during language switches,
 * and read a catalogue directly with names inherited from Object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { IntlLookup } from "./intl_lookup";
import { Locale, S, type SKey } from "./l10n";
import { MessageLookup } from "./message_lookup";
import { messages as enMessages, enTexts } from "./messages_en";
import { zhTexts } from "./messages_zh";

const getterNames = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, d]) => typeof d.get === "function")
  .map(([name]) => name as SKey);

/** Every getter whose text differs from the catalogue's for its key. */
function differingFrom(texts: Readonly<Record<string, string>>): string[] {
  // Reading S.current loads Chinese if nothing is loaded yet; after a load it returns that
  // instance and leaves the language alone.
  const s = S.current;
  return getterNames.filter((k) => s[k] !== texts[k]);
}

beforeEach(() => S.resetForTests());

describe("S getters made from the key table", () => {
  // "zh-Hant-TW" matches no catalogue by its full name and is served by its short form "zh". "fr"
  // finds none, so the expected texts are the English ones.
  it.each([
    ["zh", zhTexts],
    ["zh_CN", zhTexts],
    ["zh-Hant-TW", zhTexts],
    ["en", enTexts],
    ["en_GB", enTexts],
    ["fr", enTexts],
  ])("answer the catalogue's text for every key under %s", (name, texts) => {
    S.loadSync(name);
    expect(differingFrom(texts)).toEqual([]);
  });

  it("answer English for an unsupported language after Chinese was loaded", () => {
    S.setLanguage("zh");
    S.loadSync(new Locale("de", "DE"));
    expect(differingFrom(enTexts)).toEqual([]);
  });

  it("look like the getters of a class: on the prototype, not enumerable, configurable, no setter", () => {
    class Probe {
      get text(): string {
        return "";
      }
    }
    // The getter is reduced to its type because two getters are different functions and would not
    // compare equal.
    const shape = (d: PropertyDescriptor) => ({
      get: typeof d.get,
      set: d.set,
      enumerable: d.enumerable,
      configurable: d.configurable,
    });
    const expected = shape(Object.getOwnPropertyDescriptor(Probe.prototype, "text") as PropertyDescriptor);
    const descriptors = Object.getOwnPropertyDescriptors(S.prototype);
    expect(getterNames.filter((k) => JSON.stringify(shape(descriptors[k])) !== JSON.stringify(expected))).toEqual([]);
    // Nothing but the constructor and the getters is left on the prototype.
    expect(Object.getOwnPropertyNames(S.prototype).sort()).toEqual(["constructor", ...getterNames].sort());
    const s = S.current;
    expect(Object.keys(s)).toEqual([]);
    // Assigning to an accessor without a setter throws in strict mode, which modules use, so the
    // attempt fails loudly and the text stays as it was.
    expect(() => {
      (s as unknown as Record<string, string>).sure = "changed";
    }).toThrow(TypeError);
    expect(s.sure).toBe("确定");
  });

  it("fall back to English for each key a catalogue lacks, never to the key or an empty text", () => {
    const partial = new MessageLookup("xx", { sure: "partial sure" });
    // Installed by hand because "xx" is not a generated catalogue. The finder is asked for the
    // canonical form, which for a two-letter name is the name itself.
    IntlLookup.initializeInternalMessageLookup().addLocale("xx", (name) => (name === "xx" ? partial : null));
    const s = S.loadSync("xx");
    expect(S.localeName).toBe("xx");
    expect(s.sure).toBe("partial sure");
    const others = getterNames.filter((k) => k !== "sure");
    expect(others.filter((k) => s[k] !== enTexts[k])).toEqual([]);
    // The English catalogue's one empty text is its own; every other answer is a text of its own.
    expect(others.filter((k) => s[k] === "")).toEqual(["tips_stay_time_range_err2"]);
  });

  it("are all in the new language by the time a switch is announced, and stay in one language", () => {
    S.setLanguage("zh");
    const seen: { language: string; differing: string[] }[] = [];
    // The listener reads the texts while the notification is running, so it would record differing
    // keys if the name were set after the listeners were told.
    const off = S.subscribe(() => {
      const language = S.localeName;
      seen.push({ language, differing: differingFrom(language === "en" ? enTexts : zhTexts) });
    });
    // Chinese is already loaded, so each of the four codes differs from the one before it and
    // gives one notification.
    for (const code of ["en", "zh", "en", "zh"]) S.setLanguage(code);
    off();
    expect(seen).toEqual(["en", "zh", "en", "zh"].map((language) => ({ language, differing: [] })));
  });
});

describe("a catalogue read in place", () => {
  it.each(["constructor", "toString", "hasOwnProperty", "__proto__", "valueOf"])(
    "has no text for the inherited name %s, so the caller's text answers",
    (name) => {
      expect(enMessages.lookup(name)).toBeUndefined();
      // A catalogue must be installed first; otherwise message returns the caller's text without
      // asking one, and the inherited name would not be tried.
      S.setLanguage("en");
      expect(IntlLookup.message("caller's text", name)).toBe("caller's text");
    },
  );

  it("counts and lists its own keys only", () => {
    const lookup = new MessageLookup("xx", { b: "B", a: "A" });
    // Keys come back in the order they were written, "b" before "a". A missing key gives
    // undefined, which lookupMessage replaces with the English text.
    expect([lookup.size, lookup.keys(), lookup.lookup("a"), lookup.lookup("c")]).toEqual([
      2,
      ["b", "a"],
      "A",
      undefined,
    ]);
  });
});

export enum LanguageCode {
  zh = "zh",
  en = "en",
}

/** The stored text of a language; anything but "en" (none, empty) is Chinese. */
export function languageFromStored(value: unknown): LanguageCode {
  return value === "en" ? LanguageCode.en : LanguageCode.zh;
}

export const LanguageCodeExt = {
  codeName(code: LanguageCode): string {
    return code;
  },
  /** The key of the language's own name in the text tables ("chinese", "english"). */
  langNameKey(code: LanguageCode): string {
    return code === LanguageCode.en ? "english" : "chinese";
  },
};

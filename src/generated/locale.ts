/**
 * A locale as the application root and the text class see it: a language code with an optional
 * script and country. Withdrawn ISO codes are read as their successors on construction
 * (`iw` as `he`, `DD` as `DE`), so comparisons never depend on which spelling came in.
 */

const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

const REPLACED_COUNTRY_CODES: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  /** `""` means "present but empty", which loads under the language code alone. */
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = REPLACED_LANGUAGE_CODES[languageCode] ?? languageCode;
    this.countryCode = countryCode === undefined ? undefined : (REPLACED_COUNTRY_CODES[countryCode] ?? countryCode);
    this.scriptCode = scriptCode;
  }

  /** Reads "zh", "zh_CN", "zh-Hant-TW" or "en_GB" (parts split on "_" or "-"). */
  static parse(name: string): Locale {
    const parts = name.split(/[-_]/);
    const language = parts[0] ?? "";
    if (parts.length === 1) return new Locale(language);
    if (parts.length === 2) {
      const second = parts[1];
      return second.length === 4 ? new Locale(language, undefined, second) : new Locale(language, second);
    }
    return new Locale(language, parts[2], parts[1]);
  }

  /** Same language, script and country (an empty country counts as none). */
  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode || undefined) === (other.scriptCode || undefined) &&
      (this.countryCode || undefined) === (other.countryCode || undefined)
    );
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p).join("_");
  }
}

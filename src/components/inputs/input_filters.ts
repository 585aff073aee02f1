import { RegexUtil } from "../../utils/regex_util";

/**
 * The characters a name field accepts, matched on UTF-16 code units: printable ASCII, Latin-1 signs up to
 * U+00BE, CJK ranges, full-width forms, C1 controls, typographic spaces and quotes, the ellipsis, bullet,
 * euro sign, CR and LF. Surrogates are not in the class, so characters outside the BMP (emoji) never pass.
 */
const ALLOWED =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\u2026\u2022\u20AC\r\n]/g;

/** Keeps only the allowed characters of a typed or pasted text. */
export function filterNameInput(text: string): string {
  return (text.match(ALLOWED) ?? []).join("");
}

/** Keeps digits only. */
export function filterDigits(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

export type InputResult = { status: "success"; value: string } | { status: "fail" };

/**
 * The length rule and the result record of a name field: with `enableValidate` the weighted length must not
 * exceed the limit, without it the plain length; an empty text always reports failure.
 */
export function validateName(
  text: string,
  maxLength: number,
  enableValidate: boolean,
): { result: InputResult; tooLong: boolean } {
  const tooLong = enableValidate
    ? text !== "" && !RegexUtil.isExceedsLimitBytes(maxLength, text)
    : text.length > maxLength;
  if (tooLong || text === "") return { result: { status: "fail" }, tooLong };
  return { result: { status: "success", value: text }, tooLong };
}

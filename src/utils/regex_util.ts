const CHINA_PHONE = /^(?:13\d|15[^4]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;
const EMAIL = /\S+@\S+$/;
const WEIGHTED = /[一-龥]/g;

export class RegexUtil {
  /** A mainland mobile number: one of the allowed three-character prefixes and eight digits. */
  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    return !!text && CHINA_PHONE.test(text);
  }

  /** Non-space characters, "@", non-space characters at the end of the text. */
  static isEmail(text: string | null | undefined): boolean {
    return !!text && EMAIL.test(text);
  }

  /** True when the text is not empty and fits the limit, each ideograph U+4E00..U+9FA5 weighing 4. */
  static isExceedsLimitBytes(limit: number, text: string | null | undefined): boolean {
    if (!text) return false;
    return RegexUtil.weight(text) <= limit;
  }

  static weight(text: string): number {
    return text.length + 3 * (text.match(WEIGHTED)?.length ?? 0);
  }
}

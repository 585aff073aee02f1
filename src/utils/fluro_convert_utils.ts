/** The byte-list text form of values inside route paths: it holds only digits, "," and brackets. */
export class FluroConvertUtils {
  static object2string(map: Record<string, unknown>): string {
    return FluroConvertUtils.fluroCnParamsEncode(JSON.stringify(map));
  }

  static fluroCnParamsEncode(text: string): string {
    return `[${Array.from(new TextEncoder().encode(text)).join(",")}]`;
  }

  /** Throws when the text is not a JSON list of byte values or the bytes are not UTF-8. */
  static fluroCnParamsDecode(text: string): string {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new TypeError("not a list of byte values");
    }
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(list as number[]));
  }

  static string2map(text: string): Record<string, unknown> {
    const value: unknown = JSON.parse(FluroConvertUtils.fluroCnParamsDecode(text));
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      throw new TypeError("not a JSON object");
    }
    return value as Record<string, unknown>;
  }
}

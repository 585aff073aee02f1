import { isJsonMap, type JsonMap } from "../utils/json_readers";

/** Decodes an envelope text: the empty text is an empty map; anything else must be a JSON object. */
export function parseData(text: string): JsonMap {
  if (text === "") return {};
  const v: unknown = JSON.parse(text);
  if (!isJsonMap(v)) throw new TypeError("the reply is not a JSON object");
  return v;
}

/** Texts up to this many UTF-16 units are decoded inline; longer ones on the background worker. */
export const INLINE_PARSE_LIMIT = 10240;

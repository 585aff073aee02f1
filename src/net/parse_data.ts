import { isJsonMap, type JsonMap, JsonReadError } from "../utils/json_readers";
import { containerEndPairs, readJsonPieces } from "../utils/sliced_json";

/** The pieces around the server's body in the success envelope that the adapter writes. */
const SUCCESS_ENVELOPE_HEAD = '{"code":0,"data":';
const SUCCESS_ENVELOPE_TAIL = ',"message":""}';

/** The success envelope around a server body (inserted as it came). */
export function successEnvelope(body: string): string {
  return `${SUCCESS_ENVELOPE_HEAD}${body}${SUCCESS_ENVELOPE_TAIL}`;
}

/**
 * Decodes an envelope text: the empty text is an empty map; anything else must be a JSON object. In a
 * success envelope the server's body must be one JSON value by itself: a body such as `1,"data":[]`
 * would otherwise add keys of its own to the envelope and read as some other success.
 */
export function parseData(text: string): JsonMap {
  if (text === "") return {};
  if (isSuccessEnvelope(text)) {
    const body = text.slice(SUCCESS_ENVELOPE_HEAD.length, text.length - SUCCESS_ENVELOPE_TAIL.length);
    const data: unknown = JSON.parse(body);
    return { code: 0, data, message: "" };
  }
  return asMap(JSON.parse(text));
}

/**
 * `parseData` read in pieces, yielding between them (see sliced_json.ts): the same map, the same errors.
 * The server's body inside a success envelope is read in pieces; any other text is short and read at once.
 */
export function* parseDataInPieces(text: string, pairs?: Int32Array): Generator<void, JsonMap> {
  if (!isSuccessEnvelope(text)) return parseData(text);
  const [start, end] = bodyRange(text);
  const data = yield* readJsonPieces(text, start, end, undefined, pairs);
  return { code: 0, data, message: "" };
}

/** The container ends of the body that `parseDataInPieces` reads (for a worker); none for other texts. */
export function bodyContainerEnds(text: string): Int32Array | null {
  if (!isSuccessEnvelope(text)) return null;
  const [start, end] = bodyRange(text);
  return containerEndPairs(text, start, end);
}

function bodyRange(text: string): [number, number] {
  return [SUCCESS_ENVELOPE_HEAD.length, text.length - SUCCESS_ENVELOPE_TAIL.length];
}

function isSuccessEnvelope(text: string): boolean {
  return (
    text.length >= SUCCESS_ENVELOPE_HEAD.length + SUCCESS_ENVELOPE_TAIL.length &&
    text.startsWith(SUCCESS_ENVELOPE_HEAD) &&
    text.endsWith(SUCCESS_ENVELOPE_TAIL)
  );
}

function asMap(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new JsonReadError("reply", "a JSON object", v);
  return v;
}

/** Texts up to this many UTF-16 units are decoded at once; longer ones in slices that yield between them. */
export const INLINE_PARSE_LIMIT = 10240;

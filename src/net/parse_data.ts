import { isJsonMap, type JsonMap, JsonReadError } from "../utils/json_readers";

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

/** Where the server's body stands inside a success envelope. */
export function bodyRange(text: string): [number, number] {
  return [SUCCESS_ENVELOPE_HEAD.length, text.length - SUCCESS_ENVELOPE_TAIL.length];
}

export function isSuccessEnvelope(text: string): boolean {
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

/**
 * Texts up to this many UTF-16 units are decoded at once; longer ones in slices that yield between them. A text
 * of this size and its records are read in a few milliseconds even on a slow phone, far from a long task, while
 * the reading in slices costs its turns of the event loop and the worker's pass (tens of milliseconds for a
 * shop's few hundred scenes): slices pay only where one read at once would hold up the page.
 */
export const INLINE_PARSE_LIMIT = 128 * 1024;

/**
 * A reply read at once that is longer than this is handed on in a task after the one that read it: what the
 * caller does with it (a long list's rendering) then makes a task of its own, never one long task with the read.
 */
export const READ_APART_LIMIT = 10240;

import type { JsonMap } from "../utils/json_readers";
import { containerEndPairs, readJsonPieces } from "../utils/sliced_json";
import { bodyRange, isSuccessEnvelope, parseData } from "./parse_data";

// The reading of long replies in pieces, a chunk of its own: only a long reply loads it, so the first page
// does not wait for it.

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

import type { JsonMap } from "../utils/json_readers";
import {
  type ContainerTable,
  containerEndPairs,
  firstItemEnds,
  type ItemEnded,
  type ItemSink,
  readJsonPieces,
} from "../utils/sliced_json";
import type { Rest } from "../utils/time_slices";
import { bodyRange, isSuccessEnvelope, parseData } from "./parse_data";

// The reading of long replies in pieces, a chunk of its own: only a long reply loads it, so the first page
// does not wait for it.

/**
 * `parseData` read in pieces, yielding between them (see sliced_json.ts): the same map, the same errors.
 * The server's body inside a success envelope is read in pieces, with the container ends of `table` when
 * given (whole, or in parts still coming), and a list body's items go to `sink` as they are read; any
 * other text is short and read at once.
 */
export function* parseDataInPieces(
  text: string,
  table?: Int32Array | ContainerTable,
  sink?: ItemSink,
): Generator<Rest, JsonMap> {
  if (!isSuccessEnvelope(text)) return parseData(text);
  const [start, end] = bodyRange(text);
  const data = yield* readJsonPieces(text, start, end, undefined, table, sink);
  return { code: 0, data, message: "" };
}

/**
 * The container ends of the body that `parseDataInPieces` reads (for a worker), told of each item of a
 * list body as it closes; none for other texts.
 */
export function bodyContainerEnds(text: string, itemEnded?: ItemEnded): Int32Array | null {
  if (!isSuccessEnvelope(text)) return null;
  const [start, end] = bodyRange(text);
  return containerEndPairs(text, start, end, itemEnded);
}

/** The ends of a list body's first items, within its first `chars` characters (see `firstItemEnds`). */
export function bodyFirstItemEnds(text: string, chars: number): Int32Array {
  if (!isSuccessEnvelope(text)) return new Int32Array(0);
  const [start, end] = bodyRange(text);
  return firstItemEnds(text, start, end, chars);
}

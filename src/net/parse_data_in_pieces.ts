import type { JsonMap } from "../utils/json_readers";
import {
  ContainerScan,
  ContainerTable,
  firstItemEnds,
  type ItemEnded,
  type ItemSink,
  readJsonPieces,
} from "../utils/sliced_json";
import type { Rest } from "../utils/time_slices";
import { bodyRange, isSuccessEnvelope, parseData, successEnvelope } from "./parse_data";

// The reading of long replies in pieces, a chunk of its own: only a long reply loads it, so the first page
// does not wait for it.

export { ContainerTable };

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

/** The ends of a list body's first items, within its first `chars` characters (see `firstItemEnds`). */
export function bodyFirstItemEnds(text: string, chars: number): { part: Int32Array; through: number } {
  if (!isSuccessEnvelope(text)) return { part: new Int32Array(0), through: 0 };
  const [start, end] = bodyRange(text);
  return firstItemEnds(text, start, end, chars);
}

/** What a success envelope's text begins with, up to its body. */
const ENVELOPE_HEAD = successEnvelope("").slice(0, bodyRange(successEnvelope(""))[0]);

/**
 * The container ends of the body that `parseDataInPieces` reads, found by a worker over a text that comes a
 * part at a time: each part is scanned as it comes, so the table is ready soon after the last part (what
 * could be the envelope's tail waits for the next part). Told of each container in the body as it closes.
 */
export class BodyScan {
  private text = "";
  private pass: ContainerScan | null = null;

  constructor(private readonly itemEnded?: ItemEnded) {}

  /**
   * Adds the next part. After the last one, answers the whole table, or null for a text that is not a
   * success envelope; throws where the text is malformed.
   */
  add(part: string, last: boolean): Int32Array | null {
    this.text += part;
    const [start, end] = bodyRange(this.text);
    if (last) {
      if (!isSuccessEnvelope(this.text)) return null;
      this.pass ??= new ContainerScan(start, this.itemEnded);
      this.pass.scan(this.text, end, true);
      return this.pass.table();
    }
    if (end > start && this.text.startsWith(ENVELOPE_HEAD)) {
      this.pass ??= new ContainerScan(start, this.itemEnded);
      this.pass.scan(this.text, end, false);
    }
    return null;
  }
}

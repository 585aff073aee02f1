import type { JsonMap } from "../utils/json_readers";
import { runInSlices } from "../utils/time_slices";
import { parseDataInPieces } from "./parse_data";

export type TextParser = (text: string) => Promise<JsonMap>;

/**
 * Decodes a long reply on the main thread in slices of a few milliseconds that yield between them, so
 * that a large reply never holds the page up for a long task. (A worker would have to clone the parsed
 * tree back, which costs the main thread more than reading it here.)
 */
export const backgroundParse: TextParser = (text) => runInSlices(parseDataInPieces(text));

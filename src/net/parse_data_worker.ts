/// <reference lib="webworker" />
import { tableInParts } from "../utils/sliced_json";
import { BodyScan } from "./parse_data_in_pieces";

/** A part of a text to scan (the last one ends it), or that the page no longer wants the text. */
interface ScanRequest {
  id: number;
  text?: string;
  last?: boolean;
  drop?: true;
}

/** The pass over each text whose parts are coming; null once it found a fault. */
const scans = new Map<number, BodyScan | null>();

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ScanRequest>) => void) | null;
  postMessage(m: unknown, transfer?: Transferable[]): void;
};

// The one pass over a long reply that finds where its arrays and objects end runs here, beside the page,
// over each part of the text as it comes; the page reads the pieces. Only the small table of ends travels
// back (transferred, not copied), in parts as the pass goes, so that the page reads what they cover while
// this pass goes on.
scope.onmessage = (e) => {
  const { id, text, last, drop } = e.data;
  if (drop) {
    scans.delete(id);
    return;
  }
  let scan = scans.get(id);
  if (scan === undefined) {
    scan = passFor(id);
    scans.set(id, scan);
  }
  if (last) scans.delete(id);
  if (scan === null) return;
  try {
    const pairs = scan.add(text ?? "", last === true);
    if (!last) return;
    if (pairs) scope.postMessage({ id, pairs }, [pairs.buffer]);
    else scope.postMessage({ id, failed: true });
  } catch {
    // A malformed text: the page's own pass finds the same fault and reports it.
    if (!last) scans.set(id, null);
    scope.postMessage({ id, failed: true });
  }
};

/** The pass over text `id`, handing on its table in parts as it goes. */
function passFor(id: number): BodyScan {
  return new BodyScan(tableInParts((part, through) => scope.postMessage({ id, part, through }, [part.buffer])));
}

/// <reference lib="webworker" />
import { bodyContainerEnds } from "./parse_data_in_pieces";

interface ScanRequest {
  id: number;
  text: string;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ScanRequest>) => void) | null;
  postMessage(m: unknown, transfer?: Transferable[]): void;
};

/** The first items of a list body are handed on as each closes (the first screen's rows)… */
const FIRST_ITEMS = 16;
/** …then in parts of at least this many characters. */
const PART_CHARS = 16 * 1024;

// The one pass over a long reply that finds where its arrays and objects end runs here, beside the page;
// the page reads the pieces. Only the small table of ends travels back (transferred, not copied): for a
// list, in parts as its items close, so that the page reads the first items while this pass goes on.
scope.onmessage = (e) => {
  const { id, text } = e.data;
  // Pairs before this one have been handed on; the first (the list itself) is open until the end.
  let posted = 1;
  let items = 0;
  let postedThrough = 0;
  try {
    const pairs = bodyContainerEnds(text, (found, count, through) => {
      items++;
      if (items > FIRST_ITEMS && through - postedThrough < PART_CHARS) return;
      if (count <= posted) return;
      const part = found.slice(posted * 2, count * 2);
      scope.postMessage({ id, part }, [part.buffer]);
      posted = count;
      postedThrough = through;
    });
    if (pairs) scope.postMessage({ id, pairs }, [pairs.buffer]);
    else scope.postMessage({ id, failed: true });
  } catch {
    // A malformed text: the page's own pass finds the same fault and reports it.
    scope.postMessage({ id, failed: true });
  }
};

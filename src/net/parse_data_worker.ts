/// <reference lib="webworker" />
import { bodyContainerEnds } from "./parse_data_in_pieces";

/** A part of a text to scan (the last one starts the pass), or that the page no longer wants it. */
interface ScanRequest {
  id: number;
  text?: string;
  last?: boolean;
  drop?: true;
}

/** The parts of each text that came so far. */
const parts = new Map<number, string[]>();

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
  const { id, last, drop } = e.data;
  const got = parts.get(id) ?? [];
  if (drop) {
    parts.delete(id);
    return;
  }
  got.push(e.data.text ?? "");
  if (!last) {
    parts.set(id, got);
    return;
  }
  parts.delete(id);
  scan(id, got.join(""));
};

function scan(id: number, text: string): void {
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
}

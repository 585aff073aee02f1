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

// The one pass over a long reply that finds where its arrays and objects end runs here, beside the page;
// the page then reads the pieces. Only the small table of ends travels back (transferred, not copied).
scope.onmessage = (e) => {
  const { id, text } = e.data;
  try {
    const pairs = bodyContainerEnds(text);
    if (pairs) scope.postMessage({ id, ok: true, pairs }, [pairs.buffer]);
    else scope.postMessage({ id, ok: false });
  } catch {
    // A malformed text: the page's own pass finds the same fault and reports it.
    scope.postMessage({ id, ok: false });
  }
};

import type { JsonMap } from "../utils/json_readers";
import { runInSlices } from "../utils/time_slices";

export type TextParser = (text: string) => Promise<JsonMap>;

interface ScanReply {
  id: number;
  ok: boolean;
  pairs?: Int32Array;
}

let worker: Worker | null = null;
let seq = 0;
const waiting = new Map<number, (pairs: Int32Array | undefined) => void>();

function browserWorker(): Worker | null {
  if (typeof Worker === "undefined" || typeof window === "undefined") return null;
  if (!worker) {
    worker = new Worker(new URL("./parse_data_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent<ScanReply>) => {
      const done = waiting.get(e.data.id);
      if (!done) return;
      waiting.delete(e.data.id);
      done(e.data.ok ? e.data.pairs : undefined);
    };
    worker.onerror = () => {
      // A worker that cannot run leaves the pass to the page.
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    };
  }
  return worker;
}

/** The worker's table of container ends for `text`; none when there is no worker or it found a fault. */
function scanOnWorker(text: string): Promise<Int32Array | undefined> {
  const w = browserWorker();
  if (!w) return Promise.resolve(undefined);
  const id = ++seq;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ id, text });
  });
}

/**
 * Decodes a long reply without a long task: a Web Worker finds where its arrays and objects end (only that
 * small table comes back, never a cloned tree), then the page reads the pieces in slices of a few
 * milliseconds that yield between them. Without a worker (Node) the page makes that pass too, in slices.
 */
export const backgroundParse: TextParser = async (text) => {
  const [pairs, { parseDataInPieces }] = await Promise.all([scanOnWorker(text), import("./parse_data_in_pieces")]);
  return runInSlices(parseDataInPieces(text, pairs));
};

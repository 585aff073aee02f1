import type { JsonMap } from "../utils/json_readers";
import type { ContainerTable, ItemSink } from "../utils/sliced_json";
import { nextTurn, runInSlices } from "../utils/time_slices";

/**
 * Takes a list reply's items as they are read, and is told each time the reading gives way to the page
 * (whether it waits for the worker, or its slice ran out); a promise answered there holds the reading
 * until it settles (the page drawing what it was handed).
 */
export interface ListReading extends ItemSink {
  rest(waiting: boolean): Promise<unknown> | undefined;
}

/** Decodes a long reply; a list body's items go to `list` as they are read. */
export type TextParser = (text: string, list?: ListReading) => Promise<JsonMap>;

/** What the worker sends: a part of a text's table, the whole of it, or that it found none. */
interface ScanMessage {
  id: number;
  part?: Int32Array;
  /** Where the part was sent. */
  through?: number;
  pairs?: Int32Array;
  failed?: true;
}

let worker: Worker | null = null;
let seq = 0;
const tables = new Map<number, ContainerTable>();

function browserWorker(): Worker | null {
  if (typeof Worker === "undefined" || typeof window === "undefined") return null;
  if (!worker) {
    worker = new Worker(new URL("./parse_data_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent<ScanMessage>) => {
      const { id, part, through, pairs } = e.data;
      const table = tables.get(id);
      if (!table) return;
      if (part) return table.add(part, through ?? 0);
      tables.delete(id);
      if (pairs) table.finish(pairs);
      else table.fail();
    };
    worker.onerror = () => {
      // A worker that cannot run leaves the pass to the page.
      for (const table of tables.values()) table.fail();
      tables.clear();
    };
  }
  return worker;
}

/** The text goes to the worker in parts of this many characters, each copied in a task of its own. */
const POST_CHARS = 512 * 1024;

/**
 * Starts the worker's pass over `text`, its table filling `table`; none when there is no worker. Sending
 * a text copies it, so a long one goes in parts with turns of the event loop between them; a reading
 * that ended meanwhile stops the sending.
 */
function scanOnWorker(text: string, table: ContainerTable): number | null {
  const w = browserWorker();
  if (!w) return null;
  const id = ++seq;
  tables.set(id, table);
  void (async () => {
    for (let at = 0; at < text.length; at += POST_CHARS) {
      if (!tables.has(id)) {
        w.postMessage({ id, drop: true });
        return;
      }
      const last = at + POST_CHARS >= text.length;
      w.postMessage({ id, text: text.slice(at, at + POST_CHARS), last });
      if (!last) await nextTurn();
    }
  })();
  return id;
}

function afterTimers(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The first items of a list are found here, within this many characters, before the worker starts. */
const HEAD_CHARS = 64 * 1024;

/**
 * Decodes a long reply without a long task: a Web Worker finds where its arrays and objects end (only that
 * small table comes back, in parts as its pass goes, never a cloned tree), and the page reads the pieces
 * as the parts come, in slices of a few milliseconds that yield between them. The ends of a list's first
 * items are found here, so the page reads them (and hands them on, drawn) before it sends the text to the
 * worker: sending a long text costs the page a copy of it. Without a worker (Node) the page makes the
 * pass too.
 */
export const backgroundParse: TextParser = async (text, list) => {
  // The reading in pieces is a chunk of its own: only a long reply loads it.
  const { parseDataInPieces, bodyFirstItemEnds, ContainerTable } = await import("./parse_data_in_pieces");
  const table = ContainerTable.coming();
  const head = bodyFirstItemEnds(text, HEAD_CHARS);
  table.add(head.part, head.through);
  // The look at the text's head is the first touch of a long text the page has just received (the engine lays
  // it out flat then): the reading's first slice comes in the next task.
  await nextTurn();
  let scan: number | null | undefined;
  const startScan = () => {
    if (scan !== undefined || table.state !== "coming") return;
    scan = scanOnWorker(text, table);
    if (scan === null) table.fail();
  };
  // A text with no first items to show (not a list) goes to the worker at once. Otherwise the worker starts
  // once the reading has read all it could (it waits for the table), or once the first rows handed on are
  // drawn and what that frame queued has run (a timer's turn): sending the text holds up the page a while,
  // so it comes after the first rows.
  if (head.part.length === 0) startScan();
  const onRest = (waiting: boolean) => {
    const held = list?.rest(waiting);
    if (held) return held.then(afterTimers).then(startScan);
    if (waiting) startScan();
    return undefined;
  };
  try {
    return await runInSlices(parseDataInPieces(text, table, list), undefined, onRest);
  } finally {
    // A reading that ended (or failed) first no longer listens for the rest of its table.
    if (typeof scan === "number") tables.delete(scan);
  }
};

/**
 * Reads a long JSON text piece by piece: the structure around the large arrays and objects is walked here,
 * every piece below `PIECE_CHARS` (a run of array items, a member's value) is read by JSON.parse, and the
 * generator yields between pieces so that a caller can spread the work over several tasks. The value is
 * the one JSON.parse gives for the whole text, and a text JSON.parse refuses throws a SyntaxError here too:
 * every piece is checked by JSON.parse and every separator between pieces here.
 */

import type { Rest } from "./time_slices";

/** Pieces up to this many UTF-16 units are read by one JSON.parse (about a millisecond on a slow phone). */
const PIECE_CHARS = 32 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function malformed(at: number): SyntaxError {
  return new SyntaxError(`malformed JSON at position ${at}`);
}

function skipSpace(t: string, i: number, end: number): number {
  while (i < end && isSpace(t.charCodeAt(i))) i++;
  return i;
}

/** The index after the string that opens at `i`; -1 when it does not close before `end`. */
function closedStringEnd(t: string, i: number, end: number): number {
  let from = i + 1;
  for (;;) {
    const q = t.indexOf('"', from);
    if (q < 0 || q >= end) return -1;
    let slashes = 0;
    for (let k = q - 1; t.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/** The index after the string that opens at `i`. */
function stringEnd(t: string, i: number, end: number): number {
  const e = closedStringEnd(t, i, end);
  if (e < 0) throw malformed(i);
  return e;
}

/** The scan of the containers rests after this many characters. */
const SCAN_REST_CHARS = 64 * 1024;

/**
 * Where each array and object ends (the index after its closing bracket), by the index where it opens:
 * pairs of (open, end) in the order of their openings, so in ascending order of `open`, looked up by
 * binary search without building a map of every container of a long text.
 *
 * The table may come in parts, as another thread finds them (`add`), before the whole of it (`finish`):
 * each part holds only containers that have closed, so what the table knows of a container never changes.
 * A part is sent at a point of the text (`through`): a container opened before it that no part holds was
 * still open there, and no part will hold it (the reader finds its end itself, reading it item by item).
 */
export class ContainerTable {
  private pairs: Int32Array;
  private count: number;
  private _state: "coming" | "complete" | "failed";
  private waiters: (() => void)[] = [];
  private _through = 0;

  private constructor(pairs: Int32Array, state: "coming" | "complete") {
    this.pairs = pairs;
    this.count = state === "complete" ? pairs.length >> 1 : 0;
    this._state = state;
  }

  /** The whole table of a text. */
  static of(pairs: Int32Array): ContainerTable {
    return new ContainerTable(pairs, "complete");
  }

  /** A table whose parts are still to come. */
  static coming(): ContainerTable {
    return new ContainerTable(new Int32Array(1024), "coming");
  }

  /** Whether more is to come, all of it is here, or what was to come never will. */
  get state(): "coming" | "complete" | "failed" {
    return this._state;
  }

  /**
   * Adds containers that have closed, in the order of their openings; those the table holds already (a part
   * found here and again by another thread) are passed over. A reader waiting for more looks again.
   */
  add(found: Int32Array, through: number): void {
    if (this._state !== "coming") return;
    this._through = Math.max(this._through, through);
    const lastOpen = this.count > 0 ? (this.pairs[(this.count - 1) << 1] as number) : -1;
    let skip = 0;
    while (skip < found.length && (found[skip] as number) <= lastOpen) skip += 2;
    const part = skip === 0 ? found : found.subarray(skip);
    if (part.length === 0) {
      this.wake();
      return;
    }
    const need = (this.count << 1) + part.length;
    if (need > this.pairs.length) {
      const grown = new Int32Array(Math.max(need, this.pairs.length * 2));
      grown.set(this.pairs.subarray(0, this.count << 1));
      this.pairs = grown;
    }
    this.pairs.set(part, this.count << 1);
    this.count += part.length >> 1;
    this.wake();
  }

  /** The whole table: it replaces the parts. */
  finish(pairs: Int32Array): void {
    if (this._state === "complete") return;
    this.pairs = pairs;
    this.count = pairs.length >> 1;
    this._state = "complete";
    this.wake();
  }

  /** What was to come never will (the other thread failed): the reader then finds the ends itself. */
  fail(): void {
    if (this._state !== "coming") return;
    this._state = "failed";
    this.wake();
  }

  /** Where the last part was sent: a container opened before this that the table lacks comes in no part. */
  get through(): number {
    return this._state === "complete" ? Number.POSITIVE_INFINITY : this._through;
  }

  /** How many containers the table holds. */
  get size(): number {
    return this.count;
  }

  /** Whether the whole table is here. */
  isComplete(): boolean {
    return this._state === "complete";
  }

  /** The table's next change; none once it will not change by itself. */
  next(): Promise<void> | null {
    if (this._state !== "coming") return null;
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  get(open: number): number | undefined {
    const p = this.pairs;
    let lo = 0;
    let hi = this.count - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const at = p[mid * 2] as number;
      if (at === open) return p[mid * 2 + 1];
      if (at < open) lo = mid + 1;
      else hi = mid - 1;
    }
    return undefined;
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }
}

/**
 * Told of each container inside the outermost one as it closes during a pass (`count` pairs found so far,
 * the container ending before `through`; `item`: it is an item of the outermost one), so that the pass
 * can hand on its table in parts. Pairs whose end is still 0 are of containers still open.
 */
export type ItemEnded = (pairs: Int32Array, count: number, through: number, item: boolean) => void;

/** The first items of a list go on as each closes (the first screen's rows)… */
const FIRST_PART_ITEMS = 16;
/** …then the table goes on in parts of at least this many characters. */
const PART_CHARS = 16 * 1024;

/**
 * The `ItemEnded` of a pass that hands its table on in parts (`send`, with the point each was sent at):
 * the first items of a list as each closes, then every `PART_CHARS` characters, each part holding the
 * containers closed since the last one.
 */
export function tableInParts(send: (part: Int32Array, through: number) => void): ItemEnded {
  // Pairs before this one have been handed on or were open then; the first (the outermost) is open to the end.
  let posted = 1;
  let items = 0;
  let sentThrough = 0;
  return (pairs, count, through, item) => {
    if (item) items++;
    if (!(item && items <= FIRST_PART_ITEMS) && through - sentThrough < PART_CHARS) return;
    if (count <= posted) return;
    const part = new Int32Array((count - posted) * 2);
    let n = 0;
    for (let k = posted; k < count; k++) {
      const end = pairs[k * 2 + 1] as number;
      if (end === 0) continue;
      part[n++] = pairs[k * 2] as number;
      part[n++] = end;
    }
    posted = count;
    sentThrough = through;
    send(part.slice(0, n), through);
  };
}

/**
 * One pass over a text (matched by depth only: the pieces' own reading checks the rest): where each array
 * and object that opens at an index ends, as (open, end) pairs in the order of their openings. The text
 * may come a part at a time, each call scanning a longer prefix of it from where the last one stopped
 * (on another thread, while the rest is still on its way); a string that does not close within the
 * prefix is looked at again from its start by the next call.
 */
export class ContainerScan {
  private pairs = new Int32Array(1024);
  private count = 0;
  // The slots (pair numbers) of the containers open at the current point, innermost last.
  private readonly open: number[] = [];
  private at: number;

  constructor(
    start: number,
    private readonly itemEnded?: ItemEnded,
  ) {
    this.at = start;
  }

  /**
   * Scans `t` up to `limit`; with `last`, the text ends there (so a string or container left open is a fault),
   * and `end` is where strings may run to (past `limit`, where the whole text is at hand).
   */
  scan(t: string, limit: number, last: boolean, end = limit): void {
    let pairs = this.pairs;
    let count = this.count;
    const open = this.open;
    const itemEnded = this.itemEnded;
    let j = this.at;
    for (; j < limit; j++) {
      const c = t.charCodeAt(j);
      if (c === QUOTE) {
        const e = closedStringEnd(t, j, end);
        if (e < 0) {
          if (last) throw malformed(j);
          break;
        }
        j = e - 1;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (count * 2 === pairs.length) {
          const grown = new Int32Array(pairs.length * 2);
          grown.set(pairs);
          pairs = grown;
        }
        pairs[count * 2] = j;
        open.push(count++);
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        const slot = open.pop();
        if (slot === undefined) throw malformed(j);
        pairs[slot * 2 + 1] = j + 1;
        // A container inside the outermost one (the first opened) has closed.
        if (itemEnded && open.length > 0 && open[0] === 0) itemEnded(pairs, count, j + 1, open.length === 1);
      }
    }
    this.at = j;
    this.pairs = pairs;
    this.count = count;
  }

  /** The pairs found so far; containers still open have no end yet. */
  found(): Int32Array {
    return this.pairs.slice(0, this.count * 2);
  }

  /** The whole table, once the text has been scanned to its end; a container left open is a fault. */
  table(): Int32Array {
    const open = this.open;
    if (open.length > 0) throw malformed(this.pairs[(open[open.length - 1] as number) * 2] as number);
    return this.found();
  }
}

/** The pass of `ContainerScan` over `t[start, end)` on the page, resting every `SCAN_REST_CHARS`. */
function* containerEnds(t: string, start: number, end: number): Generator<void, Int32Array> {
  const pass = new ContainerScan(start);
  for (let limit = start; limit < end; ) {
    limit = Math.min(end, limit + SCAN_REST_CHARS);
    pass.scan(t, limit, false, end);
    yield;
  }
  pass.scan(t, end, true);
  return pass.table();
}

/**
 * The index after the value that starts at `i`: a string to its closing quote, an array or object to its
 * closing bracket, anything else up to the next separator. An empty value ends where it starts; a
 * container whose end the table does not hold yet (its parts still coming) gives -1.
 */
function valueEnd(r: Reading, i: number, end: number): number {
  const t = r.text;
  const c = t.charCodeAt(i);
  if (c === QUOTE) return stringEnd(t, i, end);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    const e = r.ends.get(i);
    if (e === undefined && !r.ends.isComplete()) return -1;
    if (e === undefined || e > end) throw malformed(i);
    return e;
  }
  let j = i;
  while (j < end) {
    const d = t.charCodeAt(j);
    if (d === COMMA || d === CLOSE_BRACE || d === CLOSE_BRACKET || d === COLON || isSpace(d)) break;
    j++;
  }
  return j;
}

/** Takes each item of a list (an outermost array) as it is read, in order; its steps run in the reader's slices. */
export interface ItemSink {
  item(value: unknown): Generator<Rest, void>;
}

interface Reading {
  text: string;
  ends: ContainerTable;
  piece: number;
  /** The range the table covers (where a table that failed to come is found again). */
  from: number;
  stop: number;
  /** Where the last array or object read item by item ended. */
  end: number;
}

/**
 * Waits for more of the table, or finds all of it here when it will not come. Either way the reading has
 * read all it could so far, and says so by waiting (at least for a turn).
 */
function* moreEnds(r: Reading): Generator<Rest, void> {
  const ends = r.ends;
  const next = ends.next();
  if (next !== null) yield next;
  else if (ends.state === "failed") {
    yield Promise.resolve();
    ends.finish(yield* containerEnds(r.text, r.from, r.stop));
  }
}

/** Sets an own property the way JSON.parse does, "__proto__" included (never the prototype). */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** The value at `start`, up to `end`; an array or object with `end` -1 is read item by item to its end. */
function* readValue(r: Reading, start: number, end: number): Generator<Rest, unknown> {
  const t = r.text;
  if (end < 0 || end - start > r.piece) {
    const c = t.charCodeAt(start);
    if (c === OPEN_BRACKET) return yield* readArray(r, start, end);
    if (c === OPEN_BRACE) return yield* readObject(r, start, end);
  }
  yield;
  return JSON.parse(t.slice(start, end));
}

/**
 * Where the item at `i` ends, waiting for the part of the table that holds it; -1 for a container that no
 * part will hold (open wherever a part was sent), read item by item. `flush` runs before any wait.
 */
function* itemEnd(r: Reading, i: number, last: number, flush: () => Generator<Rest, void>): Generator<Rest, number> {
  let e = valueEnd(r, i, last);
  while (e < 0 && i >= r.ends.through) {
    yield* flush();
    yield* moreEnds(r);
    e = valueEnd(r, i, last);
  }
  return e;
}

/**
 * The array at `start` that ends at `end` (-1: found here, reading item by item up to the closing bracket;
 * it is then left in `r.end`); each item goes to `sink` once read. Where the table does not hold an item's
 * end yet, what was read goes to the sink first, then the reading waits for more of the table.
 */
function* readArray(r: Reading, start: number, end: number, sink?: ItemSink): Generator<Rest, unknown[]> {
  const t = r.text;
  const piece = r.piece;
  const open = end < 0;
  const last = open ? r.stop : end - 1;
  if (!open && t.charCodeAt(last) !== CLOSE_BRACKET) throw malformed(last);
  const closes = (k: number) => (open ? k < last && t.charCodeAt(k) === CLOSE_BRACKET : k === last);
  const out: unknown[] = [];
  let i = skipSpace(t, start + 1, last);
  // Neighbouring small items are read together, as one array text, so that JSON.parse checks their commas.
  let runStart = -1;
  let runEnd = -1;
  function* flushRun(): Generator<Rest, void> {
    if (runStart < 0) return;
    yield;
    const items = JSON.parse(`[${t.slice(runStart, runEnd)}]`) as unknown[];
    runStart = -1;
    for (const item of items) {
      out.push(item);
      if (sink) yield* sink.item(item);
    }
  }
  if (!closes(i)) {
    for (;;) {
      let e = yield* itemEnd(r, i, last, flushRun);
      if (e === i) throw malformed(i);
      if (e < 0 || e - i > piece) {
        yield* flushRun();
        const item = yield* readValue(r, i, e);
        if (e < 0) e = r.end;
        out.push(item);
        if (sink) yield* sink.item(item);
      } else {
        if (runStart >= 0 && e - runStart > piece) yield* flushRun();
        if (runStart < 0) runStart = i;
        runEnd = e;
      }
      i = skipSpace(t, e, last);
      if (closes(i)) break;
      if (i >= last || t.charCodeAt(i) !== COMMA) throw malformed(i);
      i = skipSpace(t, i + 1, last);
    }
    yield* flushRun();
  }
  r.end = i + 1;
  return out;
}

/** The object at `start` that ends at `end` (-1: found here, as for `readArray`). */
function* readObject(r: Reading, start: number, end: number): Generator<Rest, Record<string, unknown>> {
  const t = r.text;
  const open = end < 0;
  const last = open ? r.stop : end - 1;
  if (!open && t.charCodeAt(last) !== CLOSE_BRACE) throw malformed(last);
  const closes = (k: number) => (open ? k < last && t.charCodeAt(k) === CLOSE_BRACE : k === last);
  const out: Record<string, unknown> = {};
  let i = skipSpace(t, start + 1, last);
  if (!closes(i)) {
    for (;;) {
      if (i >= last || t.charCodeAt(i) !== QUOTE) throw malformed(i);
      const keyEnd = stringEnd(t, i, last);
      const key = JSON.parse(t.slice(i, keyEnd)) as string;
      i = skipSpace(t, keyEnd, last);
      if (i >= last || t.charCodeAt(i) !== COLON) throw malformed(i);
      i = skipSpace(t, i + 1, last);
      let e = yield* itemEnd(r, i, last, function* () {});
      if (e === i) throw malformed(i);
      const value = yield* readValue(r, i, e);
      if (e < 0) e = r.end;
      setOwn(out, key, value);
      i = skipSpace(t, e, last);
      if (closes(i)) break;
      if (i >= last || t.charCodeAt(i) !== COMMA) throw malformed(i);
      i = skipSpace(t, i + 1, last);
    }
  }
  r.end = i + 1;
  return out;
}

/** Where each array and object of `text[start, end)` ends, as pairs of (open index, end index). */
export function containerEndPairs(text: string, start = 0, end = text.length, itemEnded?: ItemEnded): Int32Array {
  const pass = new ContainerScan(start, itemEnded);
  pass.scan(text, end, true);
  return pass.table();
}

/**
 * The ends of the first items of an outermost array in `text[start, end)`: those that close within its first
 * `chars` characters, and where the last of them ends (a part for a `ContainerTable`, so the first items can
 * be read before the whole text has been looked at). None when the text is not an array, or is malformed
 * there (the whole pass finds that fault).
 */
export function firstItemEnds(
  text: string,
  start: number,
  end: number,
  chars: number,
): { part: Int32Array; through: number } {
  const none = { part: new Int32Array(0), through: 0 };
  const from = skipSpace(text, start, end);
  if (text.charCodeAt(from) !== OPEN_BRACKET) return none;
  let closed = 1;
  let through = 0;
  try {
    const pass = new ContainerScan(from, (_, count, at, item) => {
      if (!item) return;
      closed = count;
      through = at;
    });
    pass.scan(text, Math.min(end, from + chars), false, end);
    return { part: pass.found().slice(2, closed * 2), through };
  } catch {
    return none;
  }
}

/**
 * The value of `text[start, end)`, which must be one JSON value with nothing but white space around it.
 * `table`, when given, holds the container ends of that range found elsewhere (`containerEndPairs`, on a
 * worker), whole or in parts still coming; without it the pass runs here. When the value is an array,
 * each of its items goes to `sink` as soon as it is read: with a table in parts, the first items go
 * before the rest of the text has been looked at.
 */
export function* readJsonPieces(
  text: string,
  start = 0,
  end = text.length,
  piece = PIECE_CHARS,
  table?: Int32Array | ContainerTable,
  sink?: ItemSink,
): Generator<Rest, unknown> {
  const from = skipSpace(text, start, end);
  if (from === end) throw malformed(from);
  let stop = end;
  while (stop > from && isSpace(text.charCodeAt(stop - 1))) stop--;
  if (stop - from <= piece) {
    const value: unknown = JSON.parse(text.slice(from, stop));
    if (sink && Array.isArray(value)) for (const item of value) yield* sink.item(item);
    return value;
  }
  const ends =
    table instanceof ContainerTable ? table : ContainerTable.of(table ?? (yield* containerEnds(text, from, stop)));
  const r: Reading = { text, ends, piece, from, stop, end: -1 };
  const list = text.charCodeAt(from) === OPEN_BRACKET;
  if (!ends.isComplete() && (list || text.charCodeAt(from) === OPEN_BRACE)) {
    // Read while its table comes: item by item, waiting for the parts of the table that hold them.
    const value = list ? yield* readArray(r, from, -1, sink) : yield* readObject(r, from, -1);
    if (r.end !== stop) throw malformed(r.end);
    return value;
  }
  while (!ends.isComplete()) yield* moreEnds(r);
  const valueStop = valueEnd(r, from, stop);
  if (valueStop === from) throw malformed(from);
  if (valueStop !== stop) throw malformed(valueStop);
  return list ? yield* readArray(r, from, valueStop, sink) : yield* readValue(r, from, valueStop);
}

/**
 * Reads a long JSON text piece by piece: the structure around the large arrays and objects is walked here,
 * every piece below `PIECE_CHARS` (a run of array items, a member's value) is read by JSON.parse, and the
 * generator yields between pieces so that a caller can spread the work over several tasks. The value is
 * the one JSON.parse gives for the whole text, and a text JSON.parse refuses throws a SyntaxError here too:
 * every piece is checked by JSON.parse and every separator between pieces here.
 */

/** Pieces up to this many UTF-16 units are read by one JSON.parse (about a millisecond on a slow phone). */
export const PIECE_CHARS = 32 * 1024;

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

/** The index after the string that opens at `i`. */
function stringEnd(t: string, i: number, end: number): number {
  let from = i + 1;
  for (;;) {
    const q = t.indexOf('"', from);
    if (q < 0 || q >= end) throw malformed(i);
    let slashes = 0;
    for (let k = q - 1; t.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/** The scan of the containers rests after this many characters. */
const SCAN_REST_CHARS = 64 * 1024;

/**
 * Where each array and object ends (the index after its closing bracket), by the index where it opens:
 * pairs of (open, end) in the order of their openings, so in ascending order of `open`, looked up by
 * binary search without building a map of every container of a long text.
 */
class ContainerEnds {
  constructor(readonly pairs: Int32Array) {}

  get(open: number): number | undefined {
    const p = this.pairs;
    let lo = 0;
    let hi = (p.length >> 1) - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const at = p[mid * 2] as number;
      if (at === open) return p[mid * 2 + 1];
      if (at < open) lo = mid + 1;
      else hi = mid - 1;
    }
    return undefined;
  }
}

/**
 * One pass over the text: where each array and object that opens at an index ends (matched by depth only:
 * the pieces' own reading checks the rest), as (open, end) pairs in the order of their openings.
 */
function* containerEnds(t: string, start: number, end: number): Generator<void, Int32Array> {
  let pairs = new Int32Array(1024);
  let count = 0;
  // The slots (pair numbers) of the containers open at the current point, innermost last.
  const open: number[] = [];
  let rest = start + SCAN_REST_CHARS;
  for (let j = start; j < end; j++) {
    const c = t.charCodeAt(j);
    if (c === QUOTE) j = stringEnd(t, j, end) - 1;
    else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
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
    }
    if (j >= rest) {
      yield;
      rest = j + SCAN_REST_CHARS;
    }
  }
  if (open.length > 0) throw malformed(pairs[(open[open.length - 1] as number) * 2] as number);
  return pairs.slice(0, count * 2);
}

/**
 * The index after the value that starts at `i`: a string to its closing quote, an array or object to its
 * closing bracket, anything else up to the next separator. An empty value ends where it starts.
 */
function valueEnd(r: Reading, i: number, end: number): number {
  const t = r.text;
  const c = t.charCodeAt(i);
  if (c === QUOTE) return stringEnd(t, i, end);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    const e = r.ends.get(i);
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

interface Reading {
  text: string;
  ends: ContainerEnds;
  piece: number;
}

/** Sets an own property the way JSON.parse does, "__proto__" included (never the prototype). */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function* readValue(r: Reading, start: number, end: number): Generator<void, unknown> {
  const t = r.text;
  if (end - start > r.piece) {
    const c = t.charCodeAt(start);
    if (c === OPEN_BRACKET) return yield* readArray(r, start, end);
    if (c === OPEN_BRACE) return yield* readObject(r, start, end);
  }
  yield;
  return JSON.parse(t.slice(start, end));
}

function* readArray(r: Reading, start: number, end: number): Generator<void, unknown[]> {
  const t = r.text;
  const piece = r.piece;
  const last = end - 1;
  if (t.charCodeAt(last) !== CLOSE_BRACKET) throw malformed(last);
  const out: unknown[] = [];
  let i = skipSpace(t, start + 1, last);
  if (i === last) return out;
  // Neighbouring small items are read together, as one array text, so that JSON.parse checks their commas.
  let runStart = -1;
  let runEnd = -1;
  function* flushRun(): Generator<void, void> {
    if (runStart < 0) return;
    yield;
    const items = JSON.parse(`[${t.slice(runStart, runEnd)}]`) as unknown[];
    for (const item of items) out.push(item);
    runStart = -1;
  }
  for (;;) {
    const itemEnd = valueEnd(r, i, last);
    if (itemEnd === i) throw malformed(i);
    if (itemEnd - i > piece) {
      yield* flushRun();
      out.push(yield* readValue(r, i, itemEnd));
    } else {
      if (runStart >= 0 && itemEnd - runStart > piece) yield* flushRun();
      if (runStart < 0) runStart = i;
      runEnd = itemEnd;
    }
    i = skipSpace(t, itemEnd, last);
    if (i === last) break;
    if (t.charCodeAt(i) !== COMMA) throw malformed(i);
    i = skipSpace(t, i + 1, last);
  }
  yield* flushRun();
  return out;
}

function* readObject(r: Reading, start: number, end: number): Generator<void, Record<string, unknown>> {
  const t = r.text;
  const last = end - 1;
  if (t.charCodeAt(last) !== CLOSE_BRACE) throw malformed(last);
  const out: Record<string, unknown> = {};
  let i = skipSpace(t, start + 1, last);
  if (i === last) return out;
  for (;;) {
    if (t.charCodeAt(i) !== QUOTE) throw malformed(i);
    const keyEnd = stringEnd(t, i, last);
    const key = JSON.parse(t.slice(i, keyEnd)) as string;
    i = skipSpace(t, keyEnd, last);
    if (t.charCodeAt(i) !== COLON) throw malformed(i);
    i = skipSpace(t, i + 1, last);
    const itemEnd = valueEnd(r, i, last);
    if (itemEnd === i) throw malformed(i);
    setOwn(out, key, yield* readValue(r, i, itemEnd));
    i = skipSpace(t, itemEnd, last);
    if (i === last) break;
    if (t.charCodeAt(i) !== COMMA) throw malformed(i);
    i = skipSpace(t, i + 1, last);
  }
  return out;
}

/** Where each array and object of `text[start, end)` ends, as pairs of (open index, end index). */
export function containerEndPairs(text: string, start = 0, end = text.length): Int32Array {
  return runToEnd(containerEnds(text, start, end));
}

function runToEnd<T>(work: Generator<void, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/**
 * The value of `text[start, end)`, which must be one JSON value with nothing but white space around it.
 * `pairs`, when given, are the container ends of that range found elsewhere (`containerEndPairs`, on a
 * worker); without them the pass runs here.
 */
export function* readJsonPieces(
  text: string,
  start = 0,
  end = text.length,
  piece = PIECE_CHARS,
  pairs?: Int32Array,
): Generator<void, unknown> {
  const from = skipSpace(text, start, end);
  if (from === end) throw malformed(from);
  let stop = end;
  while (stop > from && isSpace(text.charCodeAt(stop - 1))) stop--;
  if (stop - from <= piece) return JSON.parse(text.slice(from, stop));
  const ends = new ContainerEnds(pairs ?? (yield* containerEnds(text, from, stop)));
  const r: Reading = { text, ends, piece };
  const valueStop = valueEnd(r, from, stop);
  if (valueStop === from) throw malformed(from);
  if (valueStop !== stop) throw malformed(valueStop);
  return yield* readValue(r, from, valueStop);
}

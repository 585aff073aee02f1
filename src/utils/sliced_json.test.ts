import { describe, expect, it } from "vitest";
import {
  ContainerTable,
  containerEndPairs,
  firstItemEnds,
  type ItemEnded,
  readJsonPieces,
  tableInParts,
} from "./sliced_json";
import { runAtOnce, runInSlices } from "./time_slices";

/** What JSON.parse says of a text: its value, or that it refuses it. */
function parsed(text: string): { value: unknown } | "refused" {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return "refused";
  }
}

/** The pieces' reading, with the container ends found here or (`pairs`) beforehand, as a worker does. */
function pieces(text: string, piece: number, pairs = false): { value: unknown } | "refused" {
  try {
    const ends = pairs ? containerEndPairs(text) : undefined;
    return { value: runAtOnce(readJsonPieces(text, 0, text.length, piece, ends)) };
  } catch (e) {
    expect(e).toBeInstanceOf(SyntaxError);
    return "refused";
  }
}

const TEXTS = [
  "[]",
  " [ ] ",
  "{}",
  '{"a":[1,2,{"b":"x,]}\\"y"}],"c":{"d":null,"e":[true,false]},"f":"\\\\"}',
  '[{"k":"v"} , {"k":"w"}\n,\t[1, [2, [3]]]]',
  '{"a":1,"b":2,"a":3}',
  '{"__proto__":{"polluted":true},"x":1}',
  '{"1":"one","b":"bee","0":"zero"}',
  '[1e400, -0, 0.5, "\\u00e9"]',
  // Refused ones: each must be refused in pieces too.
  "[1,]",
  "[,1]",
  "[1 2]",
  "[1,,2]",
  '{"a":1,}',
  '{"a" 1}',
  '{"a":}',
  "{a:1}",
  '{"a":1}}',
  "[[1]",
  "[1]]",
  "[{]}",
  '["unterminated]',
  '["a"] x',
  "",
  "   ",
  "[01]",
  '{"a":[1,2],"b":tru}',
  "[1,2] [3]",
];

describe("readJsonPieces", () => {
  it.each(TEXTS)("reads %j as JSON.parse does, split everywhere and not at all", (text) => {
    for (const piece of [0, 1, 4, 16, 1 << 20]) {
      expect(pieces(text, piece)).toEqual(parsed(text));
      expect(pieces(text, piece, true)).toEqual(parsed(text));
    }
  });

  it("never sets a prototype from a key", () => {
    const text = '{"__proto__":{"polluted":true},"x":[1,2]}';
    const v = runAtOnce(readJsonPieces(text, 0, text.length, 0)) as object;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(["__proto__", "x"]);
  });

  it("reads a long generated reply exactly, with the same key order", async () => {
    const devices = Array.from({ length: 3000 }, (_, i) => ({
      id: `d-${i}`,
      name: `筒灯 "${i}" [a]{b}\\`,
      on: i % 2 === 0,
      level: i / 7,
      tags: i % 5 === 0 ? [] : [i, { deep: [i, null] }],
    }));
    const value = { code: 0, data: [{ name: "gw", groups: [{ devices: devices.slice(0, 500) }], rest: devices }] };
    // Indented, so that white space between the pieces is read too.
    const text = JSON.stringify(value, null, 1);
    const read = await runInSlices(readJsonPieces(text), 1);
    expect(JSON.stringify(read)).toBe(JSON.stringify(value));
  });

  it.each([5, 17, 99, 1234])("refuses a long reply cut at %i characters from its end", (cut) => {
    const text = JSON.stringify({ list: Array.from({ length: 400 }, (_, i) => ({ i, s: "x".repeat(i % 13) })) });
    expect(pieces(text.slice(0, text.length - cut), 64)).toBe("refused");
  });
});

/** A pass's table sent at each container that closes: the containers closed since the last part. */
function everyClose(send: (part: Int32Array, through: number) => void): ItemEnded {
  let posted = 1;
  return (pairs, count, through) => {
    const closed: number[] = [];
    for (let k = posted; k < count; k++) if (pairs[k * 2 + 1] !== 0) closed.push(pairs[k * 2], pairs[k * 2 + 1]);
    posted = count;
    send(Int32Array.from(closed), through);
  };
}

/**
 * The reading with its table coming in parts as another thread would send them: the first items' ends found
 * beforehand (`head` characters), then a part at each container that closes (`policy` "every"), or as the
 * worker sends them ("worker"), each handed over only when the reading gives way; `failAfter` parts, the
 * sender gives up. What the sink got, and when, is kept.
 */
async function inParts(
  text: string,
  opts: { piece?: number; head?: number; failAfter?: number; policy?: "every" | "worker" } = {},
): Promise<{ value: unknown; sunk: unknown[]; sunkBeforeWhole: number } | "refused"> {
  const table = ContainerTable.coming();
  const head = firstItemEnds(text, 0, text.length, opts.head ?? 0);
  table.add(head.part, head.through);
  const parts: { part: Int32Array; through: number }[] = [];
  const send = (part: Int32Array, through: number) => parts.push({ part, through });
  let whole: Int32Array | null = null;
  try {
    whole = containerEndPairs(text, 0, text.length, opts.policy === "worker" ? tableInParts(send) : everyClose(send));
  } catch {
    // A text whose containers do not match: the sender finds no table and says so.
  }
  const sunk: unknown[] = [];
  let sunkBeforeWhole = -1;
  const sink = {
    *item(value: unknown): Generator<undefined, void> {
      sunk.push(value);
      yield;
    },
  };
  let sent = 0;
  const next = () => {
    if (opts.failAfter !== undefined && sent >= opts.failAfter) return table.fail();
    const p = parts[sent++];
    if (p) {
      if (sent === parts.length) sunkBeforeWhole = sunk.length;
      return table.add(p.part, p.through);
    }
    if (sunkBeforeWhole < 0) sunkBeforeWhole = sunk.length;
    if (whole) table.finish(whole);
    else table.fail();
  };
  try {
    // A budget that never runs out: the reading gives way only where it waits for the table.
    const value = await runInSlices(readJsonPieces(text, 0, text.length, opts.piece ?? 16, table, sink), 1e9, () => {
      next();
      return undefined;
    });
    // A reading that never needed the whole table had every item before it.
    return { value, sunk, sunkBeforeWhole: sunkBeforeWhole < 0 ? sunk.length : sunkBeforeWhole };
  } catch (e) {
    expect(e).toBeInstanceOf(SyntaxError);
    return "refused";
  }
}

describe("readJsonPieces with its table in parts", () => {
  const list = Array.from({ length: 60 }, (_, i) => ({
    id: `d-${i}`,
    name: `灯 "${i}" ]}{[`,
    tags: i % 4 === 0 ? [] : [i, { deep: [i, null] }],
  }));
  const text = JSON.stringify(list);

  it.each(TEXTS)("reads %j as JSON.parse does, every item to the sink once", async (t) => {
    for (const opts of [
      { piece: 0 },
      { piece: 4, head: 3 },
      { piece: 1, failAfter: 1 },
      { piece: 2, policy: "worker" as const },
      { piece: 1, head: 5, failAfter: 4 },
    ]) {
      const read = await inParts(t, opts);
      const expected = parsed(t);
      if (expected === "refused") {
        expect(read).toBe("refused");
        continue;
      }
      expect(read).not.toBe("refused");
      if (read === "refused") continue;
      expect(read.value).toEqual(expected.value);
      if (Array.isArray(expected.value)) expect(read.sunk).toEqual(expected.value);
      else expect(read.sunk).toEqual([]);
    }
  });

  it.each([
    ["parts only", {}],
    ["the first items found beforehand", { head: 2000 }],
    ["all found beforehand but the last", { head: text.length - 2 }],
    ["a sender that gives up after two parts", { failAfter: 2 }],
    ["a sender that gives up at once", { failAfter: 0, head: 500 }],
    ["the worker's parts", { policy: "worker" as const }],
    ["the worker's parts after the first items", { policy: "worker" as const, head: 1500, piece: 64 }],
  ])("a long list, %s: the same value, each item to the sink once, in order", async (_, opts) => {
    const read = await inParts(text, opts);
    if (read === "refused") throw new Error("refused");
    expect(JSON.stringify(read.value)).toBe(text);
    expect(read.sunk).toEqual(list);
    expect(read.sunk[0]).toBe((read.value as unknown[])[0]);
  });

  it("hands the first items on before the whole table has come", async () => {
    const read = await inParts(text, { piece: 64 });
    if (read === "refused") throw new Error("refused");
    expect(read.sunkBeforeWhole).toBeGreaterThan(list.length / 2);
    const headed = await inParts(text, { head: 1000 });
    if (headed === "refused") throw new Error("refused");
    expect(headed.sunkBeforeWhole).toBeGreaterThan(0);
  });

  it.each([
    ["cut short", text.slice(0, -3)],
    ["a trailing comma", `${text.slice(0, -1)},]`],
    ["a missing comma late", text.replace('},{"id":"d-50"', '}{"id":"d-50"')],
    ["a closing brace for a bracket late", `${text.slice(0, -1)}}`],
    ["text after the list", `${text} []`],
    ["a broken string late", text.replace('"d-55"', '"d-55')],
  ])("a long list %s is refused, also after its first items went to the sink", async (_, bad) => {
    for (const opts of [{}, { head: 3000 }, { failAfter: 3 }, { policy: "worker" as const }]) {
      expect(await inParts(bad, opts)).toBe("refused");
    }
  });

  it("holds each container once where parts overlap", () => {
    const whole = containerEndPairs(text);
    const table = ContainerTable.coming();
    const head = firstItemEnds(text, 0, text.length, 2000);
    table.add(head.part, head.through);
    table.add(whole.slice(2, 40), 0);
    table.add(whole.slice(2), 0);
    expect(table.size).toBe(whole.length / 2 - 1);
    for (let k = 2; k < whole.length; k += 2) expect(table.get(whole[k] as number)).toBe(whole[k + 1]);
    expect([table.isComplete(), table.get(0)]).toEqual([false, undefined]);
    table.finish(whole);
    expect([table.isComplete(), table.get(0), table.next()]).toEqual([true, text.length, null]);
  });

  it("finds nothing beforehand where the text is no list, or is malformed in its first part", () => {
    const none = { part: new Int32Array(0), through: 0 };
    expect(firstItemEnds('{"a":[1]}', 0, 9, 100)).toEqual(none);
    expect(firstItemEnds("[[1]]]", 0, 6, 100)).toEqual(none);
    // Only items that closed within the limit: the second one is still open there.
    expect(firstItemEnds("[[1],[2,[3]]]", 0, 13, 6)).toEqual({ part: Int32Array.from([1, 4]), through: 4 });
  });
});

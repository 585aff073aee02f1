import { describe, expect, it } from "vitest";
import { containerEndPairs, readJsonPieces } from "./sliced_json";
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

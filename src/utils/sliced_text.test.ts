import { describe, expect, it } from "vitest";
import { decodeUtf8, decodeUtf8InSlices } from "./sliced_text";
import { nextTurn } from "./time_slices";

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...utf8(p)] : p)));

describe("decoding UTF-8 in slices", () => {
  // Each text is cut into steps of every size from one byte up, so that each of its characters' bytes is
  // split at every place a step's end can fall.
  const cases: [string, Uint8Array][] = [
    ["ASCII", utf8('{"name":"lamp 1","on":true}')],
    ["two-byte characters", utf8("café crème brûlée")],
    ["three-byte characters", utf8('{"名称":"一楼灯带","区域":"东区"}')],
    ["four-byte characters", utf8("💡 on 🔌 off 🧯")],
    ["every width in a row", utf8("aé中💡aé中💡")],
    ["a byte-order mark first", bytes([0xef, 0xbb, 0xbf], "[1,2]")],
    ["bytes that are no UTF-8", bytes("ok", [0xff, 0xfe], "中", [0xc3], "x", [0xe4, 0xb8])],
    ["a character cut short at the end", bytes("灯", [0xf0, 0x9f, 0x92])],
    ["nothing", new Uint8Array(0)],
  ];

  it.each(cases)("%s: the same text as a whole decode at every step size", async (_, input) => {
    const whole = new TextDecoder().decode(input);
    expect(decodeUtf8(input)).toBe(whole);
    for (let step = 1; step <= Math.max(1, input.length); step++) {
      expect(await decodeUtf8InSlices(input, step, 0)).toBe(whole);
    }
  });

  it("reads a view on part of a larger buffer as just that part", async () => {
    const all = utf8("xx中文yy");
    const view = all.subarray(2, 8);
    expect(await decodeUtf8InSlices(view, 2, 0)).toBe("中文");
  });

  it("gives the event loop turns between its slices", async () => {
    const input = utf8("灯".repeat(3000));
    let done = false;
    let turnsWhileDecoding = 0;
    const decoding = decodeUtf8InSlices(input, 1000, 0).then((text) => {
      done = true;
      return text;
    });
    // Another task chain, queued as the decode's are: it runs only if the decode gives way.
    while (!done) {
      await nextTurn();
      if (!done) turnsWhileDecoding++;
    }
    expect(await decoding).toBe("灯".repeat(3000));
    // Nine steps, each ending its slice (a budget of nothing): other tasks ran between them.
    expect(turnsWhileDecoding).toBeGreaterThanOrEqual(4);
  });
});

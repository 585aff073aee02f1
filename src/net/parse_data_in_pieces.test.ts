/*
 * Checks that scanning an envelope part by part ends in the same table as one pass over the whole
 * text. The one pass supplies the expected value, and the same text then goes through a new
 * BodyScan for a given set of cuts. A refusal counts as a result like a table, so malformed bodies
 * are compared in the same way.
 */
import { describe, expect, it } from "vitest";
import { containerEndPairs } from "../utils/sliced_json";
import { bodyRange, successEnvelope } from "./parse_data";
import { BodyScan } from "./parse_data_in_pieces";

/** The text sent in parts cut at `cuts`: the table after the last part, or that the scan refused it. */
function inParts(text: string, cuts: number[]): Int32Array | null | "refused" {
  const scan = new BodyScan();
  const bounds = [0, ...cuts, text.length];
  try {
    let result: Int32Array | null = null;
    for (let k = 1; k < bounds.length; k++) {
      result = scan.add(text.slice(bounds[k - 1], bounds[k]), k === bounds.length - 1);
    }
    return result;
  } catch (e) {
    // The scan may throw at an early part or at the last; both count as refused, but an error of
    // another kind fails the test.
    expect(e).toBeInstanceOf(SyntaxError);
    return "refused";
  }
}

/** The one pass over the whole body, as the page makes it. */
function whole(text: string): Int32Array | "refused" {
  const [start, end] = bodyRange(text);
  try {
    return containerEndPairs(text, start, end);
  } catch {
    return "refused";
  }
}

const body = JSON.stringify([
  { id: "g1", name: 'a "quoted" \\ name ]}', list: [{ k: "\\\\" }, { k: '\\"' }, []] },
  { id: "g2", tail: ',"message":""}', deep: [[[{}]]] },
]);

describe("BodyScan", () => {
  it.each([
    ["a list", successEnvelope(body)],
    ["an object", successEnvelope(`{"a":${body},"b":"}"}`)],
    ["brackets left open", successEnvelope("[[1],[2")],
    ["a bracket closed twice", successEnvelope("[[1]]]")],
    ["a string left open", successEnvelope('[["abc]')],
  ])("%s cut anywhere gives the table of the one pass", (_, text) => {
    const expected = whole(text);
    for (let cut = 1; cut < text.length; cut++) {
      expect(inParts(text, [cut]), `cut at ${cut}`).toEqual(expected);
    }
    // Cuts at 1, 2, 3 and so on send one character per part.
    expect(
      inParts(
        text,
        Array.from({ length: text.length - 1 }, (_, i) => i + 1),
      ),
    ).toEqual(expected);
  });

  it("finds no table in a text that is not a success envelope, however it comes", () => {
    const text = `{"code":1,"data":${body},"message":"x"}`;
    expect(inParts(text, [5, 40])).toBeNull();
    // The head is right here and only the closing brace is missing. The first 30 characters less
    // the 14 of the tail end at 16, before the body's start at 17, so nothing is scanned until the
    // last part, which is answered with null.
    expect(inParts(successEnvelope(body).slice(0, -1), [30])).toBeNull();
  });
});

/*
 * Checks how the readers turn parsed JSON values into texts, numbers, flags, objects and lists,
 * and which values they refuse. Most tests hand a table of rows to one helper, which puts each
 * value under the key "k" and expects either a result or a JsonReadError. The last test covers
 * writing JSON with a fixed key order.
 */
import { describe, expect, it } from "vitest";
import {
  hasValue,
  JsonReadError,
  numberText,
  OrderedJson,
  optDecimalText,
  optFlag,
  optInt,
  optIntText,
  optLenientDecimal,
  optLenientInt,
  optObject,
  optStrictInt,
  optText,
  orderedJson,
  readEqualsOne,
  readInt,
  readList,
  readRecordList,
  readText,
  reqFlag,
  textOf,
} from "./json_readers";

/**
 * An undefined value means the key is left out, and the JsonReadError class as the expected entry
 * means the read must throw.
 */
type Case = [name: string, value: unknown, expected: unknown];

function check(read: (j: Record<string, unknown>, k: string) => unknown, cases: Case[]) {
  for (const [name, value, expected] of cases) {
    const json = value === undefined ? {} : { k: value };
    if (expected === JsonReadError) {
      // The row name is passed as the message, since all rows share one test and a failure would
      // not otherwise show which row it was.
      expect(() => read(json, "k"), name).toThrow(JsonReadError);
    } else {
      expect(read(json, "k"), name).toEqual(expected);
    }
  }
}

describe("json readers", () => {
  it("text form of any value", () => {
    check(optText, [
      ["text", "abc", "abc"],
      ["integer", 12, "12"],
      ["integral real reads as integer text", 1.0, "1"],
      ["real", 2.5, "2.5"],
      ["flag", true, "true"],
      ["object", { a: 1 }, '{"a":1}'],
      ["absent", undefined, null],
      ["null", null, null],
    ]);
    expect(readText({}, "k")).toBe("");
    expect(readText({ k: null }, "k", "x")).toBe("x");
    // The value-level reader prints null as a word; optText and readText catch a missing value
    // before it gets there.
    expect(textOf(null)).toBe("null");
  });

  // "-2.5e-9" has the digits 25 and its point at 1 - 9 = -8, so eight zeros go between the point
  // and 25. For "1e21" the point falls at 22, so 21 zeros follow the 1.
  it.each([
    // JSON literal, its text form
    ["9007199254740993000000", "9007199254740993000000"],
    ["1e21", "1000000000000000000000"],
    ["-1.2345e25", "-12345000000000000000000000"],
    ["1234567890123456789012.5", "1234567890123456800000"],
    ["1e-7", "0.0000001"],
    ["-2.5e-9", "-0.0000000025"],
    ["1e400", "∞"],
    ["-1e400", "-∞"],
    // Ordinary numbers read as before.
    ["12.5", "12.5"],
    ["0.000001", "0.000001"],
    ["123456789012345680000", "123456789012345680000"],
    ["-0", "0"],
  ])("the number %s reads as the text %s, never with an exponent", (literal, text) => {
    // Parsing the literal as JSON makes 1e400 arrive as Infinity and rounds digits beyond double
    // precision before the reader sees them.
    const json = JSON.parse(`{"k":${literal}}`) as Record<string, unknown>;
    expect([optText(json, "k"), numberText(json.k as number)]).toEqual([text, text]);
  });

  it("converted integers cut fractions and reject text", () => {
    // Cutting toward zero turns -7.9 into -7, where rounding down would give -8.
    check(optInt, [
      ["integer", 7, 7],
      ["fraction cut", 7.9, 7],
      ["negative fraction toward zero", -7.9, -7],
      ["text rejected", "7", JsonReadError],
      ["flag rejected", true, JsonReadError],
      ["object rejected", {}, JsonReadError],
      ["absent", undefined, null],
    ]);
    expect(readInt({}, "k", 5)).toBe(5);
  });

  it("strict integers reject reals", () => {
    check(optStrictInt, [
      ["integer", 3, 3],
      ["1.0 is an integer", 1.0, 1],
      ["real rejected", 1.5, JsonReadError],
      ["text rejected", "3", JsonReadError],
    ]);
  });

  it("lenient integers parse the text form", () => {
    // "4.2" gives null because the whole text must be an integer; parseInt alone would return 4.
    check(optLenientInt, [
      ["number", 4, 4],
      ["text", "42", 42],
      ["padded text", " 42 ", 42],
      ["decimal text holds no integer", "4.2", null],
      ["word", "abc", null],
      ["empty", "", null],
      ["absent", undefined, null],
    ]);
  });

  it("integer text accepts text only", () => {
    check(optIntText, [
      ["text", "800", 800],
      ["number rejected", 800, JsonReadError],
      ["text without integer rejected", "fast", JsonReadError],
      ["absent", undefined, null],
    ]);
  });

  it("decimal text", () => {
    // Empty text needs its own refusal, as Number("") is 0 and would pass for a reading.
    check(optDecimalText, [
      ["text", "220.5", 220.5],
      ["number", 3, 3],
      ["empty rejected", "", JsonReadError],
      ["word rejected", "n/a", JsonReadError],
    ]);
  });

  it("flags", () => {
    check(optFlag, [
      ["true", true, true],
      ["false", false, false],
      ["1 rejected", 1, JsonReadError],
      ["text rejected", "true", JsonReadError],
      ["absent", undefined, null],
    ]);
    expect(() => reqFlag({}, "online")).toThrow(JsonReadError);
    // This reader compares strictly and does not throw, so "1" and true are simply false.
    check(readEqualsOne, [
      ["1", 1, true],
      ["0", 0, false],
      ["text 1", "1", false],
      ["true", true, false],
      ["absent", undefined, false],
    ]);
  });

  it("lenient decimals give null for a text without a number", () => {
    check(optLenientDecimal, [
      ["number", 230.5, 230.5],
      ["integer", 30, 30],
      ["decimal text", "1.5", 1.5],
      ["word", "n/a", null],
      ["empty text", "", null],
      ["flag", true, null],
      ["null", null, null],
      ["absent", undefined, null],
    ]);
  });

  it("a key holds a value unless it is absent or null", () => {
    // Zero, false and empty text count as values, so a plain truthiness test would be wrong here.
    check(hasValue, [
      ["absent", undefined, false],
      ["null", null, false],
      ["zero", 0, true],
      ["false", false, true],
      ["empty text", "", true],
      ["empty list", [], true],
    ]);
  });

  it("objects and lists", () => {
    check(optObject, [
      ["object", { a: 1 }, { a: 1 }],
      ["list rejected", [], JsonReadError],
      ["text rejected", "x", JsonReadError],
      ["null", null, null],
    ]);
    expect(readList({ k: [1, 2] }, "k", (v) => Number(v))).toEqual([1, 2]);
    expect(readList({}, "k", (v) => v)).toEqual([]);
    expect(() => readList({ k: {} }, "k", (v) => v)).toThrow(JsonReadError);
    // The error key carries the item's index, so a bad entry can be found in a long list.
    expect(() => readRecordList({ k: [1] }, "k", (m) => m)).toThrow(/k\[0\]/);
  });

  it("ordered JSON keeps integer-like keys where they were set", () => {
    // "10" is set second on purpose: a plain object would move it to the front, as the
    // JSON.stringify line shows.
    const o = new OrderedJson().set("device_type", 1).set("10", "a").set("on_off", 1);
    expect(orderedJson(o)).toBe('{"device_type":1,"10":"a","on_off":1}');
    expect(JSON.stringify({ device_type: 1, 10: "a" })).toBe('{"10":"a","device_type":1}');
    expect(orderedJson({ list: [o], n: null })).toBe('{"list":[{"device_type":1,"10":"a","on_off":1}],"n":null}');
  });
});

/*
 * Pins down the edge cases of small helpers: text checks, lookup by name, access to lists and maps
 * that may lack the value, and waiting for several promises. The pure helpers are checked through
 * tables or direct calls. The promise tests use short real timers, so that promises settle in
 * another order than they are listed.
 */
import { describe, expect, it } from "vitest";
import { LogEventType } from "../enum/log_event_type";
import { EnumUtil } from "./enum_util";
import { capitalize, safeGet, safeIndexOf, unwrap } from "./extensions";
import { promiseAll } from "./promise_util";
import { RegexUtil } from "./regex_util";
import { mapIsContainKey } from "./text_utils";

describe("RegexUtil", () => {
  it.each<[string, boolean]>([
    ["13812345678", true],
    ["14712345678", true],
    ["14512345678", true],
    ["15412345678", false],
    ["1381234567", false],
    ["15a12345678", true],
    ["16612345678", true],
    ["16512345678", false],
    ["17812345678", true],
    ["17912345678", false],
    ["19812345678", true],
    ["19712345678", false],
    ["138123456789", false],
    ["", false],
  ])("isChinaPhoneLegal(%j) is %s", (t, ok) => expect(RegexUtil.isChinaPhoneLegal(t)).toBe(ok));

  it.each<[string, boolean]>([
    ["a@b.c", true],
    ["a b@c.d", true],
    ["a@b.c ", false],
    ["abc", false],
    ["", false],
  ])("isEmail(%j) is %s", (t, ok) => expect(RegexUtil.isEmail(t)).toBe(ok));

  // True means the text fits the limit. In UTF-8, 你好 takes 6 bytes and 你好吗 takes 9, one on each
  // side of 8; empty text gives false.
  it.each<[string, boolean]>([
    ["abcd", true],
    ["你好", true],
    ["你好吗", false],
    ["abcdefgh", true],
    ["abcdefghi", false],
    ["", false],
  ])("isExceedsLimitBytes(8, %j) is %s", (t, ok) => expect(RegexUtil.isExceedsLimitBytes(8, t)).toBe(ok));
});

describe("EnumUtil", () => {
  // Matching is case-sensitive. A numeric TypeScript enum also has its numbers as keys, so a bare
  // key lookup could accept "1"; the answer must be null.
  it.each<[string | null, LogEventType | null]>([
    ["SceneOn", LogEventType.SceneOn],
    ["OnOff", LogEventType.OnOff],
    ["sceneOn", null],
    ["", null],
    [null, null],
    ["1", null],
  ])("enumFromString(LogEventType, %j)", (t, v) => expect(EnumUtil.enumFromString(LogEventType, t)).toBe(v));

  it("searches lists of named values and names values back", () => {
    const values = [{ name: "lamp" }, { name: "dtu" }, { name: "lamp" }];
    // toBe compares identity, so with two equal "lamp" entries this proves that the first one is
    // returned.
    expect(EnumUtil.enumFromString(values, "lamp")).toBe(values[0]);
    expect(EnumUtil.enumFromString(["zh", "en"], "en")).toBe("en");
    expect(EnumUtil.enumToString(LogEventType.SceneOn, LogEventType)).toBe("SceneOn");
    expect(EnumUtil.enumToString(values[1])).toBe("dtu");
  });
});

describe("small extensions", () => {
  it("mapIsContainKey wants the key with a value", () => {
    expect(mapIsContainKey({ a: 0, b: null, c: false }, "a")).toBe(true);
    expect(mapIsContainKey({ a: 0, b: null }, "b")).toBe(false);
    expect(mapIsContainKey({ a: 1 }, "z")).toBe(false);
    // Every object inherits toString, so a check with `in` would answer true here; the key must be
    // the map's own.
    expect(mapIsContainKey({}, "toString")).toBe(false);
    expect(mapIsContainKey(null, "a")).toBe(false);
  });

  it("capitalize, safeGet, safeIndexOf, unwrap", () => {
    expect(capitalize("hello world")).toBe("Hello world");
    expect(capitalize("")).toBe("");
    expect([safeGet([1, 2], -1), safeGet([1, 2], 2), safeGet([1, 2], 1)]).toEqual([null, null, 2]);
    // An absent item gives null where indexOf would give -1, and a duplicate gives its first
    // position.
    expect([safeIndexOf([1, 2], null), safeIndexOf([1, 2], 3), safeIndexOf([1, 2, 2], 2)]).toEqual([null, null, 1]);
    // Zero stays: null and undefined are dropped, not every falsy value.
    expect([...unwrap([1, null, 2, undefined, 0])]).toEqual([1, 2, 0]);
  });
});

describe("promises", () => {
  it("all of an empty list is an empty list; values keep the order of the promises", async () => {
    expect(await promiseAll([])).toEqual([]);
    const slow = new Promise<number>((r) => setTimeout(() => r(1), 20));
    expect(await promiseAll([slow, Promise.resolve(2)])).toEqual([1, 2]);
  });

  it("fails with the first error only once every promise completed", async () => {
    let lateDone = false;
    const late = new Promise<number>((r) =>
      setTimeout(() => {
        lateDone = true;
        r(3);
      }, 20),
    );
    // "first" is first in time, not in the list: the third promise is already rejected, this one
    // rejects after 10 ms, and `late` resolves after 20 ms. Promise.all would reject at once, with
    // lateDone still false.
    const second = new Promise<number>((_r, reject) => setTimeout(() => reject(new Error("second")), 10));
    await expect(promiseAll([late, second, Promise.reject(new Error("first"))])).rejects.toThrow("first");
    expect(lateDone).toBe(true);
  });
});

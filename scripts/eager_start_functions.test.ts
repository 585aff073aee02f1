/*
 * Checks the rewrite that lifts listed function declarations to the top of their body as
 * parenthesised function expressions. String cases fix the exact output and the cases left
 * untouched, and one program is run before and after the rewrite to compare what it does. The last
 * suite builds a module once with the real bundler and minifier, then looks at the chunk, its
 * behaviour and the warnings collected during the build.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEntry } from "./build_test_support";
import { eagerStartFunctions, eagerStartFunctionsPlugin } from "./eager_start_functions";

/** What the code hands to `done`. */
const run = (code: string): unknown => {
  let result: unknown;
  // The code becomes the body of a function whose only parameter is `done`, so its declarations
  // stay local to that call. The callback has to be called before the code returns; otherwise the
  // result is still undefined when it is handed back.
  new Function("done", code)((r: unknown) => {
    result = r;
  });
  return result;
};

describe("eagerStartFunctions", () => {
  // The declaration is cut out and the spaces on both sides of it stay, hence the double spaces in
  // the expected text. Several in one body keep their source order, and c stays put because it is
  // not listed. The directive has to remain first: with a var in front, "use strict" would be a
  // plain string and the body would no longer be strict.
  it.each([
    [
      "a listed declaration goes to the top of its body, in parentheses",
      "function outer() { a(); function a() { return 1; } function c() { return 2; } }",
      "function outer() {var a = (function a() { return 1; }); a();  function c() { return 2; } }",
    ],
    [
      "after the body's directives",
      'function outer() { "use strict"; a(); function a() {} }',
      'function outer() { "use strict";var a = (function a() {}); a();  }',
    ],
    [
      "at the top level of the program, before everything else",
      'import x from "x";\nx(a);\nfunction a() {}\n',
      'var a = (function a() {});import x from "x";\nx(a);\n\n',
    ],
    [
      "an async function and a generator keep their kind",
      "function outer() { async function a() {} function* b() {} }",
      "function outer() {var a = (async function a() {});var b = (function* b() {});   }",
    ],
    [
      "in an arrow's block body and in a function expression",
      "const f = () => { return a(); function a() {} }; const g = function () { function b() {} };",
      "const f = () => {var a = (function a() {}); return a();  }; const g = function () {var b = (function b() {});  };",
    ],
  ])("%s", (_, code, expected) => {
    expect(eagerStartFunctions(code, new Set(["a", "b"]))?.code).toBe(expected);
  });

  // Null means that not one declaration was moved. For the name declared twice, hoisting lets the
  // later declaration win, so a call to a() gives 2 wherever it stands in the body.
  it.each([
    ["a declaration in a block", "function outer() { if (x) { function a() {} } }"],
    ["a name declared twice in one body", "function outer() { function a() { return 1; } function a() { return 2; } }"],
    ["an exported declaration", "export function a() {}"],
    ["an unlisted name", "function outer() { function c() {} }"],
  ])("leaves alone %s", (_, code) => {
    expect(eagerStartFunctions(code, new Set(["a", "b"]))).toBeNull();
  });

  it("keeps what the code does: calls before the declaration, recursion, a name assigned again", () => {
    // Each part needs something hoisting gives: early and inner are called above their
    // declarations, inner's even standing after the return. later is a plain variable after the
    // rewrite and has to accept a new value, and count calls itself: count(5) adds 1 five times to
    // reach 5.
    const code = `
      var seen = [];
      seen.push(early());
      function early() { return "early"; }
      function count(n) { return n === 0 ? 0 : 1 + count(n - 1); }
      function later() { return "first"; }
      seen.push(later());
      later = function () { return "second"; };
      seen.push(later(), count(5));
      function outer() { return inner(); function inner() { return "inner"; } }
      seen.push(outer());
      done(seen);`;
    const names = new Set(["early", "count", "later", "outer", "inner"]);
    const rewritten = eagerStartFunctions(code, names);
    // All five names have to be reported as moved; otherwise the comparison below could pass on
    // code that was barely changed.
    expect(rewritten?.moved).toEqual(names);
    expect(rewritten?.code).toContain("var early = (function early()");
    expect(run(rewritten?.code ?? "")).toEqual(run(code));
    // The original is held to literal values as well, so two runs that agree on a wrong result do
    // not pass.
    expect(run(code)).toEqual(["early", "first", "second", 5, "inner"]);
  });
});

// The real bundler and minifier: the parentheses must survive minification, or V8 compiles the functions lazily
// again and nothing shows but a slower start.
describe("a build with the plugin", () => {
  let dir: string;
  let chunk: string;
  // Handed to buildEntry below and read by the last test, so it belongs to the one build that the
  // suite shares.
  const warnings: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "eager-start-"));
    const src = join(dir, "src");
    mkdirSync(src);
    // once is in the source but not listed, and "gone" is listed but not in the source: the first
    // has to stay as it is, the second has to raise the warning.
    writeFileSync(
      join(src, "entry.js"),
      [
        "export const answer = (n) => twice(n) + once(n);",
        "function twice(n) { return helper(n) * 2; }",
        "function once(n) { return n; }",
        "function helper(n) { return n + 1; }",
      ].join("\n"),
    );
    chunk = await buildEntry(
      dir,
      join(src, "entry.js"),
      [eagerStartFunctionsPlugin({ entry: ["twice", "helper", "gone"] })],
      { warnings, minify: true },
    );
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps the listed functions in parentheses through the minifier, and the module works", async () => {
    const code = readFileSync(chunk, "utf8");
    // Two matches stand for twice and helper; a third would mean that an unlisted function was
    // wrapped too.
    expect(code.match(/=\s*\(function/g)?.length).toBe(2);
    const built = (await import(pathToFileURL(chunk).href)) as { answer: (n: number) => number };
    // helper(3) is 4, twice doubles it to 8, and once adds 3, which makes 11.
    expect(built.answer(3)).toBe(11);
  });

  it("warns once that the list names a function the chunk no longer has", () => {
    // The filter drops unrelated build warnings, and comparing with a list of one element fails on
    // a repeated warning as well as on a missing one.
    expect(warnings.filter((w) => w.includes("start functions"))).toEqual([
      expect.stringContaining('1 of the 3 start functions listed for "entry" are not in it (gone…)'),
    ]);
  });
});

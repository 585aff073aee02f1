/*
 * Tests the rewrite of start functions at three depths: the exact text it produces, the behaviour
 * of the rewritten code when run, and the chunk that a real bundler and minifier make of it. The
 * build tests share one temporary directory holding an entry and a CommonJS dependency, and differ
 * in the list they hand to the plugin.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEntry } from "./build_test_support";
import { eagerStartCode, reactStartFunctionsPlugin } from "./react_start_functions";

/** What the code hands to `done`. */
const run = (code: string): unknown => {
  let result: unknown;
  // The code gets `done` as its one parameter and runs synchronously, so `result` is set before
  // the return; code that never calls `done` gives undefined.
  new Function("done", code)((r: unknown) => {
    result = r;
  });
  return result;
};

describe("eagerStartCode", () => {
  // The text is compared to the character, including the blanks a moved declaration leaves behind:
  // in the first row `a` goes from between two spaces, so both remain before `function c`.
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
    [
      "a CommonJS factory arrow, exports and module",
      "var r = __commonJSMin(((exports, module) => {\n\tmodule.exports = 2;\n}));",
      "var r = __commonJSMin((function(exports, module) {\n\tmodule.exports = 2;\n}));",
    ],
    ["a factory without parameters", "var c = __commonJSMin((() => {}));", "var c = __commonJSMin((function() {}));"],
  ])("%s", (_, code, expected) => {
    // Every row gets the same two names. `c` is not among them and stays a declaration, and the
    // two factory rows hold neither name, which shows that factories are rewritten whatever the
    // list says.
    expect(eagerStartCode(code, new Set(["a", "b"])).code).toBe(expected);
  });

  // The last row has an arrow in parentheses that is not an argument of `__commonJSMin`, and its
  // `a` is a parameter, so neither the factory rewrite nor the name list applies.
  it.each([
    ["a declaration in a block", "function outer() { if (x) { function a() {} } }"],
    ["a name declared twice in one body", "function outer() { function a() { return 1; } function a() { return 2; } }"],
    ["an exported declaration", "export function a() {}"],
    ["an unlisted name", "function outer() { function c() {} }"],
    ["an arrow of the code's own", "const f = ((a) => { return a; }); export { f };"],
  ])("leaves alone %s", (_, code) => {
    const out = eagerStartCode(code, new Set(["a", "b"]));
    expect(out.code).toBe(code);
    // Neither count can be negative, so a sum of zero means both are zero.
    expect(out.moved.size + out.factories).toBe(0);
  });

  it("keeps what the code does: calls before the declaration, recursion, a name assigned again", () => {
    // `early` is called above its declaration, and `later` is assigned anew, which works because
    // the rewrite declares it with `var`. `count(5)` adds 1 five times on its way down to 0 and
    // gives 5. `inner` sits inside `outer`, so one moved function contains another.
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
    const rewritten = eagerStartCode(code, names);
    // Equality with the full set shows that the nested `inner` was moved too.
    expect(rewritten.moved).toEqual(names);
    expect(rewritten.code).toContain("var early = (function early()");
    expect(run(rewritten.code)).toEqual(run(code));
    // Pins the original's own result; without it the comparison above would also pass if both runs
    // gave undefined.
    expect(run(code)).toEqual(["early", "first", "second", 5, "inner"]);
  });
});

// The real bundler and minifier, with a CommonJS dependency as React is: the parentheses must survive
// minification, or V8 compiles the functions lazily again and nothing shows but a slower start.
describe("reactStartFunctionsPlugin in a real build", () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "react-start-"));
    // `twice` reaches `helper` through a call, so both must still be found after the rewrite.
    // `once` is left for the tests to keep off the list, and `answer` is a function expression
    // after an equals sign, which the search for `(function` does not count.
    writeFileSync(
      join(root, "dep.cjs"),
      [
        "function twice(n) { return helper(n) * 2; }",
        "function once(n) { return n; }",
        "function helper(n) { return n + 1; }",
        "exports.answer = function answer(n) { return twice(n) + once(n); };",
      ].join("\n"),
    );
    writeFileSync(
      join(root, "entry.js"),
      'import dep from "./dep.cjs";\nexport const answer = (n) => dep.answer(n);\n',
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The list is fixed as recorded with 19.0.0; the second parameter is the version it is compared
  // with, so passing another one produces the mismatch.
  const plugin = (functions: string[], reactDom = "19.0.0") =>
    reactStartFunctionsPlugin({ reactDom: "19.0.0", functions }, "entry", reactDom);

  it("keeps the factory and the listed functions in parentheses through the minifier, and the module works", async () => {
    const chunk = await buildEntry(root, "entry.js", [plugin(["twice", "helper"])], { minify: true });
    const code = readFileSync(chunk, "utf8");
    // The factory and the two listed functions.
    expect(code.match(/\(function/g)?.length).toBe(3);
    // The built chunk is imported as a module, which takes a file URL, since a bare absolute path
    // is not a valid specifier on every platform.
    const built = (await import(pathToFileURL(chunk).href)) as { answer: (n: number) => number };
    // `twice(3)` is (3 + 1) * 2 = 8 and `once(3)` is 3, together 11.
    expect(built.answer(3)).toBe(11);
  });

  // Each row has one cause to fail: `twice` exists, so just `gone` is missing; the version row
  // lists a function that is there; the last row's list is empty, so the chunk name alone can be
  // at fault.
  it.each([
    ["names a function the chunk no longer declares", plugin(["twice", "gone"]), /1 of the 2 start functions.*gone/],
    ["was recorded with another react-dom", plugin(["twice"], "19.1.0"), /recorded with react-dom 19\.0\.0.*19\.1\.0/],
    [
      "is for a chunk the build has not",
      reactStartFunctionsPlugin({ reactDom: "19.0.0", functions: [] }, "react", "19.0.0"),
      /no chunk is named "react"/,
    ],
  ])("fails the build when the list %s", async (_, p, message) => {
    // The plugins are made while the table is built, so the error has to come from the build
    // itself and not from making the plugin.
    await expect(buildEntry(root, "entry.js", [p])).rejects.toThrow(message);
  });

  it("leaves the chunk as it is without a list (while one is recorded)", async () => {
    const chunk = await buildEntry(root, "entry.js", [reactStartFunctionsPlugin(null, "entry", "19.0.0")]);
    // The factory counts here as well: with no list it stays an arrow, so `(function` appears
    // nowhere in the chunk.
    expect(readFileSync(chunk, "utf8")).not.toContain("(function");
  });
});

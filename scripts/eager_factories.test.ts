/*
 * Checks the rewrite of CommonJS factory arrows into parenthesised functions. The first suite
 * compares strings; the second builds a small CommonJS dependency once with the real bundler and
 * minifier, then reads the chunk and its source map to see that the form survives, the module
 * still works and positions still lead to the source.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { SourceMapConsumer } from "source-map-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEntry } from "./build_test_support";
import { eagerFactories, eagerFactoriesPlugin } from "./eager_factories";

describe("eagerFactories", () => {
  // Only the head of a factory changes. The closing brackets stay as they are, because the
  // function takes over the very parentheses that held the arrow.
  it.each([
    [
      "exports only",
      "var a = __commonJSMin(((exports) => {\n\texports.x = 1;\n}));",
      "var a = __commonJSMin((function(exports) {\n\texports.x = 1;\n}));",
    ],
    [
      "exports and module",
      "var b = __commonJSMin(((exports, module) => {\n\tmodule.exports = 2;\n}));",
      "var b = __commonJSMin((function(exports, module) {\n\tmodule.exports = 2;\n}));",
    ],
    ["no parameters", "var c = __commonJSMin((() => {}));", "var c = __commonJSMin((function() {}));"],
  ])("writes the factory as a parenthesised function: %s", (_, code, expected) => {
    expect(eagerFactories(code)?.code).toBe(expected);
  });

  it("leaves a chunk without factories alone, arrows of its own included", () => {
    // A parenthesised arrow is not enough: the pattern needs the __commonJSMin call in front of
    // it. Null tells the caller that nothing changed.
    expect(eagerFactories("const f = ((a) => { return a; }); export { f };")).toBeNull();
  });
});

/**
 * The function under test sits on the second line, so a mapping that falls back to the start of
 * the source does not pass.
 */
const DEP =
  'exports.first = function first(n) { return "first:" + n; };\nexports.answer = function answer(n) { return "answer:" + n; };\n';

// The bundler's real output for a CommonJS dependency, built with the plugin and run.
describe("a build with the plugin", () => {
  let dir: string;
  let chunk: string;
  let map: string;

  // A real build can outlast the default hook timeout, hence the 60 seconds given at the end.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "eager-factories-"));
    const src = join(dir, "src");
    mkdirSync(src);
    writeFileSync(join(src, "dep.cjs"), DEP);
    writeFileSync(join(src, "entry.js"), 'import dep from "./dep.cjs";\nexport const answer = (n) => dep.answer(n);\n');
    // As the app's build: one line of minified code, so a shifted column would show in the map.
    chunk = await buildEntry(dir, join(src, "entry.js"), [eagerFactoriesPlugin()], { minify: true, sourcemap: true });
    map = readFileSync(`${chunk}.map`, "utf8");
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps the factory a function through the minifier, and the module works", async () => {
    const code = readFileSync(chunk, "utf8");
    expect(code).toMatch(/\(\(function\s*\([\w$,\s]*\)\s*\{/);
    // A minifier may drop the parentheses around a single parameter, so the pattern catches both
    // the "((e,t)=>{" and the "((e=>{" form.
    expect(code).not.toMatch(/\(\(\(?[\w$,\s]*\)?\s*=>\s*\{/);
    const built = (await import(pathToFileURL(chunk).href)) as { answer: (n: number) => string };
    expect(built.answer(42)).toBe("answer:42");
  });

  it("maps the code after the rewritten head back to its source", () => {
    const code = readFileSync(chunk, "utf8");
    const consumer = new SourceMapConsumer(JSON.parse(map));
    const lines = code.split("\n");
    const line = lines.findIndex((text) => text.includes("answer:"));
    // The string's opening quote, wherever the minifier put it.
    const column = lines[line].indexOf("answer:") - 1;
    // Source map lines count from 1 and columns from 0, while findIndex counts from 0, so only the
    // line is shifted.
    const original = consumer.originalPositionFor({ line: line + 1, column });
    expect(original.source).toMatch(/dep\.cjs$/);
    expect(original.line).toBe(2);
    expect(original.column).toBe(DEP.split("\n")[1].indexOf('"answer:"'));
  });
});

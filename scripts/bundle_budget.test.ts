/*
 * Checks the size budget for the JavaScript that the login page loads, against a small build
 * written to a temporary directory. One table of file texts, one manifest and one page describe
 * that build; it is written once before the tests, which only read it, and removed after them.
 * Expected sizes are computed by gzipping the same texts, so a fixture can change without a figure
 * to update. The cases that need a different build, one without a manifest and one with an import
 * cycle, make and remove directories of their own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { htmlScripts, importCycle, measure, report } from "./bundle_budget.mjs";

/**
 * A small dist: the entry imports a vendor chunk and a shared chunk, the vendor imports the shared one too
 * (counted once); an area chunk and the library it pulls in are dynamic imports only; a preload the
 * manifest does not list still counts, since the page loads it.
 */
const FILES: Record<string, string> = {
  "assets/index-a.js": `import "./react-b.js";import "./shared-c.js";${"console.log('entry');".repeat(40)}`,
  "assets/react-b.js": `import "./shared-c.js";${"export const r = 1;".repeat(80)}`,
  "assets/shared-c.js": "export const s = 2;",
  "assets/preload-only-f.js": "export const p = 3;",
  "assets/home_area-d.js": "x".repeat(5000),
  "assets/charts-e.js": "y".repeat(9000),
  "assets/index-a.css": "body{}",
};
/**
 * Imports name manifest keys, not files: "_react-b.js" has to be looked up to arrive at
 * assets/react-b.js. The shared chunk is imported by the entry, the vendor chunk and the area,
 * which is what puts counting it once to the test.
 */
const MANIFEST = {
  "index.html": {
    file: "assets/index-a.js",
    isEntry: true,
    imports: ["_react-b.js", "_shared-c.js"],
    dynamicImports: ["src/routes/areas/home_area.ts"],
    css: ["assets/index-a.css"],
  },
  "_react-b.js": { file: "assets/react-b.js", imports: ["_shared-c.js"] },
  "_shared-c.js": { file: "assets/shared-c.js" },
  "src/routes/areas/home_area.ts": {
    file: "assets/home_area-d.js",
    isDynamicEntry: true,
    imports: ["_shared-c.js"],
    dynamicImports: ["node_modules/charts/index.js"],
  },
  "node_modules/charts/index.js": { file: "assets/charts-e.js", isDynamicEntry: true },
};
/**
 * Neither source gives the whole login set alone: the page lacks shared-c.js, which comes in
 * through the manifest's imports, and the manifest lacks preload-only-f.js, which is named here.
 */
const HTML = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="./assets/react-b.js">
<link rel="modulepreload" href="./assets/preload-only-f.js">
<link rel="stylesheet" crossorigin href="./assets/index-a.css">
<script src="https://example.invalid/ignored.js"></script>
</head><body></body></html>`;

/**
 * Set in beforeAll, so it may be read inside hooks and tests but not while the describe body is
 * being collected.
 */
let dist: string;
/**
 * The level has to match the one the measured figures are made with, or the exact byte comparisons
 * below fail.
 */
const gz = (name: string) => gzipSync(FILES[name], { level: 9 }).length;
const LOGIN = ["assets/index-a.js", "assets/react-b.js", "assets/shared-c.js", "assets/preload-only-f.js"];

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "budget-"));
  mkdirSync(join(dist, "assets"));
  mkdirSync(join(dist, ".vite"));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dist, name), text);
  writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(MANIFEST));
  writeFileSync(join(dist, "index.html"), HTML);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("the login page's JavaScript", () => {
  it("counts the entry and its static imports once each, never a dynamic import or a stylesheet", () => {
    const result = measure(dist);
    // Both sides are sorted because chunk order is not under test, and LOGIN is copied first as
    // sort works in place. A shared chunk counted twice would show as a fifth entry.
    expect(
      result.chunks
        .filter((c) => c.login)
        .map((c) => c.file)
        .sort(),
    ).toEqual([...LOGIN].sort());
    expect(result.chunks.map((c) => c.file)).not.toContain("assets/index-a.css");
    // The total is the sum of files gzipped one by one, not the gzip of them joined.
    expect(result.loginBytes).toBe(LOGIN.reduce((sum, f) => sum + gz(f), 0));
    // A chunk loaded later is still listed with its size; it just stays out of the login sum.
    expect(result.chunks.find((c) => c.file === "assets/charts-e.js")?.gzip).toBe(gz("assets/charts-e.js"));
  });

  // The delta turns the measured figure into the budget: with 0 the two are equal and the check
  // passes, so the limit is inclusive; with -1 the page is one byte too big and fails.
  it.each([
    ["at the budget", 0, true],
    ["one byte over", -1, false],
  ])("%s the verdict is %s", (_label, delta, ok) => {
    const figure = measure(dist).loginBytes;
    const result = measure(dist, figure + delta);
    expect(result.ok).toBe(ok);
    expect(report(result)).toContain(ok ? "within" : "OVER BUDGET");
  });

  it("prints every chunk, the login ones marked, and the figure", () => {
    // 1024 * 200 is 204800 bytes and prints as 200.0 KB, so a KB here is 1024 bytes.
    const text = report(measure(dist, 1024 * 200));
    expect(text).toMatch(/login\s+assets\/index-a\.js\s+[\d.]+ KB gzip/);
    // The m flag anchors ^ at a row's start: a chunk outside the login set has blanks where the
    // others have the word "login".
    expect(text).toMatch(/^\s{7}\s*assets\/charts-e\.js/m);
    // Without the m flag, $ is the end of the whole text, so the verdict has to come last with no
    // newline after it.
    expect(text).toMatch(/JavaScript of the login page: [\d.]+ KB gzip, budget 200\.0 KB: within$/);
  });

  it("a build without its manifest is an error, not a pass", () => {
    const bare = mkdtempSync(join(tmpdir(), "budget-bare-"));
    writeFileSync(join(bare, "index.html"), HTML);
    try {
      expect(() => measure(bare)).toThrow(/manifest\.json is missing/);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });

  it("reads module scripts and preloads from the page, leaving other tags and remote scripts out", () => {
    // The order is that of the tags in the page, and the leading "./" is gone so that the names
    // compare equal to the manifest's file values.
    expect(htmlScripts(HTML)).toEqual(["assets/index-a.js", "assets/react-b.js", "assets/preload-only-f.js"]);
  });

  it("finds start chunks that import each other in a cycle, and fails the check on one", () => {
    expect(importCycle(MANIFEST)).toBeNull();
    const cyclic = {
      ...MANIFEST,
      "_shared-c.js": { file: "assets/shared-c.js", imports: ["_react-b.js"] },
    };
    // The path starts and ends with the same file. The entry leads into the loop but is not part
    // of it, so it is left out.
    expect(importCycle(cyclic)).toEqual(["assets/react-b.js", "assets/shared-c.js", "assets/react-b.js"]);
    // A cycle reached only through dynamic imports does not run at start, and is not this check's concern.
    const lazyCycle = {
      ...MANIFEST,
      "node_modules/charts/index.js": {
        ...MANIFEST["node_modules/charts/index.js"],
        imports: ["src/routes/areas/home_area.ts"],
      },
    };
    expect(importCycle(lazyCycle)).toBeNull();

    // The same cycle has to be found from a manifest on disk too, and turn the verdict to a
    // failure.
    const dir = mkdtempSync(join(tmpdir(), "budget-cycle-"));
    mkdirSync(join(dir, "assets"));
    mkdirSync(join(dir, ".vite"));
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(cyclic));
    writeFileSync(join(dir, "index.html"), HTML);
    try {
      const result = measure(dir);
      expect(result.ok).toBe(false);
      expect(report(result)).toContain("import each other in a cycle: assets/react-b.js → assets/shared-c.js");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/*
 * Checks that V8's compile hint ends up as the first line of the chunks a start runs. The first
 * two suites call the string functions directly. The third runs real builds in temporary
 * directories, because the result depends on the order in which the minifier, the banner and
 * Vite's preload map touch a chunk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEntry } from "./build_test_support";
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHintFor, compileHintsPlugin, hintFirst } from "./compile_hints";

describe("compileHintFor", () => {
  // The set holds chunk names, not file names. "index" is absent from it, so that case passes
  // through isEntry alone.
  const start = new Set(["react", "core"]);
  it.each([
    ["a start chunk", "react", false, ALL_FUNCTIONS_CALLED_ON_LOAD],
    ["the entry, whatever its name", "index", true, ALL_FUNCTIONS_CALLED_ON_LOAD],
    ["a chunk loaded later", "energy_area", false, ""],
  ])("%s", (_, name, isEntry, expected) => {
    expect(compileHintFor(name, isEntry, start)).toBe(expected);
  });
});

describe("hintFirst", () => {
  const hint = ALL_FUNCTIONS_CALLED_ON_LOAD;
  const map = "const __vite__mapDeps=(i)=>i.map(n=>n);";
  // The hint line moves together with its newline, so it is neither doubled nor leaves a blank
  // line behind. The last case shows that the function moves a hint but does not add one.
  it.each([
    ["a chunk that opens with the hint", `${hint}\nlet a=1;`, `${hint}\nlet a=1;`],
    ["the preload map written before it", `${map}\n${hint}\nlet a=1;`, `${hint}\n${map}\nlet a=1;`],
    ["a chunk without the hint", `${map}\nlet a=1;`, `${map}\nlet a=1;`],
  ])("%s", (_, code, expected) => {
    expect(hintFirst(code)).toBe(expected);
  });
});

describe("compileHintsPlugin in a real build", () => {
  let root: string;
  beforeAll(() => {
    // The entry calls its own function while loading, so importing the built chunk already runs
    // the minified code.
    root = mkdtempSync(join(tmpdir(), "compile-hints-"));
    writeFileSync(
      join(root, "entry.js"),
      "export function twice(x) { return [x, x].join(' '); }\nexport const answer = twice('ok');\n",
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("puts the hint on the first line of the minified chunk, which still runs", async () => {
    const chunk = await buildEntry(root, "entry.js", [compileHintsPlugin(["entry"])], { minify: true });
    const code = readFileSync(chunk, "utf8");
    expect(code.split("\n")[0]).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);
    const mod = (await import(pathToFileURL(chunk).href)) as { answer: string };
    expect(mod.answer).toBe("ok ok");
  });

  it("fails the build when a start chunk it names is no chunk of the build (a stale list)", async () => {
    // "entry" is found in the bundle and "react" is not, so the error names only the latter, and
    // raising it while the bundle is generated rejects the build.
    await expect(buildEntry(root, "entry.js", [compileHintsPlugin(["entry", "react"])])).rejects.toThrow(
      /no chunk is named "react"/,
    );
  });

  it("keeps the hint first in a chunk that Vite writes its preload map into", async () => {
    const app = mkdtempSync(join(tmpdir(), "compile-hints-map-"));
    try {
      // The lazily loaded page brings a stylesheet along; that dependency is what makes Vite write
      // a preload map into the entry.
      writeFileSync(join(app, "page.css"), ".page { color: red; }\n");
      writeFileSync(join(app, "page.js"), 'import "./page.css";\nexport const page = "page";\n');
      writeFileSync(join(app, "entry.js"), 'export const open = () => import("./page.js");\n');
      await buildEntry(app, "entry.js", [compileHintsPlugin(["entry"])], { minify: true });
      const assets = join(app, "out", "assets");
      // The file name carries a suffix after "entry-", so the chunk is looked up by its prefix. If
      // none matches, the read below fails on a file called "missing".
      const entry = readdirSync(assets).find((f) => f.startsWith("entry-") && f.endsWith(".js"));
      const code = readFileSync(join(assets, entry ?? "missing"), "utf8");
      // This has to hold first: without the map in the chunk, the check of the first line would
      // prove nothing about moving the hint.
      expect(code).toContain("__vite__mapDeps");
      expect(code.split("\n")[0]).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);
    } finally {
      rmSync(app, { recursive: true, force: true });
    }
  });
});

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEntry } from "./build_test_support";
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHintFor, compileHintsPlugin } from "./compile_hints";

describe("compileHintFor", () => {
  const start = new Set(["react", "core"]);
  it.each([
    ["a start chunk", "react", false, ALL_FUNCTIONS_CALLED_ON_LOAD],
    ["the entry, whatever its name", "index", true, ALL_FUNCTIONS_CALLED_ON_LOAD],
    ["a chunk loaded later", "energy_area", false, ""],
  ])("%s", (_, name, isEntry, expected) => {
    expect(compileHintFor(name, isEntry, start)).toBe(expected);
  });
});

describe("compileHintsPlugin in a real build", () => {
  let root: string;
  beforeAll(() => {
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
    await expect(buildEntry(root, "entry.js", [compileHintsPlugin(["entry", "react"])])).rejects.toThrow(
      /no chunk is named "react"/,
    );
  });
});

/*
 * Reads the source text under src/net and fails when a file there imports from a higher layer. The
 * folder walk gathers the .ts and .tsx files, their relative imports become paths under src/, and
 * the first folder of such a path is looked up in ABOVE. The first test checks the import pattern
 * on a sample, because a form the pattern missed would let the second test pass unnoticed.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const NET = dirname(fileURLToPath(import.meta.url));
const SRC = resolve(NET, "..");
/** Layers above the net layer: it is handed what it needs of them instead. */
const ABOVE = ["providers", "view_models", "pages", "app", "components", "mixin"];
/**
 * Re-exports match too, through the `from` branch. matchAll throws on a pattern without the g
 * flag.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every relative import of a file (static, dynamic, side effect only), resolved under src/. */
function importedAreas(file: string, text: string): string[] {
  const areas: string[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    if (!m[1].startsWith(".")) continue;
    areas.push(relative(SRC, resolve(dirname(file), m[1])));
  }
  return areas;
}

describe("the net layer's imports", () => {
  it("finds static, dynamic and side-effect imports", () => {
    const file = join(NET, "mqtt", "x.ts");
    const text = `import { A } from "../../providers/a";\nconst b = await import("../../view_models/b");\nimport "../c";`;
    expect(importedAreas(file, text)).toEqual(["providers/a", "view_models/b", "net/c"]);
  });

  it("no module of src/net imports a provider, a view model or a page", () => {
    // Offenders are collected rather than asserted one by one, so a failure lists them together.
    const offending: string[] = [];
    for (const file of sourceFiles(NET)) {
      for (const target of importedAreas(file, readFileSync(file, "utf8"))) {
        if (ABOVE.includes(target.split("/")[0])) offending.push(`${relative(SRC, file)} -> ${target}`);
      }
    }
    expect(offending).toEqual([]);
  });
});

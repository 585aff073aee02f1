/*
 * Scans the source text of the foundation folders and fails when a module there imports from an
 * upper layer. Each file is read, the module names in its import statements are collected, and
 * each relative name is resolved to the first folder under `src` that it lands in. The later tests
 * feed sample texts through the same two helpers, so that an empty result of the scan means no
 * such import and not a pattern that misses them.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Layers run one way: the foundation (utils, db) imports nothing above it. Upper layers hand it what it needs.
const SRC = resolve(import.meta.dirname, "..");
const FOUNDATION = ["utils", "db"];
const ABOVE = new Set(["pages", "app", "routes", "view_models"]);

/** Every module a source text names: static imports and re-exports (type-only too) and dynamic imports. */
function importedSpecifiers(text: string): string[] {
  const specifiers: string[] = [];
  // `[^;]*?` may cross line breaks, which finds an import spread over several lines, but it stops
  // at a semicolon and so does not run into the next statement.
  for (const m of text.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s*["']([^"']+)["']/gm)) specifiers.push(m[1]);
  for (const m of text.matchAll(/^\s*import\s*["']([^"']+)["']/gm)) specifiers.push(m[1]);
  // Finds only dynamic imports whose path is a plain quoted text; a computed path has no name to
  // read.
  for (const m of text.matchAll(/\bimport\(\s*["']([^"']+)["']\s*\)/g)) specifiers.push(m[1]);
  return specifiers;
}

/** The layer (first folder under src) a relative specifier of `file` lands in; none for a package. */
function layerOf(file: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const target = relative(SRC, resolve(dirname(file), specifier));
  // From `src/utils`, "../app/app" becomes "app/app" and so the layer "app". A path that leaves
  // `src` belongs to no layer.
  return target.startsWith("..") ? null : target.split(/[\\/]/)[0];
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Test files are left out, so they may import upper layers.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe("the foundation imports no layer above it", () => {
  it("no module of src/utils or src/db imports a page, the app, the routes or a view model", () => {
    // Collects readable lines instead of a count, so a failure names each file and the import it
    // must lose.
    const reverse = FOUNDATION.flatMap((folder) => sources(join(SRC, folder))).flatMap((file) =>
      importedSpecifiers(readFileSync(file, "utf8"))
        .filter((specifier) => ABOVE.has(layerOf(file, specifier) ?? ""))
        .map((specifier) => `${relative(SRC, file)} imports ${specifier}`),
    );
    expect(reverse).toEqual([]);
  });

  it.each([
    ['import { App, Global } from "../app/app";', "app"],
    ['import type { Router } from "../routes/router";', "routes"],
    ['export { EmptyPage } from "../pages/base/empty_page";', "pages"],
    ['const m = await import("../view_models/home_view_model");', "view_models"],
    ['import {\n  a,\n  b,\n} from "../pages/x";', "pages"],
    ['import "../app/app.css";', "app"],
  ])("the scan sees %j", (text, layer) => {
    // The probe file need not exist: only its folder is used, to resolve the relative paths.
    const file = join(SRC, "utils", "probe.ts");
    expect(importedSpecifiers(text).map((s) => layerOf(file, s))).toEqual([layer]);
  });

  it("packages and the foundation's own modules are not layers above it", () => {
    const file = join(SRC, "db", "probe.ts");
    const text = 'import initSqlJs from "sql.js";\nimport { getLogger } from "../utils/logger";';
    expect(importedSpecifiers(text).map((s) => layerOf(file, s))).toEqual([null, "utils"]);
  });
});

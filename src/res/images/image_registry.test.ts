/*
 * Scans the source tree for pictures named literally in LoadImage tags and checks that the
 * registry has each one; the relative path "src" assumes a run from the project root.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hasPackagedImage } from "./image_registry";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("packaged pictures", () => {
  it("every picture a page names by a literal path is packaged", () => {
    const named = new Set<string>();
    for (const file of sourceFiles("src")) {
      for (const m of readFileSync(file, "utf8").matchAll(/<LoadImage[^>]*\bname="([a-z_]+\/[a-z0-9_]+)"/g)) {
        named.add(m[1]);
      }
    }
    // Without this, a pattern that matched nothing would leave the set empty and the next check
    // would pass.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((name) => !hasPackagedImage(name))).toEqual([]);
  });
});

/*
 * Runs real Vite builds of a small page in a temporary directory and reads the HTML they write, to
 * check which module script comes first; the tag's text is checked on its own. The source files
 * are written once and shared by the builds, each of which empties and refills `out` below the
 * same directory.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { earlyStartScriptPlugin, earlyStartTag } from "./early_start_script";

/** Builds `root`/index.html with `input` beside it and the plugin; answers the built page. */
async function buildPage(root: string, input: Record<string, string>): Promise<string> {
  const outDir = join(root, "out");
  // `configFile: false` keeps a project config from adding plugins or inputs of its own, and the
  // relative `base` yields the `./assets/` addresses the tests match.
  await build({
    configFile: false,
    logLevel: "silent",
    root,
    base: "./",
    plugins: [earlyStartScriptPlugin("first")],
    build: { outDir, emptyOutDir: true, rolldownOptions: { input } },
  });
  return readFileSync(join(outDir, "index.html"), "utf8");
}

/** The `src` of each module script of `html`, in the page's order. */
function moduleScripts(html: string): string[] {
  // The pattern needs `type` before `src` in the tag, the order in which `earlyStartTag` writes
  // them.
  return [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] ?? "");
}

describe("earlyStartScriptPlugin in a real build", () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "early-start-"));
    writeFileSync(
      join(root, "index.html"),
      '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>',
    );
    writeFileSync(join(root, "first.js"), "export const ready = Promise.resolve(document.title);\n");
    writeFileSync(join(root, "main.js"), 'import { ready } from "./first.js";\nready.then((t) => console.info(t));\n');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("runs the named entry's chunk as the page's first module script, the app's entry after it", async () => {
    const html = await buildPage(root, { index: join(root, "index.html"), first: join(root, "first.js") });
    const scripts = moduleScripts(html);
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toMatch(/^\.\/assets\/first-[\w-]+\.js$/);
    expect(scripts[1]).toMatch(/^\.\/assets\/index-[\w-]+\.js$/);
    // The entry imports the first script's chunk rather than a copy of its module, so that the module runs once.
    const entry = readFileSync(join(root, "out", scripts[1] ?? ""), "utf8");
    // The page names the chunk from the root and the entry from inside `assets`, so
    // `./assets/first-x.js` in the page is `./first-x.js` in the entry's import.
    expect(entry).toContain(scripts[0]?.replace("./assets/", "./"));
  });

  it("fails the build when the build's input has no such entry (the two went out of step)", async () => {
    // `main.js` still imports `first.js` here, but a module that is merely imported gives no entry
    // chunk named "first", so the plugin's lookup finds nothing and throws.
    await expect(buildPage(root, { index: join(root, "index.html") })).rejects.toThrow(/no entry named "first"/);
  });
});

describe("earlyStartTag", () => {
  it.each([
    [
      "a relative base",
      "./",
      "assets/boot-1.js",
      '<script type="module" crossorigin src="./assets/boot-1.js"></script>',
    ],
    ["a root base", "/", "assets/boot-1.js", '<script type="module" crossorigin src="/assets/boot-1.js"></script>'],
  ])("with %s", (_, base, file, tag) => {
    // The base and the file are joined with no separator, so a base has to end in a slash.
    expect(earlyStartTag(base, file)).toBe(tag);
  });
});

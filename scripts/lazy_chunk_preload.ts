// What a lazily loaded chunk preloads when its `import()` runs.
//
// Vite's preload helper puts a `<link rel="modulepreload">` into the page for every chunk the lazy chunk
// needs, all at once: for the home area that was 33 links in one task, and on a phone-speed CPU (4× throttled)
// the links and the work they start made tasks of 60–120 ms, twice in a login. The chunks the lazy chunk imports
// itself need no link: the browser asks for them as soon as that chunk arrives, beside its own imports' links.
// Only the chunks further down (what those import) would wait a round trip each without one, so those keep
// their links — a first open costs at most one round trip more, and the page inserts about a fifth of the links.
import type { Plugin } from "vite";

type HostType = "html" | "js";

/**
 * The preload list of a lazy chunk: `deps` without the chunks it imports directly (`direct`). Styles stay (the
 * helper waits for them so that a page never shows unstyled); the page's own start chunks (`html`) keep every
 * link; a chunk the build did not describe keeps them all.
 */
export function preloadList(deps: readonly string[], direct: readonly string[] | undefined, host: HostType): string[] {
  if (host === "html" || direct === undefined) return [...deps];
  const own = new Set(direct);
  return deps.filter((dep) => dep.endsWith(".css") || !own.has(dep));
}

/**
 * The build's side: a plugin that reads each chunk's static imports before Vite writes the preload lists, and the
 * `build.modulePreload.resolveDependencies` that uses them.
 */
export function lazyChunkPreload(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostType: HostType }) => string[];
} {
  let imports = new Map<string, string[]>();
  return {
    plugin: {
      name: "lazy-chunk-preload",
      // Before Vite's own step that writes the lists (which calls `resolveDependencies`).
      enforce: "pre",
      generateBundle(_options, bundle) {
        imports = new Map();
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk") imports.set(output.fileName, output.imports);
        }
      },
    },
    resolveDependencies: (file, deps, context) => preloadList(deps, imports.get(file), context.hostType),
  };
}

// V8's compile hints for the chunks a start runs.
//
// V8 compiles a script's top level on a background thread as it streams in, and leaves each function inside for
// the page's thread to compile at its first call: before the login page takes input, a few hundred of React's
// functions and the app's were compiled that way in the middle of the start. A script whose first line is the
// magic comment `//# allFunctionsCalledOnLoad` has all its functions compiled with it, off the page's thread.
// The app's start chunks get that comment, added after minification (the minifier would drop a comment); React's
// chunk, of which a start runs only a part, has those functions marked instead (scripts/react_start_functions.ts).
// A chunk loaded later is left lazy, as only a part of it runs at its first use, but for one the build names too:
// the chart library's, which is loaded ahead and whose first chart runs most of it.
import type { Plugin } from "vite";

export const ALL_FUNCTIONS_CALLED_ON_LOAD = "//# allFunctionsCalledOnLoad";

/**
 * The comment for a chunk named `name` (the entry, whatever its name, counts as a start chunk); empty for the
 * others.
 */
export function compileHintFor(name: string, isEntry: boolean, startChunks: ReadonlySet<string>): string {
  return isEntry || startChunks.has(name) ? ALL_FUNCTIONS_CALLED_ON_LOAD : "";
}

/**
 * `code` with the comment on its first line. Vite writes its preload map (`const __vite__mapDeps=…`) in front of
 * a chunk's banner when the chunk loads others with their dependencies; V8 then compiled the functions of that
 * chunk lazily on the page's thread all the same, as the comment no longer opens the script.
 */
export function hintFirst(code: string): string {
  if (code.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)) return code;
  const line = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n`;
  const at = code.indexOf(line);
  return at < 0 ? code : line + code.slice(0, at) + code.slice(at + line.length);
}

/**
 * The plugin that writes the comment (as the build's `output.postBanner`, which comes after minification), moves
 * it to the top of a chunk that the build wrote something before it, and fails the build when a chunk named in
 * `startChunks` is no chunk of it (the list is older than the build's chunk groups) or went out without the
 * comment on its first line.
 */
export function compileHintsPlugin(startChunks: readonly string[]): Plugin {
  const names = new Set(startChunks);
  return {
    name: "compile-hints",
    apply: "build",
    outputOptions(options) {
      return { ...options, postBanner: (chunk) => compileHintFor(chunk.name, chunk.isEntry, names) };
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const seen = new Set<string>();
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          output.code = hintFirst(output.code);
          if (!names.has(output.name)) continue;
          seen.add(output.name);
          if (!output.code.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)) {
            this.error(`the start chunk "${output.name}" went out without V8's compile hint on its first line`);
          }
        }
        const missing = startChunks.filter((n) => !seen.has(n));
        if (missing.length > 0) {
          this.error(`no chunk is named "${missing.join('", "')}": the start chunks of the compile hints are stale`);
        }
      },
    },
  };
}

// The start's first script: a second entry of the build (src/boot.ts, the settings read and the themes, with no
// React in it) that the built index.html runs before the app's entry, as a module script of its own.
//
// Vite makes one entry of all the module scripts an HTML page holds, so the page waited for every start chunk,
// React's the last to compile, before it ran any of them. Module scripts of their own run in the page's order, each
// once its own imports are in: the first one runs while React's chunk is still being compiled, and the settings'
// storage is read in that wait. The entry imports the same module, so it runs once; without this script (a dev
// server, or a build without the plugin) the entry runs it itself, at its own start, as before.
import type { Plugin } from "vite";

/** The name of the entry the page runs first, as the build's `input` names it. */
export const EARLY_START_ENTRY = "boot";

/**
 * The tag that runs `file` (a chunk's path in the build) as a module script, relative to `base` as Vite writes
 * its own: fetched in the mode of the page's module preloads, so that it shares the chunks they fetched.
 */
export function earlyStartTag(base: string, file: string): string {
  return `<script type="module" crossorigin src="${base}${file}"></script>`;
}

/**
 * Puts the script of the build's entry named `entry` at the head of the built index.html, before the app's entry;
 * fails the build when the build has no such entry (its `input` no longer names it).
 */
export function earlyStartScriptPlugin(entry: string = EARLY_START_ENTRY): Plugin {
  let base = "/";
  return {
    name: "early-start-script",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (output) => output.type === "chunk" && output.isEntry && output.name === entry,
        );
        if (!chunk) {
          throw new Error(`the build has no entry named "${entry}": its input and the early start script disagree`);
        }
        // Before the first module script the build wrote (the app's entry), so that the page runs this one first.
        const at = html.search(/<script\b[^>]*\btype="module"/);
        if (at < 0) throw new Error("the page has no module script to run the early start script before");
        return `${html.slice(0, at)}${earlyStartTag(base, chunk.fileName)}\n    ${html.slice(at)}`;
      },
    },
  };
}

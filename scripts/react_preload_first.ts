// React's chunk asked for before the entry: the browser's preload scanner asks for a page's scripts in the order
// the head names them, and Vite writes the entry's script first and the chunks it imports after it. React's is
// the largest start chunk and the one whose compile (on the thread that streams it in) ends last, so the page
// can run nothing before it is in; asked for first, it arrives and is compiled a few milliseconds earlier.
import type { Plugin } from "vite";

const MODULE_PRELOAD = /^[ \t]*<link\b[^>]*\brel="modulepreload"[^>]*>[ \t]*\n?/gm;
const MODULE_SCRIPT = /^([ \t]*)<script\b[^>]*\btype="module"/m;

/** `html` with the module preload of `file` (as the build names it, "assets/…") just before the first module script. */
export function preloadBeforeEntry(html: string, file: string): string {
  const link = [...html.matchAll(MODULE_PRELOAD)].find(
    (m) => /\bhref="([^"]*)"/.exec(m[0])?.[1].replace(/^\.?\//, "") === file,
  );
  if (!link || link.index === undefined) throw new Error(`the page has no module preload of ${file}`);
  const rest = html.slice(0, link.index) + html.slice(link.index + link[0].length);
  const script = MODULE_SCRIPT.exec(rest);
  if (!script) throw new Error("the page has no module script");
  return `${rest.slice(0, script.index)}${script[1]}${link[0].trim()}\n${rest.slice(script.index)}`;
}

/** Moves the preload of the start chunk named `chunkName` (the build's React chunk) ahead of the entry's script. */
export function reactPreloadFirstPlugin(chunkName = "react"): Plugin {
  return {
    name: "react-preload-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunk = Object.values(ctx.bundle).find((o) => o.type === "chunk" && o.name === chunkName && !o.isEntry);
        if (!chunk) throw new Error(`the build holds no chunk named "${chunkName}"`);
        return preloadBeforeEntry(html, chunk.fileName);
      },
    },
  };
}

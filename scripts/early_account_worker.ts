// The page's start script for the account database's worker (src/db/early_account_worker.ts), put into the built
// index.html with the worker's file name as the build wrote it.
//
// A preload of the SQLite engine's wasm brought its 690 KB through the page's thread while the start chunks
// were being evaluated (one task of about 5 ms at 1× CPU, 20 ms at 4×, just before the first render). Started
// from the page's HTML, the worker has its script loaded when the database step asks it for the engine, and
// fetches and compiles the wasm on its own thread.
import type { Plugin } from "vite";
import { earlyAccountWorkerScript } from "../src/db/early_account_worker";

/** The built worker's file among the bundle's names: `assets/account_worker-<hash>.js`. */
export function accountWorkerFile(fileNames: readonly string[]): string {
  const found = fileNames.filter((name) => /(^|\/)account_worker-[\w-]+\.js$/.test(name));
  if (found.length !== 1) {
    throw new Error(`the build holds ${found.length} account database workers, not one: ${found.join(", ")}`);
  }
  return found[0];
}

export function earlyAccountWorkerPlugin(): Plugin {
  return {
    name: "early-account-worker",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const worker = accountWorkerFile(Object.keys(ctx.bundle));
        return {
          html,
          // After the page's own scripts and styles, so that those are asked for first.
          tags: [
            {
              tag: "script",
              children: earlyAccountWorkerScript(`./${worker}`),
              injectTo: "body",
            },
          ],
        };
      },
    },
  };
}

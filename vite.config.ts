import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { axiosWithoutFetchPlugin } from "./scripts/axios_without_fetch";
import { chartCompileHintPlugin } from "./scripts/chart_compile_hint";
import { eagerFactoriesPlugin } from "./scripts/eager_factories";
import { eagerStartFunctionsPlugin, readStartFunctions } from "./scripts/eager_start_functions";
import { earlyAccountWorkerPlugin } from "./scripts/early_account_worker";
import { lazyChunkPreload } from "./scripts/lazy_chunk_preload";
import { packagedDbPreloadPlugin } from "./scripts/packaged_db_preload";
import { reactPreloadFirstPlugin } from "./scripts/react_preload_first";
import { type StartTrick, startTricksOff } from "./scripts/start_tricks";

/**
 * React in a chunk of its own (the browser keeps it across releases), and the rest of what the entry loads at
 * start in a few chunks of about the same size, each a layer that imports only the layers below it: the text
 * catalogues; the core (HTTP, storage, settings, helpers); the resources; the routes, components and pages.
 * The browser fetches and compiles them side by side, on threads of their own, where one chunk of all of it was
 * compiled on one thread while the page waited. `scripts/bundle_budget.mjs` fails the build check if they ever
 * import each other in a cycle (which would change the order the modules run in). Every area loaded later is
 * its own chunk.
 */
const startLayer = (name: string, test: RegExp, priority: number) => ({
  name,
  test,
  tags: ["$initial" as const],
  priority,
});
const START_CHUNKS = [
  { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 6 },
  startLayer("messages", /[\\/]src[\\/]generated[\\/]messages_/, 5),
  startLayer("core", /[\\/]src[\\/](net|db|store|utils)[\\/]/, 4),
  startLayer("res", /[\\/]src[\\/]res[\\/]/, 3),
  startLayer("shell", /[\\/]src[\\/](routes|components)[\\/]/, 2),
];

// START_TRICKS_OFF (a comma list of names in scripts/start_tricks.ts) builds the app without those start-up tricks,
// so that the bench can weigh each one; unset, every trick is in.
const tricksOff = startTricksOff(process.env.START_TRICKS_OFF);
const trick = (name: StartTrick) => !tricksOff.has(name);

// A lazy chunk's import() preloads only the chunks below the ones it imports itself (scripts/lazy_chunk_preload.ts).
const lazyPreload = lazyChunkPreload();

// The production build holds only the app; the widget test page under e2e/ has its own config. Each area
// of pages is a chunk loaded when first opened; the manifest lets the bundle budget see what the login
// page loads.
export default defineConfig({
  // React's CommonJS factories and the functions a first start runs compile with their chunk, off the page's
  // thread (scripts/eager_factories.ts, scripts/eager_start_functions.ts; the list is left out while it is
  // recorded again); the account database's worker starts from the page's HTML (scripts/early_account_worker.ts), and
  // its packaged file is preloaded on a first start only (scripts/packaged_db_preload.ts);
  // React's chunk is asked for before the entry (scripts/react_preload_first.ts); axios is built without the fetch
  // adapter the app does not use (scripts/axios_without_fetch.ts).
  plugins: [
    trick("axios-without-fetch") && axiosWithoutFetchPlugin(),
    react(),
    trick("lazy-preload") && lazyPreload.plugin,
    trick("eager-factories") && eagerFactoriesPlugin(),
    eagerStartFunctionsPlugin(
      process.env.RECORD_START_FUNCTIONS || !trick("start-functions")
        ? null
        : readStartFunctions(new URL("./scripts/start_functions.json", import.meta.url)),
    ),
    trick("early-account-worker") && earlyAccountWorkerPlugin(),
    packagedDbPreloadPlugin(),
    // The chart library's chunk compiles whole as it downloads (scripts/chart_compile_hint.ts).
    chartCompileHintPlugin(),
    trick("react-first") && reactPreloadFirstPlugin(START_CHUNKS[0].name),
  ],
  base: "./",
  build: {
    outDir: "dist",
    sourcemap: false,
    manifest: true,
    modulePreload: trick("lazy-preload") ? { resolveDependencies: lazyPreload.resolveDependencies } : {},
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: START_CHUNKS,
        },
      },
    },
  },
  worker: { format: "es" },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});

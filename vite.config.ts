import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHintsPlugin } from "./scripts/compile_hints";
import {
  installedReactDom,
  REACT_CHUNK,
  reactStartFunctionsPlugin,
  readReactStartFunctions,
} from "./scripts/react_start_functions";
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
  { name: REACT_CHUNK, test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 6 },
  startLayer("messages", /[\\/]src[\\/]generated[\\/]messages_/, 5),
  startLayer("core", /[\\/]src[\\/](net|db|store|utils)[\\/]/, 4),
  startLayer("res", /[\\/]src[\\/]res[\\/]/, 3),
  startLayer("shell", /[\\/]src[\\/](routes|components)[\\/]/, 2),
];

/**
 * The chunks of the chart library (src/components/charts/echarts_setup.ts, imported on its own): the drawing
 * library, the charts' core, the kinds of chart and their components, each a chunk importing only those before
 * it, which chart_library.ts runs one per task. A chunk whose functions are all compiled with it is handed to the
 * page's thread in one task once compiled: for the whole library in one chunk, a long task on a slow phone.
 */
const CHART_LIBRARY_PARTS = [
  { name: "zrender", test: /[\\/]node_modules[\\/]zrender[\\/]/, priority: 4 },
  {
    name: "echarts_core",
    test: /[\\/]node_modules[\\/]echarts[\\/]lib[\\/](?!chart[\\/]|component[\\/])/,
    priority: 3,
  },
  { name: "echarts_charts", test: /[\\/]node_modules[\\/]echarts[\\/]lib[\\/]chart[\\/]/, priority: 2 },
  { name: "echarts_components", test: /[\\/]node_modules[\\/]echarts[\\/]lib[\\/]/, priority: 1 },
];
const CHART_LIBRARY_CHUNKS = ["echarts_setup", ...CHART_LIBRARY_PARTS.map((c) => c.name)];
/** The chunk of the HTTP client (src/net/axios_transport.ts, imported on its own once the first page is drawn). */
const HTTP_CLIENT_CHUNK = "axios_transport";

// START_TRICKS_OFF (a comma list of names in scripts/start_tricks.ts) builds the app without those start-up tricks,
// so that the bench can weigh each one; unset, every trick is in.
const tricksOff = startTricksOff(process.env.START_TRICKS_OFF);
const trick = (name: StartTrick) => !tricksOff.has(name);

// React's chunk has the functions a start runs compiled with it (scripts/react_start_functions.ts), from a list
// recorded for the react-dom it names; the recording (`npm run start-functions`) builds without it.
const reactStartFunctions =
  trick("compile-hints") && !process.env.RECORD_START_FUNCTIONS
    ? readReactStartFunctions(new URL("./scripts/react_start_functions.json", import.meta.url))
    : null;

// The production build holds only the app; the widget test page under e2e/ has its own config. Each area
// of pages is a chunk loaded when first opened; the manifest lets the bundle budget see what the login
// page loads.
export default defineConfig({
  // The entry, the app's start chunks (with the HTTP client's, loaded once the first page is drawn) and the chart
  // library's chunks carry V8's compile hint, so that what a start runs compiles with its chunk, off the page's
  // thread (scripts/compile_hints.ts); React's chunk has the functions a start runs compiled with it instead
  // (scripts/react_start_functions.ts), as a start runs only a part of it.
  plugins: [
    react(),
    reactStartFunctionsPlugin(reactStartFunctions, REACT_CHUNK, installedReactDom()),
    compileHintsPlugin([
      // The HTTP client's chunk with them: the first request (a login's, or the main page's first) runs most of it.
      ...(trick("compile-hints") ? ["index", ...START_CHUNKS.slice(1).map((c) => c.name), HTTP_CLIENT_CHUNK] : []),
      // The chart library's chunks, loaded ahead: its first chart runs most of them.
      ...CHART_LIBRARY_CHUNKS,
    ]),
  ],
  base: "./",
  build: {
    outDir: "dist",
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [...START_CHUNKS, ...CHART_LIBRARY_PARTS],
        },
      },
    },
  },
  worker: { format: "es" },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});

// `npm run start-functions`: records which of React's function declarations a first start compiles before the
// login page takes input, into `scripts/react_start_functions.json`, which the build reads
// (`scripts/react_start_functions.ts`). It builds the app without minification and without its compile hints (so
// that the names are the source's and every such function is compiled at its first call), starts it once in the
// machine's Chromium with V8's function-event log, and keeps the functions of React's chunk that V8 compiled
// lazily before the page's probe stamped the moment it takes input. The build fails on a list recorded for
// another react-dom or naming a function React's chunk no longer declares; this records it again.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { eagerStartCode, installedReactDom, REACT_CHUNK, type ReactStartFunctions } from "../react_start_functions";
import { freshPage, launchChromium } from "./browser";
import { READY_PROBE } from "./cold_start";
import { serveDir } from "./static_server";

const OUT = resolve(import.meta.dirname, "../react_start_functions.json");
/**
 * A function the bench's probe calls the moment the page takes input; compiled at that first call, its compile
 * is the cut-off. Set as plain text so that nothing rewrites it.
 */
const MARKER = "startFunctionsRecorderMarker";
const MARKER_SCRIPT = `window.__onInteractive = function ${MARKER}() {};`;

/** The chunk a script's address names (`assets/core-AbCd1234.js` → "core"); null for other scripts. */
export function chunkNameOf(url: string): string | null {
  const m = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(url);
  return m ? m[1] : null;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * From one isolate's V8 log: per chunk, the names of the functions parsed lazily before the marker's own
 * parse. Null when the log is not the page's (no marker in it).
 */
export function lazyBeforeMarker(log: string): Map<string, Set<string>> | null {
  const scripts = new Map<string, string>();
  const parsed: { script: string; time: number; name: string }[] = [];
  let cut: number | null = null;
  for (const line of log.split("\n")) {
    if (line.startsWith("script-details,")) {
      const [, id, url] = line.split(",");
      const chunk = chunkNameOf(url ?? "");
      if (chunk) scripts.set(id, chunk);
    } else if (line.startsWith("function,parse-function,")) {
      const f = line.split(",");
      const time = Number(f[6]);
      const name = f.slice(7).join(",");
      if (name === MARKER) cut ??= time;
      else parsed.push({ script: f[2], time, name });
    }
  }
  if (cut === null) return null;
  const byChunk = new Map<string, Set<string>>();
  for (const p of parsed) {
    const chunk = scripts.get(p.script);
    if (!chunk || p.time >= cut || !IDENTIFIER.test(p.name)) continue;
    let names = byChunk.get(chunk);
    if (!names) byChunk.set(chunk, (names = new Set()));
    names.add(p.name);
  }
  return byChunk;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "start-functions-"));
  const dist = join(work, "dist");
  const logs = join(work, "logs");
  mkdirSync(logs);
  try {
    const built = spawnSync(
      "npx",
      ["vite", "build", "--minify", "false", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"],
      {
        stdio: ["ignore", "ignore", "inherit"],
        env: { ...process.env, RECORD_START_FUNCTIONS: "1", START_TRICKS_OFF: "compile-hints" },
      },
    );
    if (built.status !== 0) throw new Error("the build failed");
    const server = await serveDir(dist);
    const browser = await launchChromium(["--log-function-events", `--logfile=${join(logs, "v8.log")}`]);
    try {
      // The settings the bench's first start uses (cold_start.ts), with an address that answers nothing.
      const { context, page } = await freshPage(browser, { KEY_HOST: "http://127.0.0.1:1/api/", FIRST_LOGIN: true });
      await page.addInitScript({ content: MARKER_SCRIPT });
      await page.addInitScript(READY_PROBE);
      await page.goto(server.url);
      await page.waitForFunction(() => (window as { __interactiveAt?: number }).__interactiveAt !== undefined);
      await context.close();
    } finally {
      await browser.close();
      await server.close();
    }
    let found: Map<string, Set<string>> | null = null;
    for (const file of readdirSync(work, { recursive: true, encoding: "utf8" })) {
      if (!file.endsWith(".log")) continue;
      found ??= lazyBeforeMarker(readFileSync(join(work, file), "latin1"));
    }
    if (found === null) throw new Error("no log of the page held the probe's marker");
    // Only what the build can rewrite: a name it finds as a function declaration in React's chunk.
    const names = found.get(REACT_CHUNK);
    const file = readdirSync(join(dist, "assets")).find((f) => chunkNameOf(`/assets/${f}`) === REACT_CHUNK);
    if (!names || !file)
      throw new Error("the start compiled nothing of React's chunk lazily: was it built with its hints?");
    const moved = eagerStartCode(readFileSync(join(dist, "assets", file), "utf8"), names).moved;
    const reactDom = installedReactDom();
    const list: ReactStartFunctions = { reactDom, functions: [...moved].sort() };
    writeFileSync(OUT, `${JSON.stringify(list, null, 2)}\n`);
    process.stdout.write(`${REACT_CHUNK}: ${list.functions.length} functions, react-dom ${reactDom}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  await main();
}

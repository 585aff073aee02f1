// `npm run start-functions`: records which function declarations a first start compiles on the page's thread
// before the login page takes input, into `scripts/start_functions.json`, which the build reads
// (`scripts/eager_start_functions.ts`). It builds the app without minification and without that list (so
// that the names are the source's and every such function shows), starts it once in the machine's Chromium
// with V8's function-event log, and keeps, per chunk, the functions V8 compiled lazily before the page's probe
// stamped the moment it takes input. Run it again when the start-up path changes; the build warns when the list
// names functions its chunks no longer have.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { eagerStartFunctions, type StartFunctions } from "../eager_start_functions";
import { freshPage, launchChromium } from "./browser";
import { READY_PROBE } from "./cold_start";
import { serveDir } from "./static_server";

const OUT = resolve(import.meta.dirname, "../start_functions.json");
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
        env: { ...process.env, RECORD_START_FUNCTIONS: "1" },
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
    // Only what the build can rewrite: a name it finds as a function declaration in that chunk's code.
    const list: Record<string, string[]> = {};
    for (const file of readdirSync(join(dist, "assets"))) {
      const chunk = chunkNameOf(`/assets/${file}`);
      const names = chunk ? found.get(chunk) : undefined;
      if (!chunk || !names) continue;
      const moved = eagerStartFunctions(readFileSync(join(dist, "assets", file), "utf8"), names)?.moved;
      if (moved && moved.size > 0) list[chunk] = [...moved].sort();
    }
    const sorted: StartFunctions = Object.fromEntries(Object.entries(list).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(OUT, `${JSON.stringify(sorted, null, 2)}\n`);
    for (const [chunk, names] of Object.entries(sorted)) process.stdout.write(`${chunk}: ${names.length}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  await main();
}

import type { SqlJsStatic } from "sql.js";
import { getLogger } from "../utils/logger";
import { nextTurn } from "../utils/time_slices";

const log = getLogger("sql_js_loader");

let loading: Promise<SqlJsStatic> | undefined;

/** How long the page waits for the worker's first calls before it goes on without them. */
export const WARM_UP_WAIT_MS = 3000;

function isNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

function assetBase(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const base = env?.BASE_URL;
  return typeof base === "string" ? base : "./";
}

async function fetchOk(url: string): Promise<Response> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`SQLite engine not loaded: HTTP ${reply.status}`);
  return reply;
}

/**
 * Compiles the engine's WebAssembly off the page's thread: streamed from the reply (the page's preload of
 * the same file), or, where the server does not name it "application/wasm", from its bytes.
 */
async function compileWasm(url: string): Promise<WebAssembly.Module> {
  const reply = await fetchOk(url);
  if (typeof WebAssembly.compileStreaming === "function" && reply.headers.get("content-type") === "application/wasm") {
    return WebAssembly.compileStreaming(reply);
  }
  return WebAssembly.compile(await reply.arrayBuffer());
}

/**
 * Has a worker make the engine's first calls on the compiled module (see `warmUpSqlJs`), so that the page
 * does not compile those functions in its own tasks. Settles in any case: without a worker, on its
 * failure or after `WARM_UP_WAIT_MS` the page compiles them itself as it calls them.
 */
function warmUpInWorker(module: WebAssembly.Module): Promise<void> {
  if (typeof Worker !== "function") return Promise.resolve();
  return new Promise((resolve) => {
    let worker: Worker;
    const done = (why: string | null) => {
      clearTimeout(timer);
      worker?.terminate();
      if (why) log.info(`SQLite warm-up skipped (${why})`);
      resolve();
    };
    const timer = setTimeout(() => done("no answer"), WARM_UP_WAIT_MS);
    try {
      worker = new Worker(new URL("./sql_js_warm_worker.ts", import.meta.url), { type: "module" });
    } catch (e) {
      done(String(e));
      return;
    }
    worker.onmessage = (e: MessageEvent<boolean>) => done(e.data ? null : "it failed");
    worker.onerror = () => done("the worker did not start");
    worker.postMessage(module);
  });
}

/**
 * The browser's engine in steps that each take a task of their own: the script and the compiled module side
 * by side, the worker's first calls, then the instance.
 */
async function startInBrowser(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, module] = await Promise.all([
    import("sql.js"),
    compileWasm(`${assetBase()}assets/sql-wasm.wasm`),
  ]);
  await warmUpInWorker(module);
  await nextTurn();
  // The engine's script waits for the instance without a way to fail: a failed instantiation ends the load.
  // Its set-up before the instance and after it (the runtime, the file system, the API) are tasks apart.
  let failed: (e: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    initSqlJs({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports)
          .then(async (instance) => {
            await nextTurn();
            done(instance);
          })
          .catch(failed);
        return {};
      },
    }),
    failure,
  ]);
}

async function start(): Promise<SqlJsStatic> {
  if (isNode()) {
    const { default: initSqlJs } = await import("sql.js");
    return initSqlJs();
  }
  return startInBrowser();
}

/**
 * Loads SQLite (WebAssembly) once, with its script as a chunk of its own. Node finds the wasm beside
 * sql.js in node_modules; the browser compiles the copy served with the app's assets. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!loading) {
    loading = start();
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

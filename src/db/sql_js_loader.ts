import { describeError, getLogger } from "../utils/logger";
import { nextTurn } from "../utils/time_slices";
import { inlineHost, instantiateSqlJs, type SqlHost } from "./account_engine";
import { type AccountWorkerPort, workerHost } from "./account_worker_host";

const log = getLogger("sql_js_loader");

let loading: Promise<SqlHost> | undefined;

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

function accountWorker(): AccountWorkerPort {
  return new Worker(new URL("./account_worker.ts", import.meta.url), { type: "module" });
}

/** The engine on the page, in steps that each take a task of their own: the script, the instance, the set-up. */
async function startOnPage(module: WebAssembly.Module): Promise<SqlHost> {
  const { default: initSqlJs } = await import("sql.js");
  await nextTurn();
  return inlineHost(await instantiateSqlJs(initSqlJs, module, nextTurn));
}

/**
 * The browser's engine: the module compiled from the reply, then started in a worker, so that its script's
 * set-up, the opening and the statements stay out of the page's tasks. Where no worker can run it, the page
 * runs it itself.
 */
async function startInBrowser(): Promise<SqlHost> {
  const module = await compileWasm(`${assetBase()}assets/sql-wasm.wasm`);
  if (typeof Worker === "function") {
    try {
      return await workerHost(module, accountWorker);
    } catch (e) {
      log.info(`the account database runs on the page (${describeError(e)})`);
    }
  }
  return startOnPage(module);
}

async function start(): Promise<SqlHost> {
  if (isNode()) {
    const { default: initSqlJs } = await import("sql.js");
    return inlineHost(await initSqlJs());
  }
  return startInBrowser();
}

/**
 * Loads SQLite (WebAssembly) once. Node finds the wasm beside sql.js in node_modules and runs it inline; the
 * browser compiles the copy served with the app's assets and runs it in a worker. A failed load is forgotten,
 * so the next call tries again.
 */
export function loadSqlHost(): Promise<SqlHost> {
  if (!loading) {
    loading = start();
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

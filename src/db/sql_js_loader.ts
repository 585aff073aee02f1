import { describeError, getLogger } from "../utils/logger";
import { nextTurn } from "../utils/time_slices";
import { inlineHost, instantiateSqlJs, type SqlHost } from "./account_engine";
import { type AccountWorkerPort, workerHost } from "./account_worker_host";
import { compileSqlWasm, SQL_WASM_ASSET } from "./sql_wasm";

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
 * The browser's engine, in a worker that fetches and compiles the wasm itself, so that the wasm's bytes, its
 * script's set-up, the opening and the statements stay out of the page's tasks. Where no worker can run it,
 * the page runs it itself.
 */
async function startInBrowser(): Promise<SqlHost> {
  const wasmUrl = new URL(`${assetBase()}${SQL_WASM_ASSET}`, document.baseURI).href;
  if (typeof Worker === "function") {
    try {
      return await workerHost(wasmUrl, accountWorker);
    } catch (e) {
      log.info(`the account database runs on the page (${describeError(e)})`);
    }
  }
  return startOnPage(await compileSqlWasm(wasmUrl));
}

async function start(): Promise<SqlHost> {
  if (isNode()) {
    const { default: initSqlJs } = await import("sql.js");
    return inlineHost(await initSqlJs());
  }
  return startInBrowser();
}

/**
 * Loads SQLite (WebAssembly) once. Node finds the wasm beside sql.js in node_modules and runs it inline; in the
 * browser a worker compiles the copy served with the app's assets and runs it. A failed load is forgotten, so the
 * next call tries again (with a worker of its own).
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

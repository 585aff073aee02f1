import type { SqlJsStatic } from "sql.js";

let loading: Promise<SqlJsStatic> | undefined;

function isNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

function assetBase(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const base = env?.BASE_URL;
  return typeof base === "string" ? base : "./";
}

async function fetchWasm(url: string): Promise<ArrayBuffer> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`SQLite engine not loaded: HTTP ${reply.status}`);
  return reply.arrayBuffer();
}

/** The engine's script and its wasm, fetched side by side so that neither waits for the other. */
async function start(): Promise<SqlJsStatic> {
  if (isNode()) {
    const { default: initSqlJs } = await import("sql.js");
    return initSqlJs();
  }
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([
    import("sql.js"),
    fetchWasm(`${assetBase()}assets/sql-wasm.wasm`),
  ]);
  return initSqlJs({ wasmBinary });
}

/**
 * Loads SQLite (WebAssembly) once, with its script as a chunk of its own. Node finds the wasm beside
 * sql.js in node_modules; the browser fetches the copy served with the app's assets. A failed load is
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

import initSqlJs, { type SqlJsStatic } from "sql.js";

let loading: Promise<SqlJsStatic> | undefined;

function isNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

function assetBase(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const base = env?.BASE_URL;
  return typeof base === "string" ? base : "./";
}

/**
 * Loads SQLite (WebAssembly) once. Node finds the wasm beside sql.js in node_modules; the browser fetches
 * the copy served with the app's assets.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!loading) {
    loading = isNode() ? initSqlJs() : initSqlJs({ locateFile: () => `${assetBase()}assets/sql-wasm.wasm` });
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

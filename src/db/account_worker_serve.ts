import type { SqlJsStatic } from "sql.js";
import { describeError } from "../utils/logger";
import { AccountStatements, carryOverAccounts, instantiateSqlJs } from "./account_engine";
import type { AccountWorkerReply, AccountWorkerRequest } from "./account_worker_host";
import { compileSqlWasm } from "./sql_wasm";

/** The worker's end: what it hears and what it posts (the replies' bytes transferred, not copied). */
export interface AccountServePort {
  onmessage: ((e: MessageEvent<AccountWorkerRequest>) => void) | null;
  postMessage(message: AccountWorkerReply, transfer?: Transferable[]): void;
}

/**
 * Answers the page's requests on the account databases open here, one after the other in the order they came
 * (each request's statements run within its own task, so a transaction is never split). `compile` gets the
 * engine's wasm from its address.
 */
export function serveAccountRequests(
  port: AccountServePort,
  init: Parameters<typeof instantiateSqlJs>[0],
  compile: (url: string) => Promise<WebAssembly.Module> = compileSqlWasm,
): void {
  let engine: Promise<SqlJsStatic> | null = null;
  const open = new Map<number, AccountStatements>();
  let nextHandle = 0;

  const statements = (handle: number): AccountStatements => {
    const db = open.get(handle);
    if (!db) throw new Error("the account database is closed");
    return db;
  };

  async function answer(request: AccountWorkerRequest): Promise<[unknown, Transferable[]]> {
    if (request.op === "start") {
      if (!engine) {
        engine = compile(request.wasmUrl).then((module) => instantiateSqlJs(init, module));
        // Its failure is the answer to "ready" (and to every later call), not a rejection left unheard.
        engine.catch(() => undefined);
      }
      return [true, []];
    }
    if (!engine) throw new Error("the SQLite engine is not started");
    const SQL = await engine;
    switch (request.op) {
      case "ready":
        return [true, []];
      case "open": {
        const handle = ++nextHandle;
        open.set(handle, new AccountStatements(new SQL.Database(request.bytes)));
        return [handle, []];
      }
      case "carryOver": {
        const carried = carryOverAccounts(SQL, request.old, request.packaged);
        return [carried, [carried.bytes.buffer as ArrayBuffer]];
      }
      case "select":
        return [statements(request.handle).select(request.sql, request.args), []];
      case "modify":
        return [statements(request.handle).modify(request.sql, request.args), []];
      case "insert":
        return [statements(request.handle).insert(request.sql, request.args), []];
      case "export": {
        const bytes = statements(request.handle).export();
        return [bytes, [bytes.buffer as ArrayBuffer]];
      }
      case "close":
        statements(request.handle).close();
        open.delete(request.handle);
        return [true, []];
    }
  }

  port.onmessage = (e) => {
    const { id } = e.data;
    answer(e.data).then(
      ([value, transfer]) => port.postMessage({ id, ok: true, value }, transfer),
      (error: unknown) => port.postMessage({ id, ok: false, message: describeError(error) }),
    );
  };
}

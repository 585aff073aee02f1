import type { SqlValue } from "sql.js";
import type { AccountEngine, CarriedOver, SqlHost, SqlRow } from "./account_engine";

/**
 * What the page asks of the account database's worker. "start" begins the engine's start (the wasm fetched and
 * compiled in the worker, once, however often it is asked) and is answered at once, which shows the worker runs;
 * "ready" is answered once the engine has started, or fails with the reason it could not.
 */
type AccountCall =
  | { op: "start"; wasmUrl: string }
  | { op: "ready" }
  | { op: "open"; bytes: Uint8Array }
  | { op: "select" | "modify" | "insert"; handle: number; sql: string; args: SqlValue[] }
  | { op: "export" | "close"; handle: number }
  | { op: "carryOver"; old: Uint8Array; packaged: Uint8Array };

/** A call as it travels: answered by its `id`. */
export type AccountWorkerRequest = { id: number } & AccountCall;

export type AccountWorkerReply = { id: number } & ({ ok: true; value: unknown } | { ok: false; message: string });

/** The page's end of the worker: what it posts and what it hears. */
export interface AccountWorkerPort {
  postMessage(message: AccountWorkerRequest): void;
  onmessage: ((e: MessageEvent<AccountWorkerReply>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
  terminate(): void;
}

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** How long the page waits for the worker to answer at all before it runs the engine itself. */
const WORKER_START_WAIT_MS = 3000;

/** Calls to the worker, answered in the order they were made; a stopped worker fails every call. */
class AccountWorkerLink {
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private seq = 0;
  private stopped: Error | null = null;

  constructor(private readonly port: AccountWorkerPort) {
    port.onmessage = (e) => {
      const reply = e.data;
      const call = this.pending.get(reply.id);
      if (!call) return;
      this.pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new Error(reply.message));
    };
    port.onerror = (e) => {
      e.preventDefault();
      this.stop(new Error("the account database's worker stopped"));
    };
    port.onmessageerror = () => this.stop(new Error("the account database's worker sent what cannot be read"));
  }

  call<T>(request: AccountCall): Promise<T> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      try {
        this.port.postMessage({ ...request, id });
      } catch (e) {
        // A value that cannot be sent fails its own call; the worker goes on.
        this.pending.delete(id);
        reject(asError(e));
      }
    });
  }

  stop(why: Error): void {
    if (this.stopped) return;
    this.stopped = why;
    this.port.terminate();
    for (const call of this.pending.values()) call.reject(why);
    this.pending.clear();
  }
}

/** An account database open in the worker. */
class WorkerAccountEngine implements AccountEngine {
  constructor(
    private readonly link: AccountWorkerLink,
    private readonly handle: number,
  ) {}

  select(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    return this.link.call({ op: "select", handle: this.handle, sql, args });
  }

  modify(sql: string, args: SqlValue[]): Promise<number> {
    return this.link.call({ op: "modify", handle: this.handle, sql, args });
  }

  insert(sql: string, args: SqlValue[]): Promise<number> {
    return this.link.call({ op: "insert", handle: this.handle, sql, args });
  }

  export(): Promise<Uint8Array> {
    return this.link.call({ op: "export", handle: this.handle });
  }

  close(): void {
    void this.link.call({ op: "close", handle: this.handle }).catch(() => undefined);
  }
}

/**
 * The engine in a worker of the page, which fetches and compiles the wasm at `wasmUrl` itself: the wasm's bytes,
 * its script's set-up, the opening and every statement then stay out of the page's tasks. Fails (and stops the
 * worker) when the worker does not answer within `waitMs` or its engine cannot start; the page then runs the
 * engine itself. The wait covers the worker's first answer only, so a slow download of the wasm is waited for.
 */
export async function workerHost(
  wasmUrl: string,
  open: () => AccountWorkerPort,
  waitMs = WORKER_START_WAIT_MS,
): Promise<SqlHost> {
  const link = new AccountWorkerLink(open());
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      link.call({ op: "start", wasmUrl }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("the account database's worker did not answer")), waitMs);
      }),
    ]);
    clearTimeout(timer);
    await link.call({ op: "ready" });
  } catch (e) {
    link.stop(asError(e));
    throw e;
  } finally {
    clearTimeout(timer);
  }
  return {
    open: async (bytes) => new WorkerAccountEngine(link, await link.call<number>({ op: "open", bytes })),
    carryOver: (old, packaged) => link.call<CarriedOver>({ op: "carryOver", old, packaged }),
  };
}

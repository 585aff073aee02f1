/*
 * Runs the page's end of the account worker and the worker's serving code against each other in
 * one Node process, with the real SQLite engine and a message channel in place of a browser
 * worker. Requests go from `workerHost` through the channel to `serveAccountRequests`, and replies
 * come back to the link that matches them by id. Tests that need a working host get it from
 * `started`; the two about a failed start call `workerHost` themselves. Both ways record the
 * worker, so its channel is closed after the test.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { MessageChannel } from "node:worker_threads";
import initSqlJs from "sql.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SqlHost } from "./account_engine";
import { type AccountWorkerPort, workerHost } from "./account_worker_host";
import { type AccountServePort, serveAccountRequests } from "./account_worker_serve";
import { buildPackagedDb, INSERT_ACCOUNT as INSERT } from "./packaged_db";

const wasm = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));
const module = await WebAssembly.compile(wasm);
/**
 * This instance only builds the packaged file; each serving worker instantiates its own engine
 * from `module`.
 */
const SQL = await initSqlJs();
const packaged = buildPackagedDb(SQL);
const ALL = "SELECT account, pwd FROM user_account ORDER BY id";

/**
 * Never fetched: the download handed to the serving code ignores the address, and the worker only
 * records it.
 */
const WASM_URL = "https://host.test/assets/sql-wasm.wasm";

/**
 * A worker made of a message channel: the page's end as the page sees a worker, and knobs to stop it and to
 * choose what its wasm download gives (the compiled module by default); `compiled` counts the downloads.
 */
class ChannelWorker implements AccountWorkerPort {
  private readonly channel = new MessageChannel();
  onmessage: AccountWorkerPort["onmessage"] = null;
  onerror: AccountWorkerPort["onerror"] = null;
  onmessageerror: AccountWorkerPort["onmessageerror"] = null;
  terminated = false;
  compiled: string[] = [];

  /**
   * With `serve` false nothing listens on the second port, so requests are accepted but never
   * answered.
   */
  constructor(serve = true, download: () => Promise<WebAssembly.Module> = async () => module) {
    if (serve) {
      serveAccountRequests(this.channel.port2 as unknown as AccountServePort, initSqlJs, (url) => {
        this.compiled.push(url);
        return download();
      });
    }
    // Node's port emits the bare data, so it is wrapped in the event shape the link reads.
    // `onmessage` is looked up for each message, so a reply that comes before the page listens is
    // dropped.
    this.channel.port1.on("message", (data) => this.onmessage?.({ data } as MessageEvent));
  }

  postMessage(message: unknown): void {
    // The port clones the message during this call, so a value that cannot be cloned throws here
    // and the link can fail that one call.
    this.channel.port1.postMessage(message);
  }

  /** The worker dies, as a script error would end it. */
  crash(): void {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
    // Closing one end closes the channel; a port still listened to would keep the Node process
    // alive.
    this.channel.port1.close();
  }
}

const workers: ChannelWorker[] = [];
const started = async (worker = new ChannelWorker()): Promise<SqlHost> => {
  workers.push(worker);
  return workerHost(WASM_URL, () => worker);
};
afterEach(() => {
  // `splice` empties the list, so no worker is carried into the next test.
  for (const w of workers.splice(0)) w.terminate();
});

describe("the account database in its worker", () => {
  it("runs the calls in the order they were made and saves what they did", async () => {
    const db = await (await started()).open(packaged);
    // Not awaited one by one: the worker answers them in turn.
    const steps = [
      db.insert(INSERT, ["amy", "p1", "e"]),
      db.insert(INSERT, ["bob", "p2", "e"]),
      db.modify("UPDATE user_account SET pwd = ? WHERE account = ?", ["p3", "amy"]),
      db.select(ALL, []),
      db.modify("DELETE FROM user_account WHERE account = ?", ["nobody"]),
    ];
    // The packaged table starts empty, so the inserts give ids 1 and 2. The update changes one
    // row, the select already sees "p3", and the delete matches no row and gives 0.
    expect(await Promise.all(steps)).toEqual([
      1,
      2,
      1,
      [
        { account: "amy", pwd: "p3" },
        { account: "bob", pwd: "p2" },
      ],
      0,
    ]);
    // A second worker with its own engine opens the exported bytes, so the rows can only have come
    // from the file.
    const again = await (await started()).open(await db.export());
    expect(await again.select("SELECT account FROM user_account WHERE account = ?", ["bob"])).toEqual([
      { account: "bob" },
    ]);
  });

  it("a failed statement or a value that cannot be sent fails its call only; a failed insert leaves no transaction open", async () => {
    const db = await (await started()).open(packaged);
    await expect(db.insert("INSERT INTO nowhere VALUES (?)", [1])).rejects.toThrow(/no such table: nowhere/);
    await expect(db.select("SELEC", [])).rejects.toThrow(/syntax error/);
    // A value that cannot be sent to the worker fails its call before it leaves.
    await expect(db.select(ALL, [(() => 1) as unknown as number])).rejects.toThrow(/could not be cloned/);
    // The failed insert had already run BEGIN. Without its ROLLBACK this insert's own BEGIN would
    // fail inside the open transaction.
    expect(await db.insert(INSERT, ["amy", "p", "e"])).toBe(1);
    expect(await db.select(ALL, [])).toEqual([{ account: "amy", pwd: "p" }]);
  });

  it("a newer packaged file keeps the old file's accounts; an unreadable old file is replaced", async () => {
    const host = await started();
    const old = await host.open(packaged);
    await old.insert(INSERT, ["amy", "p", "e"]);
    const carried = await host.carryOver(await old.export(), packaged);
    expect(carried.unreadable).toBeUndefined();
    expect(await (await host.open(carried.bytes)).select(ALL, [])).toEqual([{ account: "amy", pwd: "p" }]);
    // Unreadable old bytes do not reject the call: the answer holds the packaged bytes and the
    // reason.
    const broken = await host.carryOver(new TextEncoder().encode("not a database"), packaged);
    expect(broken.unreadable).toMatch(/not a database|malformed/);
    // The worker transfers the buffer of its own clone, so the `packaged` array shared by the
    // tests stays usable.
    expect(broken.bytes).toEqual(packaged);
  });

  it("a worker that never answers is given up after the wait, and stopped", async () => {
    const silent = new ChannelWorker(false);
    workers.push(silent);
    await expect(workerHost(WASM_URL, () => silent, 50)).rejects.toThrow(/did not answer/);
    expect(silent.terminated).toBe(true);
  });

  it("a wasm that cannot be had fails the start with its reason, however long its download took, and stops the worker", async () => {
    let downloading!: () => void;
    const started = new Promise<void>((resolve) => (downloading = resolve));
    let fail!: (e: Error) => void;
    const worker = new ChannelWorker(true, () => {
      downloading();
      return new Promise((_, reject) => (fail = reject));
    });
    workers.push(worker);
    // Only the timeout functions are faked; `setImmediate` stays real so that the message channel
    // can deliver.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The expectation is attached before the download fails, so the rejection is handled when it
      // comes; it is awaited further down.
      const start = expect(workerHost(WASM_URL, () => worker, 50)).rejects.toThrow(/HTTP 404/);
      await started;
      // The worker's first answer has come once the page dropped its wait for it (the answer crosses a real
      // message channel: the loop turns until it has).
      for (let turn = 0; vi.getTimerCount() > 0; turn++) {
        // Bounds the loop, so a lost answer fails the test instead of hanging it.
        if (turn > 1000) throw new Error("the worker's first answer never came");
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Longer than the wait for the worker's first answer: a slow download is waited for.
      await vi.advanceTimersByTimeAsync(120);
      // Rejects the engine's promise in the worker, which becomes the failed answer to the pending
      // "ready" call.
      fail(new Error("SQLite engine not loaded: HTTP 404"));
      await start;
    } finally {
      vi.useRealTimers();
    }
    expect(worker.terminated).toBe(true);
  });

  it("a worker asked to start before the page listens downloads the wasm once and serves the page", async () => {
    const worker = new ChannelWorker();
    // An earlier ask, answered before anyone listens.
    worker.postMessage({ id: 0, op: "start", wasmUrl: WASM_URL });
    const db = await (await started(worker)).open(packaged);
    expect(await db.insert(INSERT, ["amy", "p", "e"])).toBe(1);
    // The link's ids begin at 1, so the answer to id 0 settles no call. The page's own "start"
    // finds the engine already begun, which leaves one download.
    expect(worker.compiled).toEqual([WASM_URL]);
  });

  it("a worker that stops fails the calls under way and every later one", async () => {
    const worker = new ChannelWorker();
    const db = await (await started(worker)).open(packaged);
    const pending = db.select(ALL, []);
    // Runs in the same turn as the select, before its reply can arrive, so the call is still
    // pending.
    worker.crash();
    await expect(pending).rejects.toThrow(/worker stopped/);
    await expect(db.insert(INSERT, ["amy", "p", "e"])).rejects.toThrow(/worker stopped/);
    expect(worker.terminated).toBe(true);
  });
});

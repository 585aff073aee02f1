/*
 * Checks the script that starts the account worker from the page's HTML, and the function through
 * which the page later takes that worker over. The script text is run against a fake `Worker`
 * class and a plain window object, which carries the worker from the one to the other. The fake
 * keeps its instances in static state shared by the tests.
 */
import { describe, expect, it } from "vitest";
import type { AccountWorkerRequest } from "./account_worker_host";
import { EARLY_ACCOUNT_WORKER, earlyAccountWorkerScript, takeEarlyAccountWorker } from "./early_account_worker";

/** A worker as the browser gives one: what it was made with, what it was sent, whether it was stopped. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static refuse = false;
  posted: AccountWorkerRequest[] = [];
  terminated = false;
  failed?: boolean;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  onmessage = null;
  onmessageerror = null;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    // Thrown before the instance is recorded, so a refused worker never appears in `made`.
    if (FakeWorker.refuse) throw new Error("workers are not allowed here");
    FakeWorker.made.push(this);
  }

  postMessage(message: AccountWorkerRequest): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Runs the start script as a page at `https://host.test/app/` would, with its own window object. */
function runStartScript(): Record<string, unknown> {
  const window: Record<string, unknown> = {};
  const script = earlyAccountWorkerScript("./assets/account_worker-abc.js");
  new Function("Worker", "document", "window", script)(FakeWorker, { baseURI: "https://host.test/app/" }, window);
  return window;
}

describe("the account database's worker started by the page's HTML", () => {
  it("starts the worker as a module beside the page and asks it nothing before the page does", () => {
    FakeWorker.made = [];
    const window = runStartScript();
    const [worker] = FakeWorker.made;
    expect(String(worker.url)).toBe("https://host.test/app/assets/account_worker-abc.js");
    expect(worker.options).toEqual({ type: "module" });
    expect(worker.posted).toEqual([]);
    expect(takeEarlyAccountWorker(window)).toBe(worker);
    // Taken once: a later start of the engine makes a worker of its own.
    expect(takeEarlyAccountWorker(window)).toBeNull();
    expect(worker.terminated).toBe(false);
  });

  it("a worker whose script cannot run is marked, stopped when taken, and reported as failed", () => {
    FakeWorker.made = [];
    const window = runStartScript();
    const [worker] = FakeWorker.made;
    let prevented = false;
    // Plays the browser's error event, using the handler the start script put on the worker.
    worker.onerror?.({ preventDefault: () => (prevented = true) });
    expect(prevented).toBe(true);
    expect(takeEarlyAccountWorker(window)).toBe("failed");
    expect(worker.terminated).toBe(true);
    // A failed worker is also taken only once: its entry is gone from the window.
    expect(window[EARLY_ACCOUNT_WORKER]).toBeUndefined();
  });

  it("a page that may not start workers goes on without one", () => {
    FakeWorker.refuse = true;
    try {
      const window = runStartScript();
      expect(takeEarlyAccountWorker(window)).toBeNull();
    } finally {
      // The flag is static, so leaving it set would make later workers throw too.
      FakeWorker.refuse = false;
    }
  });
});

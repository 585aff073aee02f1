import type { AccountWorkerPort } from "./account_worker_host";

/** The page's global under which the start script leaves the account database's worker. */
export const EARLY_ACCOUNT_WORKER = "__earlyAccountWorker";

/** The worker as the start script leaves it: marked when its script could not run. */
interface EarlyWorker extends AccountWorkerPort {
  failed?: boolean;
}

/**
 * The page's inline start script: it starts the account database's worker (`workerFile`) while the page's own
 * scripts are still on their way, and asks it at once to fetch and compile the engine's wasm (`wasmFile`), both
 * relative to the page. So the wasm is fetched from the start, beside the first chunk, without its bytes passing
 * through the page's thread, as a preload's do. A worker that cannot run is marked for the page to see.
 */
export function earlyAccountWorkerScript(workerFile: string, wasmFile: string): string {
  // The worker's "start" call; its answer comes before the page listens and is dropped (the page asks again).
  return [
    "(function(){try{",
    `var w=new Worker(new URL(${JSON.stringify(workerFile)},document.baseURI),{type:"module"});`,
    "w.onerror=function(e){e.preventDefault();w.failed=true};",
    `w.postMessage({id:0,op:"start",wasmUrl:new URL(${JSON.stringify(wasmFile)},document.baseURI).href});`,
    `window[${JSON.stringify(EARLY_ACCOUNT_WORKER)}]=w`,
    "}catch(e){}})();",
  ].join("");
}

/**
 * The worker the start script left, taken once (a later start makes its own): null when there is none (a build
 * without the script, or a second start of the engine), "failed" when its script could not run.
 */
export function takeEarlyAccountWorker(
  scope: Record<string, unknown> = globalThis,
): AccountWorkerPort | "failed" | null {
  const worker = scope[EARLY_ACCOUNT_WORKER] as EarlyWorker | undefined;
  if (!worker) return null;
  delete scope[EARLY_ACCOUNT_WORKER];
  if (worker.failed) {
    worker.terminate();
    return "failed";
  }
  return worker;
}

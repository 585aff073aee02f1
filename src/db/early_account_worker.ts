import type { AccountWorkerPort } from "./account_worker_host";

/** The page's global under which the start script leaves the account database's worker. */
export const EARLY_ACCOUNT_WORKER = "__earlyAccountWorker";

/** The worker as the start script leaves it: marked when its script could not run. */
interface EarlyWorker extends AccountWorkerPort {
  failed?: boolean;
}

/**
 * The page's inline start script: it starts the account database's worker (`workerFile`, relative to the page)
 * while the page's own scripts are still on their way, so that the worker's script is fetched and running by the
 * time the database step asks it for the engine, once the first page is drawn. It asks the worker nothing: a
 * worker told at once to fetch and compile the engine's wasm did that beside the start chunks' own compiling and
 * held up the first page, and the remembered accounts came no sooner. A worker that cannot run is marked for the
 * page to see.
 */
export function earlyAccountWorkerScript(workerFile: string): string {
  return [
    "(function(){try{",
    `var w=new Worker(new URL(${JSON.stringify(workerFile)},document.baseURI),{type:"module"});`,
    "w.onerror=function(e){e.preventDefault();w.failed=true};",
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

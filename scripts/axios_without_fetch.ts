// axios's fetch adapter left out of the build. In a browser axios sends through XMLHttpRequest, the first adapter of
// its default list, and the app names no other; but the fetch adapter's module, which axios's adapter list imports,
// probes the browser as it loads (a Request with a stream body, a Response, two more Requests) and is 12 KB of the
// HTTP client's chunk. That chunk is evaluated on the login page in one task once the first page is drawn: on a
// phone-speed CPU (4× throttled) 42 ms with the fetch adapter, 26 ms without it.
import type { Plugin } from "vite";

/** The module that stands in for it: the fetch adapter reads as not supported here, which axios then says. */
export const NO_FETCH_ADAPTER = "\0axios-no-fetch-adapter";
const NO_FETCH_SOURCE = [
  "export const getFetch = () => false;",
  "export const isFetchAdapter = () => false;",
  "export default false;",
].join("\n");

const ADAPTER_LIST = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

/** Whether `id` imported by `importer` is axios's fetch adapter as its adapter list imports it. */
export function isAxiosFetchAdapter(id: string, importer: string | undefined): boolean {
  return id === "./fetch.js" && importer !== undefined && ADAPTER_LIST.test(importer);
}

export function axiosWithoutFetchPlugin(): Plugin {
  let replaced = false;
  return {
    name: "axios-without-fetch",
    apply: "build",
    enforce: "pre",
    buildStart() {
      replaced = false;
    },
    resolveId(id, importer) {
      if (!isAxiosFetchAdapter(id, importer)) return null;
      replaced = true;
      return NO_FETCH_ADAPTER;
    },
    load(id) {
      return id === NO_FETCH_ADAPTER ? NO_FETCH_SOURCE : null;
    },
    buildEnd(error) {
      // A later axios that imports its fetch adapter otherwise builds it in again: said, not failed.
      if (!error && !replaced)
        this.warn("axios's adapter list did not import ./fetch.js: its fetch adapter is built in");
    },
  };
}

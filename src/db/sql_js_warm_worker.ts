// The SQLite engine's first calls, made here so that the page's own are compiled already (see warmUpSqlJs).
import initSqlJs from "sql.js";
import { warmUpSqlJs } from "./sql_js_warm_up";

self.onmessage = async (e: MessageEvent<WebAssembly.Module>) => {
  const module = e.data;
  try {
    const SQL = await initSqlJs({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports).then(done);
        return {};
      },
    });
    warmUpSqlJs(SQL);
    self.postMessage(true);
  } catch {
    self.postMessage(false);
  }
};

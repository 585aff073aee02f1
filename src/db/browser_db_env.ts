import { FetchAssetSource, IndexedDbByteStore } from "./byte_store";
import type { DbEnvironment } from "./data_base_util";
import { DB_FILE_NAME } from "./packaged_db";

/** The browser: the database bytes in IndexedDB, the packaged files served beside the app. */
export function browserDbEnvironment(folder = "databases"): DbEnvironment {
  const base = (import.meta as { env?: Record<string, unknown> }).env?.BASE_URL;
  return {
    file: new IndexedDbByteStore(`${folder}/${DB_FILE_NAME}`),
    assets: new FetchAssetSource(typeof base === "string" ? base : "./"),
  };
}

import { SaveDataTool, type SaveDataToolOptions } from "../store/save_data_tool";
import { getLogger } from "../utils/logger";
import type { AssetSource, DbByteStore } from "./byte_store";
import { LocalDb } from "./local_db";
import { DB_ASSET, readPackagedVersion, VERSION_ASSET } from "./packaged_db";
import { loadSqlHost } from "./sql_js_loader";

const log = getLogger("data_base_util");

/** Where the database file lives and where the packaged files come from. */
export interface DbEnvironment {
  /** The bytes of "<databases folder>/tavolen.db". */
  file: DbByteStore;
  assets: AssetSource;
  /** Passed on to `SaveDataTool.initSharedPreferences` (tests give a memory store). */
  settings?: SaveDataToolOptions;
}

/** Installs the packaged account database at start-up when needed, then opens it. */
export class DataBaseUtil {
  /**
   * The whole step, begun once `after` has settled; `LocalDb.instance.ready()` waits for it, so the pages may
   * start before it ends.
   */
  static initDB(env: DbEnvironment, after: Promise<unknown> = Promise.resolve()): Promise<void> {
    return LocalDb.instance.track(after.then(() => DataBaseUtil.run(env)));
  }

  private static async run(env: DbEnvironment): Promise<void> {
    // The engine compiles and starts (in the browser, in its worker) beside the file steps; opening the file
    // waits for it (a failed load is reported there).
    void loadSqlHost();
    const settings = SaveDataTool.instance;
    await settings.initSharedPreferences(env.settings);
    log.info(`dbPath = ${env.file.path}`);

    const packaged = readPackagedVersion(await env.assets.loadText(VERSION_ASSET));
    const installed = settings.getDBVersion() ?? -1;
    const newer = packaged > installed;
    const exists = await env.file.exists();
    if (newer || !exists) {
      await DataBaseUtil.install(env, exists);
      // Stored only once the file is written, so a failed install is tried again at the next start.
      if (newer) await settings.saveDBVersion(packaged);
      log.info("the packaged database was copied");
    } else {
      log.info("the database file already exists");
    }
    await LocalDb.instance.initDb(env.file);
  }

  private static async install(env: DbEnvironment, replacing: boolean): Promise<void> {
    const packaged = await env.assets.loadBytes(DB_ASSET);
    let bytes = packaged;
    if (replacing) {
      const old = await env.file.read();
      if (old) bytes = await DataBaseUtil.carryOver(old, packaged);
    }
    await env.file.write(bytes);
  }

  /** A newer packaged file keeps every remembered account of the one it replaces. */
  private static async carryOver(old: Uint8Array, packaged: Uint8Array): Promise<Uint8Array> {
    const carried = await (await loadSqlHost()).carryOver(old, packaged);
    if (carried.unreadable !== undefined) {
      log.info(`the old database could not be carried over (${carried.unreadable})`);
    }
    return carried.bytes;
  }
}

import { browserDbEnvironment } from "./db/browser_db_env";
import type { DbEnvironment } from "./db/data_base_util";
import { SaveDataTool } from "./store/save_data_tool";

/**
 * The part of the start that needs no React: the settings, with the stored token decrypted into its cache. The
 * built index.html runs this module as a script of its own before the entry (scripts/early_start_script.ts): the
 * browser runs it once its chunks (the catalogues, the core) are in, while React's chunk, the largest, is still
 * being compiled, so that the settings' storage is read in that wait instead of after it. The entry imports it
 * and waits for `booted`; the module runs once, whichever script gets to it first. The themes are left to the
 * entry: they restyle the whole page, which done here would be a style pass of its own before the first page's.
 */
async function boot(): Promise<DbEnvironment> {
  const env = browserDbEnvironment();
  await SaveDataTool.instance.initSharedPreferences(env.settings);
  return env;
}

/** The browser's database environment, once the settings are read. */
export const booted: Promise<DbEnvironment> = boot();
// The entry reports a failed start; until it has taken the promise, its rejection is not an unhandled one.
booted.catch(() => undefined);

// The settings read that a start begins with (the stored token decrypted into its cache), then a turn of the
// event loop. Awaited at this module's top level: every module that imports the store's layer, and so the themes,
// the routes, the pages and the app's root, is evaluated only after it, in a task of its own, while React and the
// text catalogues were evaluated before it. Evaluated all at once, the start chunks' modules were one long task on
// a phone-speed CPU.
import { browserDbEnvironment } from "../db/browser_db_env";
import { nextTurn } from "../utils/time_slices";
import { SaveDataTool } from "./save_data_tool";

/** The browser's storage the start opened its settings in (and opens its account database in). */
export const startEnvironment = browserDbEnvironment();
/** The settings read; a failure is the entry's to report (the modules after this one are evaluated anyway). */
export const settingsRead: Promise<boolean> = SaveDataTool.instance.initSharedPreferences(startEnvironment.settings);
await settingsRead.then(nextTurn, () => undefined);

import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { AppRoot } from "./app/app_root";
import { MAIN_PAGE, storedFirstPage } from "./app/start_up";
import { browserDbEnvironment } from "./db/browser_db_env";
import { DataBaseUtil } from "./db/data_base_util";
import { DioUtils } from "./net/dio_utils";
import { AppTheme } from "./res/app_theme";
import { loadHomeArea } from "./routes/area_pages";
import { SaveDataTool } from "./store/save_data_tool";
import { firstFrameDrawn } from "./utils/first_frame";
import { describeError, getLogger } from "./utils/logger";
import { nextTurn } from "./utils/time_slices";

const log = getLogger("main");

/**
 * The entry, in order: the settings (with the stored token decrypted into its cache), then the themes (which
 * read the stored language), then the root, while the account database installs and opens beside the first
 * page. Only what reads remembered accounts needs that database, and it waits for it (`LocalDb.ready`), so
 * the first page does not wait for the SQLite engine. A browser has no orientation lock and no system status
 * bar style, so those two steps have no counterpart here.
 */
async function main(): Promise<void> {
  const env = browserDbEnvironment();
  await SaveDataTool.instance.initSharedPreferences(env.settings);
  // The start chunks' evaluation and the first page's rendering each take a task of their own: together they
  // were one long task on a phone-speed CPU.
  await nextTurn();
  // A start onto the main page begins its home tab's area in a task of its own too: inside the first render,
  // the area's preload links made that render a long task on a phone-speed CPU.
  if (storedFirstPage() === MAIN_PAGE) {
    loadHomeArea();
    await nextTurn();
  }
  // The database step begins once the first page is drawn, so that loading the SQLite engine does not hold
  // up that drawing; meanwhile the page preloads the packaged files. The step starts the account database's
  // worker, which fetches and compiles the wasm.
  const database = DataBaseUtil.initDB(env, firstFrameDrawn());
  // The HTTP client is a chunk of its own: fetched after the first frame, so that a login tap does not wait.
  void firstFrameDrawn().then(() => DioUtils.preload());
  AppTheme.instance.init();
  const element = document.getElementById("root");
  let root: Root | undefined;
  // StrictMode checks effects and purity in development; a production build runs the app as is. The first
  // page is committed at once, within this task, so that the first frame shows it: what waits for that frame
  // (the database step, the record model's chunks) then comes after it rather than beside its rendering.
  if (element) {
    const created = createRoot(element);
    root = created;
    flushSync(() =>
      created.render(
        <StrictMode>
          <AppRoot />
        </StrictMode>,
      ),
    );
  }
  try {
    await database;
  } catch (e) {
    // A start without its account database does not go on: the pages are taken down again.
    root?.unmount();
    throw e;
  }
}

main().catch((e: unknown) => {
  // Nothing is shown but the reason in the log.
  log.error(`start-up failed: ${describeError(e)}`);
});

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app_root";
import { browserDbEnvironment } from "./db/browser_db_env";
import { DataBaseUtil } from "./db/data_base_util";
import { loadSqlJs } from "./db/sql_js_loader";
import { AppTheme } from "./res/app_theme";
import { describeError, getLogger } from "./utils/logger";

const log = getLogger("main");

/**
 * The entry, in order: the settings (with the stored token decrypted into its cache) and the account
 * database, then the themes (which read the stored language), then the root. A browser has no orientation
 * lock and no system status bar style, so those two steps have no counterpart here.
 */
async function main(): Promise<void> {
  // The engine's chunk and wasm start loading now, beside the settings and the packaged database that the
  // database step reads first; the step itself still runs in its place and waits for them. A failed early
  // load is forgotten by the loader and tried again there.
  loadSqlJs().catch(() => undefined);
  await DataBaseUtil.initDB(browserDbEnvironment());
  AppTheme.instance.init();
  const root = document.getElementById("root");
  // StrictMode checks effects and purity in development; a production build runs the app as is.
  if (root)
    createRoot(root).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
}

main().catch((e: unknown) => {
  // The entry stops before the root runs; nothing is shown but the reason in the log.
  log.error(`start-up failed: ${describeError(e)}`);
});

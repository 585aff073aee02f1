/**
 * A test-only copy of the app's start-up with one addition: `window.openRoute(path)` opens a route the way a
 * page does. Routes that no page of the app links to (the help list, the debug page, a new zone's page) and
 * route values no page sends are reached through it.
 */
import { createRoot } from "react-dom/client";
import { AppRoot } from "../../src/app/app_root";
import { browserDbEnvironment } from "../../src/db/browser_db_env";
import { DataBaseUtil } from "../../src/db/data_base_util";
import { DebugUtil } from "../../src/platform/debug_util";
import { AppTheme } from "../../src/res/app_theme";
import { loadRouteRecords } from "../../src/routes/route_records_loader";
import { EventBusUtils } from "../../src/utils/event_bus_utils";
import { NavigatorUtils } from "../../src/utils/navigator_utils";

declare global {
  interface Window {
    openRoute: (path: string) => void;
    addDebugLog: (text: string) => void;
    fireBusText: (text: string) => Promise<void>;
  }
}

// A route is opened the way a page opens it: once the route tables' record readers are loaded.
window.openRoute = (path) => void loadRouteRecords().then(() => NavigatorUtils.push(path));
window.addDebugLog = (text) => DebugUtil.instance.logs.push({ time: Date.now(), text });
// Resolves once the bus has delivered the text and the page has drawn what its listeners changed.
window.fireBusText = async (text) => {
  EventBusUtils.fire(text);
  await EventBusUtils.shared.settled();
  await new Promise((resolve) => requestAnimationFrame(resolve));
};

async function main(): Promise<void> {
  await DataBaseUtil.initDB(browserDbEnvironment());
  AppTheme.instance.init();
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<AppRoot />);
}

main().catch((e: unknown) => console.error(e));

import { useEffect, useState } from "react";
import { S } from "../generated/l10n";
import { useNotifier } from "../mixin/use_notifier";
import { MqttRequest } from "../net/mqtt/mqtt_request";
import { EmptyPage } from "../pages/base/empty_page";
import { Store } from "../pages/base/store";
import { AppExit } from "../platform/app_exit";
import { bindBrowserBack } from "../platform/back_dispatcher";
import { App, Global, Navigation } from "../platform/navigation";
import { browserFrame, WINDOW_TITLE } from "../platform/window_geometry";
import { AppDimen } from "../res/app_dimen";
import { AppTheme } from "../res/app_theme";
import { ScreenInfo } from "../res/screen_info";
import { QZRoutes } from "../routes/qz_routes";
import { loadRouteRecords } from "../routes/route_records_loader";
import { Router } from "../routes/router";
import { firstFrameDrawn } from "../utils/first_frame";
import { NavigatorUtils } from "../utils/navigator_utils";
import { NavigatorView } from "./navigator_view";
import { OverlayHostsAfterFirstFrame } from "./overlay_hosts";
import { MAIN_PAGE, prepareStart } from "./start_up";
import "./app.css";
import "../components/widgets.css";
import { getLogger } from "../utils/logger";

const log = getLogger("app_root");

// A path that names no page shows the empty page; the shell hands it to navigation, which holds no page.
Navigation.bindEmptyPage((path) => <EmptyPage path={path} />);

/** Creates the path router once and lets the route table fill it. */
function createAppRouter(): Router {
  const router = new Router();
  QZRoutes.configureRoutes(router);
  App.router = router;
  return router;
}

function viewport(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: 375, height: 667 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The frame's geometry follows the viewport: phone-sized it fills it, wider it is a centred 430 × 850 frame. */
function useFrame() {
  const [size, setSize] = useState(viewport);
  useEffect(() => {
    const onResize = () => setSize(viewport());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  const frame = browserFrame(size.width, size.height);
  ScreenInfo.set(frame.width, frame.height, typeof window === "undefined" ? 1 : window.devicePixelRatio || 1);
  AppDimen.of(frame.width);
  return frame;
}

/**
 * The browser's Back button runs the app's back action. Bound once the first page is drawn: the history
 * entries it writes are not part of that drawing, and nothing can be gone back to before it.
 */
function useBrowserBack(enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    let unbind: (() => void) | null = null;
    let live = true;
    void firstFrameDrawn().then(() => {
      if (live) unbind = bindBrowserBack();
    });
    return () => {
      live = false;
      unbind?.();
    };
  }, [enabled]);
}

/** The app's life cycle in a browser: hidden counts as paused, visible again as resumed. */
function useLifeCycle() {
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === "hidden") log.info("went to Background");
      else MqttRequest.appComeBack();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
}

function ClosedAppScreen() {
  const en = AppTheme.instance.appThemeProvider.languageCode === "en";
  return (
    <div className="closed-app" data-testid="closed-app">
      <div className="closed-app__title">{WINDOW_TITLE}</div>
      <div className="closed-app__text">{en ? "The app was closed." : "应用已退出"}</div>
      <button type="button" className="closed-app__reopen" onClick={() => window.location.reload()}>
        {en ? "Open again" : "重新打开"}
      </button>
    </div>
  );
}

/**
 * The application root: the router, the first page (main page with a stored token and "autoLogin", else
 * the login page), the providers, the frame, the overlays. A language change re-renders it with the new
 * texts; the first page and the base URL are chosen once.
 */
export function AppRoot({ browserBack = true }: { browserBack?: boolean }) {
  useState(() => {
    createAppRouter();
    const prepared = prepareStart();
    // A start on the main page loads the record model its areas need at once (after the first frame).
    if (prepared.firstPage === MAIN_PAGE) void loadRouteRecords().catch(() => undefined);
    // The first page is on the stack before the root's first render, so that one render draws it.
    if (Global.navigator.depth === 0) NavigatorUtils.push(prepared.firstPage, { clearStack: true });
    return prepared;
  });
  useBrowserBack(browserBack);
  useLifeCycle();
  const provider = useNotifier(AppTheme.instance.appThemeProvider);
  useNotifier(S.notifier);
  const exit = useNotifier(AppExit.instance);
  const frame = useFrame();

  useEffect(() => {
    document.title = WINDOW_TITLE;
    document.documentElement.lang = provider.languageCode === "en" ? "en" : "zh-CN";
  }, [provider.languageCode]);

  return (
    <Store>
      <div className={`app-stage${frame.framed ? " app-stage--framed" : ""}`}>
        <div
          className="app-frame"
          data-testid="app-root"
          data-lang={provider.languageCode}
          style={{
            width: frame.width,
            height: frame.height,
            left: frame.framed ? frame.left : 0,
            top: frame.framed ? frame.top : 0,
            ["--rs" as string]: String(frame.width / 375),
          }}
        >
          {exit.left ? (
            <ClosedAppScreen />
          ) : (
            <>
              <NavigatorView stack={Global.navigator} language={provider.languageCode} />
              <OverlayHostsAfterFirstFrame />
            </>
          )}
        </div>
      </div>
    </Store>
  );
}

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { DioUtils } from "../net/dio_utils";
import { registerRecordNames } from "../net/init_dio";
import { NetHooks } from "../net/net_hooks";
import { AppExit } from "../platform/app_exit";
import { BackDispatcher } from "../platform/back_dispatcher";
import { Global } from "../platform/navigation";
import { OrganizationManager } from "../providers/organization_manager";
import { AppTheme } from "../res/app_theme";
import { LanguageCode } from "../res/language_code";
import { loadRouteRecords } from "../routes/route_records_loader";
import type { PrefValue } from "../store/preferences";
import { initThemeForTests } from "../testing/init_theme_for_tests";
import { EventBusUtils } from "../utils/event_bus_utils";
import { firstFrameDrawn } from "../utils/first_frame";
import { NavigatorUtils } from "../utils/navigator_utils";
import { QZUICommon } from "../utils/qz_ui_common";
import { AppRoot } from "./app_root";

/**
 * The preferences are in place before the render because AppRoot picks its first page in a state
 * initialiser, which runs once: a token stored later would not change the page. With `browserBack`
 * false the root does not bind the browser's Back button, so the tests go back through
 * BackDispatcher or NavigatorUtils.
 */
async function start(initial: Record<string, PrefValue>) {
  await initThemeForTests(initial);
  const rendered = render(<AppRoot browserBack={false} />);
  // The overlay hosts mount once the first frame is drawn.
  await act(() => firstFrameDrawn());
  return rendered;
}

// These objects live as long as their modules, which all tests of the file share. The navigation
// reset matters most: AppRoot pushes a first page only at depth 0, so a stack left by the test
// before would keep its old page on show.
beforeEach(() => {
  Global.reset();
  BackDispatcher.resetForTests();
  AppExit.resetForTests();
  EventBusUtils.resetForTests();
  QZUICommon.resetForTests();
  OrganizationManager.resetForTests();
  DioUtils.resetForTests();
  NetHooks.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // What the root loads after its first page is let finish, so that no import outlives the file.
  await Promise.all([loadRouteRecords(), registerRecordNames()]);
});

describe("the first page", () => {
  it("a stored token with autoLogin opens the main page", async () => {
    await start({ token: "tok-1", autoLogin: true });
    expect(screen.getByTestId("main-page")).toBeTruthy();
    expect(screen.queryByTestId("login-page")).toBeNull();
  });

  // Each row breaks at least one of the two conditions: autoLogin off, an empty token, no token,
  // neither stored. Only a non-empty token together with autoLogin opens the main page.
  it.each([[{ token: "tok-1", autoLogin: false }], [{ token: "", autoLogin: true }], [{ autoLogin: true }], [{}]])(
    "%j opens the login page",
    async (prefs) => {
      await start(prefs);
      expect(screen.getByTestId("login-page")).toBeTruthy();
    },
  );
});

describe("language", () => {
  it("starts in the stored language and rebuilds the texts on a change without choosing the first page again", async () => {
    await start({ token: "tok-1", autoLogin: true, LanguageCode: "en" });
    expect(screen.getByText("Devices")).toBeTruthy();
    // Kept to compare by identity: choosing the first page again would show the same main page,
    // but in another stack entry.
    const mainEntry = Global.navigator.top;
    await act(async () => {
      await AppTheme.instance.appThemeProvider.changeLanguage(LanguageCode.zh);
    });
    expect(screen.queryByText("Devices")).toBeNull();
    // S.current is read after the change, so this looks for the tab's text in the new language.
    expect(screen.getByText(S.current.tab_device)).toBeTruthy();
    expect(Global.navigator.top).toBe(mainEntry);
    expect(screen.getByTestId("app-root").dataset.lang).toBe("zh");
  });
});

describe("routes and the shell", () => {
  it("mainPage and /mainPage both open the main page; an unknown path gives the empty page", async () => {
    await start({});
    act(() => NavigatorUtils.push("mainPage"));
    expect(screen.getByTestId("top-page").dataset.route).toBe("/mainPage");
    act(() => NavigatorUtils.push("/mainPage"));
    expect(screen.getByTestId("top-page").dataset.route).toBe("/mainPage");
    act(() => NavigatorUtils.push("/no/such/page"));
    expect(screen.getByTestId("empty-page")).toBeTruthy();
    // Back closes the empty page alone, which leaves the main page pushed before it on top.
    act(() => BackDispatcher.back());
    expect(screen.getByTestId("top-page").dataset.route).toBe("/mainPage");
  });

  it("the pages below stay mounted but hidden", async () => {
    await start({ token: "tok-1", autoLogin: true });
    // The chosen tab is a mark on the main page: still being selected after the return shows that
    // the page kept its state while covered.
    fireEvent.click(screen.getByTestId("tab-3"));
    act(() => NavigatorUtils.push("/minePage/settingPage"));
    const routes = document.querySelectorAll(".page-route");
    expect(routes).toHaveLength(2);
    expect((routes[0] as HTMLElement).getAttribute("aria-hidden")).toBe("true");
    act(() => NavigatorUtils.goBack());
    expect(screen.getByTestId("tab-3").getAttribute("aria-selected")).toBe("true");
  });

  it("the expired-session alert of the net layer appears and, confirmed, returns to the login page", async () => {
    await start({ token: "tok-1", autoLogin: true });
    // Calls the hooks directly, as no request is made here; the second argument runs only when the
    // alert is confirmed.
    act(() => NetHooks.alarmAlert("登录已失效，请重新登录", () => NetHooks.onSessionExpired()));
    expect(screen.getByTestId("alarm-alert").textContent).toContain("登录已失效，请重新登录");
    fireEvent.click(screen.getByText("确定"));
    expect(screen.getByTestId("login-page")).toBeTruthy();
    // A depth of 1 shows that the login page took the place of the whole stack, so no page of the
    // ended session lies below it.
    expect(Global.navigator.depth).toBe(1);
  });
});

/*
 * Checks the start-up decisions against settings held in memory: which page opens first, which
 * base URL is used and stored, the order of the interceptors and the language. Most cases fill the
 * settings through openSettings, run prepareStart or the theme's init, and then read the shared
 * singletons. Those singletons outlive a test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { Api } from "../net/api";
import { DioUtils } from "../net/dio_utils";
import { AppTheme } from "../res/app_theme";
import { LanguageCode } from "../res/language_code";
import { MemoryPreferences, type PrefValue } from "../store/preferences";
import { SaveDataTool } from "../store/save_data_tool";
import { CryptoUtil, MemoryKeyStore } from "../utils/crypto_util";
import { firstPagePath, LOGIN_PAGE, MAIN_PAGE, prepareStart } from "./start_up";

async function openSettings(initial: Record<string, PrefValue>): Promise<MemoryPreferences> {
  // Some tests call this several times with different values, so the tool is reset before each new
  // set is read.
  SaveDataTool.resetForTests();
  const preferences = new MemoryPreferences(initial);
  await SaveDataTool.instance.initSharedPreferences({ preferences });
  return preferences;
}

beforeEach(() => {
  CryptoUtil.resetForTests();
  // Set after the reset and before any token is encoded, so that encoding and the later reading of
  // the settings work with the same key store.
  CryptoUtil.setKeyStore(new MemoryKeyStore());
  AppTheme.resetForTests();
  S.resetForTests();
  DioUtils.resetForTests();
});

describe("first page", () => {
  // Only a non-empty token together with exactly true gives the main page; null stands for a
  // setting that was never stored.
  it.each([
    ["tok", true, MAIN_PAGE],
    ["tok", false, LOGIN_PAGE],
    ["tok", null, LOGIN_PAGE],
    ["", true, LOGIN_PAGE],
    [null, true, LOGIN_PAGE],
  ])("token %s with autoLogin %s opens %s", (token, autoLogin, page) => {
    expect(firstPagePath(token, autoLogin)).toBe(page);
  });

  it("an encrypted stored token with autoLogin opens the main page; without autoLogin the login page", async () => {
    // The token goes through the real encoder, so the settings are read from a protected value,
    // not from plain text.
    const token = await CryptoUtil.encodeBase64("session-token-1");
    expect(CryptoUtil.isProtected(token)).toBe(true);
    await openSettings({ token, autoLogin: true, KEY_HOST: "http://127.0.0.1:9/api/" });
    expect(prepareStart().firstPage).toBe(MAIN_PAGE);
    await openSettings({ token, autoLogin: false });
    expect(prepareStart().firstPage).toBe(LOGIN_PAGE);
    // The choice alone is not enough: without a token it still leads to the login page.
    await openSettings({ autoLogin: true });
    expect(prepareStart().firstPage).toBe(LOGIN_PAGE);
  });
});

describe("base URL", () => {
  it("with no KEY_HOST the default is used and then stored", async () => {
    const prefs = await openSettings({});
    const { hostUrl } = prepareStart();
    expect(hostUrl).toBe(Api.productionHost);
    expect(Api.HostUrl).toBe(Api.productionHost);
    // The tool answers with the new value at once, although prepareStart does not wait for the
    // write.
    expect(SaveDataTool.instance.getStr("KEY_HOST")).toBe(Api.productionHost);
    // The platform store is written in the background.
    await vi.waitFor(() => expect(prefs.snapshot()["KEY_HOST"]).toBe(Api.productionHost));
  });

  it("an empty KEY_HOST counts as none; a stored URL is used as it is", async () => {
    await openSettings({ KEY_HOST: "" });
    expect(prepareStart().hostUrl).toBe(Api.productionHost);
    await openSettings({ KEY_HOST: "https://lights.example/api/" });
    expect(prepareStart().hostUrl).toBe("https://lights.example/api/");
  });

  it("hands the HTTP client its three interceptors in order", async () => {
    await openSettings({});
    prepareStart();
    // The whole list is compared by class name, so an added interceptor, a changed order or a
    // renamed class fails here.
    expect(DioUtils.interceptors.map((i) => i.constructor.name)).toEqual([
      "AuthInterceptor",
      "TokenInterceptor",
      "AdapterInterceptor",
    ]);
  });
});

describe("language", () => {
  it('"LanguageCode" "en" starts in English; nothing stored starts in Chinese', async () => {
    await openSettings({ LanguageCode: "en" });
    AppTheme.instance.init();
    expect(AppTheme.instance.appThemeProvider.languageCode).toBe(LanguageCode.en);
    expect(S.current.tab_home).toBe("Home");
    // Without this the second half would go on with the theme instance that was set up for
    // English.
    AppTheme.resetForTests();
    await openSettings({});
    AppTheme.instance.init();
    expect(AppTheme.instance.appThemeProvider.languageCode).toBe(LanguageCode.zh);
    expect(S.current.tab_home).not.toBe("Home");
  });

  it("a language change switches the texts, notifies and is stored", async () => {
    await openSettings({});
    const provider = AppTheme.instance.appThemeProvider;
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.changeLanguage(LanguageCode.en);
    // One change must reach a listener exactly once.
    expect(notified).toBe(1);
    expect(S.current.tab_home).toBe("Home");
    expect(SaveDataTool.instance.getLanguageCode()).toBe("en");
  });
});

import { S } from "../generated/l10n";
import { Api } from "../net/api";
import { initDio } from "../net/init_dio";
import { NetHooks } from "../net/net_hooks";
import { SaveDataKeys, SaveDataTool } from "../store/save_data_tool";
import { NavigatorUtils } from "../utils/navigator_utils";
import { ProgressLoading } from "../utils/progress_loading";
import { QZToast } from "../utils/qz_toast";
import { QZUICommon } from "../utils/qz_ui_common";

export const LOGIN_PAGE = "/loginPage";
export const MAIN_PAGE = "/mainPage";

/** The main page when a non-empty token is stored and "autoLogin" is true; the login page otherwise. */
export function firstPagePath(token: string | null | undefined, autoLogin: boolean | null | undefined): string {
  return token && autoLogin === true ? MAIN_PAGE : LOGIN_PAGE;
}

/** The first page the stored settings choose: their token and their "autoLogin" choice. */
export function storedFirstPage(settings: SaveDataTool = SaveDataTool.instance): string {
  return firstPagePath(settings.getToken(), settings.getBool(SaveDataKeys.autoLogin));
}

/**
 * The base URL: "KEY_HOST" when it holds a text, else the production endpoint, which is then stored
 * (without waiting for the write).
 */
function chooseHostUrl(settings: SaveDataTool = SaveDataTool.instance): string {
  const stored = settings.getStr(SaveDataKeys.host);
  if (stored) {
    Api.HostUrl = stored;
  } else {
    Api.HostUrl = Api.productionHost;
    void settings.saveStr(SaveDataKeys.host, Api.productionHost);
  }
  return Api.HostUrl;
}

/** Hands the net layer what it needs of the shell: the overlays, the alerts and the way back to login. */
function bindNetHooks(): void {
  NetHooks.bind({
    toast: (text) => QZToast.show(text),
    dismissLoading: (page) => ProgressLoading.dismiss(page),
    showLoading: (page) => ProgressLoading.show(page),
    alarmAlert: (message, onConfirm) => void QZUICommon.showAlarmAlert(message, onConfirm),
    // The interceptor has already cleared the session and the organization.
    onSessionExpired: () => NavigatorUtils.push(LOGIN_PAGE, { clearStack: true }),
    noNetText: () => S.current.tips_no_net,
  });
}

/**
 * The root state's set-up before the first page: the first-page choice, the base URL, the interceptors and
 * the net hooks. Done once; a language change rebuilds the root without doing it again.
 */
export function prepareStart(settings: SaveDataTool = SaveDataTool.instance): { firstPage: string; hostUrl: string } {
  const firstPage = storedFirstPage(settings);
  const hostUrl = chooseHostUrl(settings);
  initDio();
  bindNetHooks();
  return { firstPage, hostUrl };
}

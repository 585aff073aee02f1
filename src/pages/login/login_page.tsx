import { useEffect, useRef, useState } from "react";
import { CommitButton } from "../../components/buttons";
import { LoadImage } from "../../components/load_image";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { AppExit } from "../../platform/app_exit";
import { WINDOW_TITLE } from "../../platform/window_geometry";
import { AppDimen, rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { NavigatorUtils, removeFocus } from "../../utils/navigator_utils";
import { QZToast } from "../../utils/qz_toast";
import { LoginViewModel } from "../../view_models/login/login_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import { showAuthAlert } from "./auth_alert_widget";
import { ChevronDownIcon, EyeIcon } from "./login_icons";
import "./login.css";

/** The consent dialog waits this long after the first start of the login page. */
const CONSENT_DELAY_MS = 3000;
/** Taps on the header that open the server switch. */
const HOST_SWITCH_TAPS = 6;
/** The longest user name and password the login accepts. */
const MAX_INPUT_LENGTH = 30;

/** The first failing input check of a login, as its toast text; none when the input may be sent. */
function loginInputError(agreed: boolean, userName: string, password: string, appName: string): string | null {
  const t = S.current;
  if (!agreed) return `${t.tip_agree}《${appName} ${t.privacy_agreement}》`;
  if (userName === "") return t.placeholder_input_username;
  if (userName.length > MAX_INPUT_LENGTH) return t.tips_username_too_long;
  if (password === "") return t.placeholder_input_password;
  if (password.length > MAX_INPUT_LENGTH) return t.tips_password_too_long;
  return null;
}

function CheckBox({ checked }: { checked: boolean }) {
  const images = AppTheme.instance.images;
  return (
    <LoadImage
      name={checked ? images.get("deviceChecked") : images.get("deviceUnchecked")}
      width={rpx(16)}
      height={rpx(16)}
    />
  );
}

/** What the route hands the login page: the host switch it opens and the area it loads ahead of the main page. */
export interface LoginPageProps {
  openHostSwitch?: () => void;
  preloadNextArea?: () => void;
}

/** The first page without a session: consent, user name and password or a remembered account, login. */
export function LoginPage({ openHostSwitch, preloadNextArea }: LoginPageProps = {}) {
  useNotifier(AppTheme.instance.appThemeProvider);
  const vm = useViewModel(
    () => {
      const model = new LoginViewModel();
      model.beginFreeEntry();
      return model;
    },
    (model) => void model.queryAllAccounts(),
  );
  const [passwordShown, setPasswordShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const taps = useRef(0);
  const appName = vm.appName(WINDOW_TITLE);
  AppDimen.of();
  const t = S.current;
  const images = AppTheme.instance.images;

  const openConsent = () =>
    showAuthAlert(
      () => vm.agreeConsent(),
      () => AppExit.instance.leave(),
    );

  const consent = useRef(openConsent);
  const consentGiven = useRef(vm.consentGiven);
  consent.current = openConsent;
  useEffect(() => {
    if (consentGiven.current) return;
    const timer = setTimeout(() => consent.current(), CONSENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onHeaderTap = () => {
    removeFocus();
    taps.current += 1;
    if (taps.current >= HOST_SWITCH_TAPS) {
      taps.current = 0;
      openHostSwitch?.();
    }
  };

  const chooseAccount = () => {
    const items = vm.accountChoices(t.add_new_account);
    if (items.length === 0) return;
    // The sheets (with their pickers) load with the first choice: the page's first draw does not carry them.
    void import("../../components/modal_bottom/action_sheet_manager").then(({ ActionSheetManager }) =>
      ActionSheetManager.showSheetOption(null, (index) => vm.chooseAccount(index), -1, items),
    );
  };

  const loginCommit = () => {
    removeFocus();
    const error = loginInputError(agreed, vm.userName, vm.password, appName);
    if (error !== null) {
      QZToast.show(error);
      return;
    }
    // The home tab's area, with the record model every area waits for, loads while the login is on its way, in a
    // task of its own after this one (which sends the login): a load puts its preload links into the page, a
    // long task on a slow phone. The record model's load goes on in a later turn of its own.
    if (preloadNextArea) setTimeout(preloadNextArea, 0);
    void vm.commit(vm.userName, vm.password, () => NavigatorUtils.push("/mainPage", { replace: true }));
  };

  const savePassword = vm.savePassword;
  const autoLogin = vm.autoLogin;
  const showPasswordField = vm.isEdit || !vm.hasSavedAccount;

  return (
    <BasicPage className="page lg-page">
      <div data-testid="login-page" data-accounts-loaded={vm.accountsLoaded} className="lg-page" style={{ flex: 1 }}>
        <div
          className="lg-header"
          data-testid="login-header"
          style={{ height: rpx(260) }}
          onClick={onHeaderTap}
          onKeyDown={undefined}
          role="presentation"
        >
          <LoadImage name={images.get("loginBg")} width="100%" height="100%" fit="fill" />
          <div className="lg-header__title" style={{ top: rpx(110), fontSize: rpx(22) }}>
            {appName}
          </div>
        </div>
        <div
          className="lg-card"
          style={{
            margin: `${rpx(-30)} ${rpx(18)} 0`,
            padding: `${rpx(8)} ${rpx(20)} ${rpx(24)}`,
            borderRadius: rpx(16),
          }}
        >
          <div className="lg-row" style={{ height: rpx(56) }}>
            <LoadImage name={images.get("accountIcon")} width={rpx(20)} height={rpx(20)} />
            <input
              className="lg-input"
              data-testid="login-username"
              value={vm.userName}
              readOnly={!vm.isEdit}
              placeholder={t.placeholder_input_username}
              onChange={(e) => vm.setUserName(e.currentTarget.value)}
              autoComplete="username"
            />
            {vm.accounts.length > 0 && (
              <button
                type="button"
                className="lg-icon-button"
                data-testid="login-choose-account"
                aria-label={S.current.aria_accounts}
                aria-haspopup="dialog"
                onClick={chooseAccount}
              >
                <ChevronDownIcon />
              </button>
            )}
          </div>
          {showPasswordField && (
            <div className="lg-row" style={{ height: rpx(56) }}>
              <LoadImage name={images.get("pwdIcon")} width={rpx(20)} height={rpx(20)} />
              <input
                className="lg-input"
                data-testid="login-password"
                type={passwordShown ? "text" : "password"}
                value={vm.password}
                placeholder={t.placeholder_input_password}
                onChange={(e) => vm.setPassword(e.currentTarget.value)}
                onKeyDown={(e) => {
                  if (e.key === "Enter" && !e.nativeEvent.isComposing) loginCommit();
                }}
                enterKeyHint="go"
                autoComplete="current-password"
              />
              <button
                type="button"
                className="lg-icon-button"
                data-testid="login-eye"
                aria-label={S.current.aria_show_password}
                aria-pressed={passwordShown}
                onClick={() => {
                  removeFocus();
                  setPasswordShown((v) => !v);
                }}
              >
                <EyeIcon open={passwordShown} />
              </button>
            </div>
          )}
          <div className="lg-switches" style={{ margin: `${rpx(18)} 0 ${rpx(28)}` }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={savePassword}
              className="lg-switch"
              data-testid="login-remember"
              data-checked={savePassword}
              onClick={() => vm.toggleSavePassword()}
            >
              <CheckBox checked={savePassword} />
              <span style={css("s13w500c66")}>{t.remember_pwd}</span>
            </button>
            <button
              type="button"
              role="checkbox"
              aria-checked={autoLogin}
              className="lg-switch"
              data-testid="login-auto"
              data-checked={autoLogin}
              onClick={() => vm.toggleAutoLogin()}
            >
              <CheckBox checked={autoLogin} />
              <span style={css("s13w500c66")}>{t.auto_login}</span>
            </button>
          </div>
          <div className="lg-login" style={{ margin: `0 ${rpx(-20)}` }}>
            {/* 80 % of the screen's width: wider than the card's padded inside, so it reaches into the padding. */}
            <CommitButton title={t.login} testId="login-button" width={rpx(300)} onTap={loginCommit} />
          </div>
        </div>
        <div
          className="lg-agreement"
          data-testid="login-agreement"
          data-checked={agreed}
          style={{ padding: `${rpx(30)} ${rpx(18)}`, ...css("s12w500c99") }}
          // The row's padding flips the box as well, as a tap beside it does on a phone.
          onClick={() => setAgreed((v) => !v)}
          onKeyDown={undefined}
          role="presentation"
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-describedby="login-privacy-link"
            className="lg-switch lg-agreement__box"
            data-testid="login-agreement-box"
            onClick={(e) => {
              e.stopPropagation();
              setAgreed((v) => !v);
            }}
          >
            <CheckBox checked={agreed} />
            <span>{t.agree}</span>
          </button>
          <button
            id="login-privacy-link"
            type="button"
            className="lg-agreement__link"
            data-testid="login-privacy-link"
            onClick={(e) => {
              e.stopPropagation();
              openConsent();
            }}
          >
            {`《${appName} ${t.privacy_agreement}》`}
          </button>
        </div>
      </div>
    </BasicPage>
  );
}

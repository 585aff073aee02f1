/*
 * Shows the app's version and language and leads to the about, privacy and account pages. Two rows
 * act in place: the language picker hands its choice to the theme provider, and logout asks for
 * confirmation before the view model is called. The provider is both the source of the shown
 * language and what redraws the page when that changes.
 */
import { CommitButton } from "../../components/buttons";
import { SettingBarWidget } from "../../components/cells";
import { SingleStringPicker } from "../../components/modal_bottom/single_string_picker";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { LanguageCode } from "../../res/language_code";
import { NavigatorUtil, NavigatorUtils } from "../../utils/navigator_utils";
import { QZUICommon } from "../../utils/qz_ui_common";
import { SettingViewModel } from "../../view_models/me/setting_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import { ProtocolPage } from "../login/protocol_page";
import { CompanyPage } from "./company_page";
import "./me.css";

const LOGIN_ROUTE = "/loginPage";

/** The settings: version, about, language, privacy, account switch and logout. */
export function SettingPage() {
  // Here the returned provider is used, for reading the language code and for changing it.
  const provider = useNotifier(AppTheme.instance.appThemeProvider);
  // No start callback is passed, as the page has nothing to load: the version is read straight
  // from the view model while drawing.
  const vm = useViewModel(() => new SettingViewModel());
  const t = S.current;
  const version = vm.appVersion;
  // Any code other than English is shown as Chinese.
  const languageName = provider.languageCode === LanguageCode.en ? t.english : t.chinese;

  // The picker reports a position, so the order of the two texts and the test on the index belong
  // together. Index 1 is the English text and gives LanguageCode.en; index 0 gives
  // LanguageCode.zh. Swapping the texts alone would set the opposite language.
  const chooseLanguage = () =>
    SingleStringPicker.showPicker(
      null,
      [t.chinese, t.english],
      (_text, index) => void provider.changeLanguage(index === 1 ? LanguageCode.en : LanguageCode.zh),
      0,
      t.select_language,
    );

  // Nothing is logged out at the tap: the logout call sits in the callback given to the alert.
  const conformAlert = () =>
    void QZUICommon.showConfirmAlert(t.confirm_logout, () => {
      // The route change is handed to logout as a callback instead of following the call, since
      // logout is not awaited here. The cleared stack leaves no page of the old session to go back
      // to.
      void vm.logout(() => NavigatorUtils.push(LOGIN_ROUTE, { clearStack: true }));
    });

  return (
    <BasicPage className="page page--grey">
      <div className="me-page" data-testid="setting-page">
        {AppBarManager.commonAppBar(t.setting)}
        <div className="me-scroll" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
          <div className="me-card">
            <SettingBarWidget testId="setting-version" title={t.current_version} rightText={version} />
            <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />
            <SettingBarWidget
              testId="setting-about"
              title={t.about_us}
              onTap={() => void NavigatorUtil.pushTransitionLR(<CompanyPage />)}
            />
            <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />
            <SettingBarWidget
              testId="setting-language"
              title={t.language}
              rightText={languageName}
              onTap={chooseLanguage}
            />
            <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />
            <SettingBarWidget
              testId="setting-privacy"
              title={t.privacy_agreement}
              onTap={() => void NavigatorUtil.pushTransitionLR(<ProtocolPage />)}
            />
          </div>
          <div className="me-card" style={{ marginTop: rpx(15) }}>
            <SettingBarWidget
              testId="setting-switch-account"
              title={t.switch_account}
              onTap={() => NavigatorUtils.push("minePage/multiAccountPage")}
            />
          </div>
          <div style={{ height: rpx(100) }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            {/* 90 % of the screen's width, whatever the padding of the column around it. */}
            <CommitButton
              title={t.logout}
              testId="setting-logout"
              width={rpx(337.5)}
              height={rpx(50)}
              onTap={conformAlert}
            />
          </div>
        </div>
      </div>
    </BasicPage>
  );
}

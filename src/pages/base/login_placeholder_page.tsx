/*
 * Draws a login form with no sign-in behind it: typing changes two local values, and the button
 * only shows a toast without reading them. Texts, images and theme come from app-wide objects that
 * are read during render, so the notifier subscription is what lets a language or theme change
 * reach the screen. The design width is assigned before any size is worked out, and that order has
 * to stay.
 */
import { useState } from "react";
import { WINDOW_TITLE } from "../../app/window_geometry";
import { CommitButton } from "../../components/buttons";
import { LoadImage } from "../../components/load_image";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { AppDimen, rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { QZToast } from "../../utils/qz_toast";
import { BasicPage } from "./basic_page";

/**
 * The login page until the login flow is built: it shows that the app opened on the login page and keeps
 * the fields a user expects, but signing in is not available yet.
 */
export function LoginPage() {
  // Must stay even if `languageCode` is no longer needed: the re-render it causes is also what
  // makes `images` and `S.current` below get read again.
  const provider = useNotifier(AppTheme.instance.appThemeProvider);
  // Only the exact code "en" picks the English sentences written in the markup; any other code
  // gets the Chinese ones.
  const en = provider.languageCode === "en";
  const images = AppTheme.instance.images;
  // Both values live in this component alone, so leaving the page loses whatever was typed.
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  // Writes a static of the shared screen helper during each render, so it is not private to this
  // page. It comes ahead of `AppDimen.of()` and of the `rpx` calls in the markup.
  QZScreenUtil.designWidth = 750;
  AppDimen.of();
  // Read inside the render and not at module level; a constant outside would keep the texts of the
  // language at load time.
  const t = S.current;
  return (
    <BasicPage className="page login-page">
      <div className="login-page__header" data-testid="login-page" style={{ height: rpx(260) }}>
        <LoadImage name={images.get("loginBg")} width="100%" height="100%" fit="fill" className="page-top-bar__bg" />
        <div className="login-page__brand" style={{ top: rpx(92) }}>
          <div className="login-page__logo" style={{ width: rpx(56), height: rpx(56), borderRadius: rpx(16) }}>
            <LoadImage name="devices/lamp_demo" width={rpx(40)} height={rpx(40)} />
          </div>
          <div style={{ ...css("s18w600c2D"), color: "#fff", marginTop: rpx(12), fontSize: rpx(22) }}>
            {WINDOW_TITLE}
          </div>
        </div>
      </div>
      <div
        className="login-page__card"
        style={{
          margin: `${rpx(-20)} ${rpx(18)} 0`,
          padding: `${rpx(8)} ${rpx(20)} ${rpx(24)}`,
          borderRadius: rpx(16),
        }}
      >
        <label className="login-page__row" style={{ height: rpx(56) }}>
          <LoadImage name={images.get("accountIcon")} width={rpx(20)} height={rpx(20)} />
          <input
            className="login-page__input"
            value={account}
            placeholder={t.placeholder_input_username}
            onChange={(e) => setAccount(e.currentTarget.value)}
            style={css("s15w500c33")}
            autoComplete="username"
          />
        </label>
        <label className="login-page__row" style={{ height: rpx(56) }}>
          <LoadImage name={images.get("pwdIcon")} width={rpx(20)} height={rpx(20)} />
          <input
            className="login-page__input"
            type="password"
            value={password}
            placeholder={t.placeholder_input_password}
            onChange={(e) => setPassword(e.currentTarget.value)}
            style={css("s15w500c33")}
            autoComplete="current-password"
          />
        </label>
        <div style={{ height: rpx(28) }} />
        <CommitButton
          title={t.login}
          testId="login-button"
          onTap={() => QZToast.show(en ? "Signing in is not available yet." : "登录功能即将上线")}
        />
        <div className="login-page__note" style={{ ...css("s12w500c99"), marginTop: rpx(16) }}>
          {en ? "Login page preview — sign-in arrives with the login feature." : "登录页预览：登录功能即将上线"}
        </div>
      </div>
    </BasicPage>
  );
}

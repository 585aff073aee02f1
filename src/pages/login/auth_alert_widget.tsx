import { useState } from "react";
import { ActionSheetStore } from "../../components/modal_bottom/action_sheet_store";
import { useSheetRoute, useSheetTitleId } from "../../components/modal_bottom/sheet_route";
import { S } from "../../generated/l10n";
import { AppTheme } from "../../res/app_theme";
import { ScreenInfo } from "../../res/screen_info";
import "./login.css";

/**
 * The privacy page in a web view: scripts run, but the page stays sandboxed away from the app. Until the page has
 * loaded, a spinner stands in the empty frame.
 */
export function PrivacyWebView({ url, height, testId }: { url: string; height?: string; testId?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className={height ? "lg-web" : "lg-web lg-web--fill"}
      style={height ? { height } : undefined}
      aria-busy={!loaded}
    >
      <iframe
        className="lg-web__page"
        title={S.current.privacy_agreement}
        src={url}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        data-testid={testId}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <span className="loading-spinner lg-web__spinner" data-testid="privacy-loading" />}
    </div>
  );
}

/** The privacy consent dialog: the privacy page above "拒绝" and "同意"; a tap outside closes it with no choice. */
function AuthAlertWidget({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  const { close } = useSheetRoute();
  const titleId = useSheetTitleId();
  return (
    <div className="lg-auth" data-testid="auth-alert">
      {/* The dialog shows no title of its own: a screen reader still hears what it is asking for. */}
      <h2 id={titleId} className="visually-hidden">
        {S.current.privacy_agreement}
      </h2>
      <PrivacyWebView
        url={AppTheme.instance.privacyUrl}
        height={ScreenInfo.height > 0 ? `${Math.round(ScreenInfo.height * 0.56)}px` : "56vh"}
        testId="auth-web"
      />
      <div className="lg-auth__buttons">
        <button
          type="button"
          data-testid="auth-refuse"
          onClick={() => {
            close();
            onRefuse();
          }}
        >
          拒绝
        </button>
        <button
          type="button"
          data-testid="auth-agree"
          data-default-action
          onClick={() => {
            close();
            onAgree();
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/** Opens the consent dialog in the middle of the frame. */
export function showAuthAlert(onAgree: () => void, onRefuse: () => void): void {
  ActionSheetStore.instance.present(<AuthAlertWidget onAgree={onAgree} onRefuse={onRefuse} />, {
    placement: "center",
  });
}

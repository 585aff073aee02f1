/*
 * Shows the privacy statement full height under the app bar, in the web view that `PrivacyWebView`
 * supplies, and logs the address it opened with.
 */
import { useEffect, useState } from "react";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { AppTheme } from "../../res/app_theme";
import { BasicPage } from "../base/basic_page";
import { PrivacyWebView } from "./auth_alert_widget";
import "./login.css";
import { getLogger } from "../../utils/logger";

const log = getLogger("protocol_page");

/** The privacy statement of the edition in a sandboxed web view over the whole body. */
export function ProtocolPage() {
  // Read through the initializer, so later renders keep the address of the first one.
  const [url] = useState(() => AppTheme.instance.privacyUrl);
  useEffect(() => {
    log.info(url);
  }, [url]);
  return (
    <BasicPage className="page page--grey">
      <div data-testid="protocol-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {AppBarManager.commonAppBar("隐私声明")}
        <PrivacyWebView url={url} testId="protocol-web" />
      </div>
    </BasicPage>
  );
}

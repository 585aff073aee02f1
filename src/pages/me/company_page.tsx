/*
 * Shows a fixed card of five text lines under the shared app bar. The name and address come ready
 * from the current translations, while postcode, telephone and email join a translated label to a
 * value from the edition's settings.
 */
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { Edition } from "../../configs/edition";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { BasicPage } from "../base/basic_page";
import "./me.css";

/** The about page: the contact details of the firm that runs the service. */
export function CompanyPage() {
  // The return value is dropped: the call is here so that the page draws again when the theme
  // provider notifies.
  useNotifier(AppTheme.instance.appThemeProvider);
  const t = S.current;
  const c = Edition.company;
  // Each line is also its own React key below, so no two may have the same text.
  const lines = [
    t.company_zj,
    t.company_address_zj,
    `${t.postcode}: ${c.postcode}`,
    `${t.tel}: ${c.tel}`,
    `${t.email}: ${c.email}`,
  ];
  return (
    <BasicPage className="page page--grey">
      <div className="me-page" data-testid="company-page">
        {AppBarManager.commonAppBar(t.about_us)}
        <div className="me-card" style={{ margin: `${rpx(15)} ${rpx(18)}`, padding: rpx(20) }}>
          {lines.map((line) => (
            <div key={line} className="me-company-line" data-testid="company-line">
              {line}
            </div>
          ))}
        </div>
      </div>
    </BasicPage>
  );
}

/*
 * Lists the accounts held by the view model, which loads them on mount, and gives a tap on a row
 * one of three outcomes: nothing for the current account, removal in edit mode, a switch
 * otherwise. The view model does the work and gets the navigation as a callback. Adding an account
 * and deleting one share the same way to the login page.
 */
import { CommitButton } from "../../components/buttons";
import { LoadImage } from "../../components/load_image";
import { AppBarManager, TopBarRightWidget } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { MultiAccountViewModel } from "../../view_models/me/multi_account_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import "./me.css";

function toLoginPage(): void {
  // The preparation runs before the push, so it is done by the time the login page is built. The
  // stack is cleared, so there is no way back to this list from there.
  MultiAccountViewModel.prepareLoginPage();
  NavigatorUtils.push("/loginPage", { clearStack: true });
}

/** The remembered accounts: the logged-in one marked, a tap switches (each at its own server), edit deletes. */
export function MultiAccountPage() {
  useNotifier(AppTheme.instance.appThemeProvider);
  const vm = useViewModel(
    () => new MultiAccountViewModel(),
    (model) => void model.load(),
  );
  const t = S.current;
  const images = AppTheme.instance.images;
  return (
    <BasicPage className="page page--grey">
      <div className="me-page" data-testid="multi-account-page">
        {AppBarManager.commonAppBar(t.switch_account, {
          rightWidget: (
            <TopBarRightWidget
              iconOrText={vm.editing ? t.complete : t.edit}
              isIcon={false}
              onTap={() => vm.toggleEdit()}
            />
          ),
        })}
        <div className="me-scroll" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
          {vm.accounts.length > 0 && (
            <div className="me-card">
              {vm.accounts.map((po, i) => {
                // Decides the icon, the accessibility attributes and the tap together, so that
                // what a row shows matches what it does.
                const current = vm.isCurrent(po);
                // The current account is tested first, so it keeps its check mark in edit mode and
                // gets no delete icon.
                const right = current ? (
                  <LoadImage name="common/item_check" width={rpx(18)} height={rpx(18)} />
                ) : vm.editing ? (
                  <LoadImage name={images.get("deleteIcon")} width={rpx(18)} height={rpx(18)} />
                ) : (
                  <LoadImage name="common/arrow_right_height_light" width={14} height={14} />
                );
                // Account and server are both in the key because one account name may be listed
                // for two servers; the index keeps even equal pairs apart.
                return (
                  <div key={`${po.account}-${po.evn}-${i.toString()}`}>
                    {i > 0 && <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />}
                    <button
                      type="button"
                      className="me-account-row"
                      data-testid="account-row"
                      data-account={po.account ?? ""}
                      data-current={current}
                      aria-current={current ? "true" : undefined}
                      // In edit mode a tap removes the account at once: the name says so.
                      aria-label={vm.editing && !current ? `${t.delete} ${po.account ?? ""}` : undefined}
                      onClick={() => {
                        // Must stay ahead of the edit test: it is what keeps the logged-in account
                        // from being deleted here.
                        if (current) return;
                        // The login page is passed as a callback, so whether and when to go there
                        // is left to deleteAccount.
                        if (vm.editing) void vm.deleteAccount(po, toLoginPage);
                        else void vm.switchAccount(po, () => NavigatorUtils.push("/mainPage", { clearStack: true }));
                      }}
                    >
                      <span>{po.account}</span>
                      {right}
                    </button>
                  </div>
                );
              })}
            </div>
          )}
          <div style={{ marginTop: rpx(40), display: "flex", justifyContent: "center" }}>
            <CommitButton title={t.add_account} testId="account-add" width="90%" onTap={toLoginPage} />
          </div>
        </div>
      </div>
    </BasicPage>
  );
}

/*
 * Lists the account's shops and closes the page with the one chosen. A single view model supplies
 * the rows, the current mark and the loading, and is also handed to the search. The two ways to
 * choose end alike but differ before that: a tapped row first goes through the view model's
 * getConfig and closes in its callback, while a shop found by the search closes the page directly.
 */
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { useNotifier } from "../../../mixin/use_notifier";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { OrganizationListViewModel } from "../../../view_models/home/organization_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { LazyRows } from "../../message/lazy_rows";
import { OrganizationRow } from "./organization_row";
import { showOrganizationSearch } from "./organization_search";
import "./organization.css";

/** The shops of the account; a tap makes one current and closes the page with it as the result. */
export function OrganizationPage() {
  useNotifier(AppTheme.instance.appThemeProvider);
  // The request that starts the first load is the same one the list's refresh calls.
  const vm = useViewModel(
    () => new OrganizationListViewModel(),
    (model) => void model.getOrganizations(),
  );
  const page = usePageLife();
  const openSearch = async () => {
    // The search works on this page's view model rather than on one of its own.
    const chosen = await showOrganizationSearch(vm);
    // A search that ends without a choice leaves the page open on the list.
    if (chosen) page.close(chosen);
  };
  // Row keys join the shop's id with its position, so shops with a missing or repeated id still
  // get distinct keys: two without an id at the top become "-0" and "-1". The price is that a
  // shop's key changes when its place in the list does.
  return (
    <BasicPage className="page page--grey">
      <div className="org-page" data-testid="organization-page">
        {AppBarManager.commonAppBar(S.current.shop)}
        <div style={{ padding: `${rpx(10)} ${rpx(16)}` }}>
          <button
            type="button"
            className="org-search"
            data-testid="org-search"
            style={{ width: "100%", height: rpx(40), padding: `0 ${rpx(12)}` }}
            onClick={() => void openSearch()}
          >
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden fill="none" stroke="#999" strokeWidth="2">
              <circle cx="11" cy="11" r="7" />
              <path d="M20 20l-4-4" />
            </svg>
            <span>搜索</span>
          </button>
        </div>
        <div className="org-list">
          <BaseRefreshWidget
            testId="org-list"
            isEmpty={vm.orgList.length === 0}
            onRefresh={() => void vm.getOrganizations()}
            child={
              <div style={{ padding: `${rpx(4)} ${rpx(16)}` }}>
                <LazyRows
                  items={vm.orgList}
                  rowKey={(org, i) => `${org.id ?? ""}-${i.toString()}`}
                  renderRow={(org) => (
                    <OrganizationRow
                      org={org}
                      current={vm.isCurrent(org)}
                      onTap={() => void vm.getConfig(org, () => page.close(org))}
                    />
                  )}
                />
              </div>
            }
          />
        </div>
      </div>
    </BasicPage>
  );
}

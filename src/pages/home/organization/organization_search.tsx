import type { ReactNode } from "react";
import { QZUICommonViews } from "../../../components/empty_views";
import { LoadImage } from "../../../components/load_image";
import { S } from "../../../generated/l10n";
import type { OrganizationModel } from "../../../models/organization_model";
import { rpx } from "../../../res/app_dimen";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import {
  type OrganizationListViewModel,
  shopSuggestions,
} from "../../../view_models/home/organization_list_view_model";
import { LazyRows } from "../../message/lazy_rows";
import { CustomSearchDelegate, showSearchForCustomiseSearchDelegate } from "../../search/custom_search_delegate";
import { OrganizationRow } from "./organization_row";
import "./organization.css";

/**
 * The shop search: while typing, the shops the shop page loaded whose name holds the text; the keyboard's
 * search action or a tap on a suggestion asks the server; a tap on a match chooses it.
 */
class CustomSearchPage extends CustomSearchDelegate<OrganizationModel> {
  /** The shops of the last server search. */
  results: OrganizationModel[] = [];

  constructor(readonly viewModel: OrganizationListViewModel) {
    super();
  }

  private search(text: string): void {
    const current = this.askSearch();
    void this.viewModel.search((list) => {
      if (!current()) return;
      this.results = list;
      this.showResults();
    }, text);
  }

  onSubmit(text: string): void {
    this.search(text);
  }

  buildLeading(): ReactNode {
    return (
      <button
        type="button"
        data-testid="org-search-back"
        aria-label={S.current.aria_back}
        style={{ width: rpx(60), height: rpx(60), border: "none", background: "transparent", cursor: "pointer" }}
        onClick={() => NavigatorUtils.goBack()}
      >
        <LoadImage name="common/back_arrow" width={16} height={16} style={{ margin: "0 auto" }} />
      </button>
    );
  }

  buildActions(): ReactNode[] {
    return [];
  }

  buildSuggestions(): ReactNode {
    const suggestions = shopSuggestions(this.viewModel.orgList, this.query);
    // An empty field suggests nothing and says nothing; a text that matches no shop says so.
    if (suggestions.length === 0 && this.query !== "") return <SearchEmpty />;
    return (
      <div data-testid="org-search-page">
        <LazyRows
          items={suggestions}
          rowKey={(org, i) => `${org.id ?? ""}-${i.toString()}`}
          renderRow={(org) => (
            <button
              type="button"
              className="org-row"
              data-testid="org-suggestion"
              style={{ padding: `${rpx(14)} ${rpx(16)}`, borderRadius: 0, borderBottom: "0.5px solid #eee" }}
              onClick={() => this.search(org.name ?? "")}
            >
              <span className="org-row__name">{org.name ?? ""}</span>
            </button>
          )}
        />
      </div>
    );
  }

  buildResults(): ReactNode {
    if (this.results.length === 0) return <SearchEmpty />;
    return (
      <div data-testid="org-search-page" style={{ padding: `${rpx(12)} ${rpx(16)}`, background: "#f7f7f7" }}>
        <LazyRows
          items={this.results}
          rowKey={(org, i) => `${org.id ?? ""}-${i.toString()}`}
          renderRow={(org) => (
            <OrganizationRow
              org={org}
              testId="org-search-result"
              current={this.viewModel.isCurrent(org)}
              onTap={() => void this.viewModel.getConfig(org, () => this.close(null, org))}
            />
          )}
        />
      </div>
    );
  }
}

/** No shop matches the text: the default empty-list view over the page's grey. */
function SearchEmpty() {
  return (
    <div data-testid="org-search-page" className="org-search-empty">
      {QZUICommonViews.emptyListWidget()}
    </div>
  );
}

/** Opens the shop search over the shop page; resolves with the chosen shop (already current) or none. */
export function showOrganizationSearch(viewModel: OrganizationListViewModel): Promise<OrganizationModel | undefined> {
  return showSearchForCustomiseSearchDelegate(null, new CustomSearchPage(viewModel));
}

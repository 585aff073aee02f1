import { OrganizationModel } from "../../models/organization_model";
import { ApiUrl } from "../../net/api_url";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { OrgConfigMixin } from "../base/org_config_mixin";

/** Shops per request: the whole list in one page. */
const SHOP_PAGE_SIZE = 500;

/** The shops loaded on the shop page whose name holds the query (case-sensitive); none for an empty query. */
export function shopSuggestions(list: readonly OrganizationModel[], query: string): OrganizationModel[] {
  if (query === "") return [];
  return list.filter((o) => (o.name ?? "").includes(query));
}

/** The shop page: the account's shops, the server search, and the choice of the current shop. */
export class OrganizationListViewModel extends BaseViewModel {
  orgList: OrganizationModel[] = [];
  readonly orgConfig = new OrgConfigMixin(this);

  /** Whether the row is the current shop. */
  isCurrent(org: OrganizationModel): boolean {
    const shop = OrganizationManager.instance.shop;
    return !!shop && shop.id === org.id;
  }

  /** Loads the shop list into `orgList` (every time; the shared first-shop rule does not apply here). */
  override getOrganizations(opts: { callBack?: () => void } = {}): Promise<void> {
    return this.requestShops({}, (list) => {
      this.orgList = list;
      this.setState(ViewState.Idle);
      opts.callBack?.();
    });
  }

  /** Asks the server for the shops matching `text`; a failure reply toasts and does not call back. */
  search(callBack: (list: OrganizationModel[]) => void, text: string): Promise<void> {
    return this.requestShops({ search: text }, callBack, () => callBack([]));
  }

  /** One page of the account's shops under the loading overlay; a refusal shows the cloud's message instead. */
  private async requestShops(
    query: { search?: string },
    onList: (list: OrganizationModel[]) => void,
    noNetCallback?: () => void,
  ): Promise<void> {
    const r = await this.request(Method.get, ApiUrl.organization(), {
      type: OrganizationModel,
      query: { page_size: SHOP_PAGE_SIZE, category: "SHOP", ...query },
      look: "overlay",
    });
    if (r.ok) onList([...r.list]);
    else if (r.kind === "noNet") noNetCallback?.();
  }

  /**
   * Makes the shop current at once (the check mark moves), then loads its settings; `callBack` runs when
   * they arrived. A failed settings request leaves the shop current and runs nothing.
   */
  getConfig(org: OrganizationModel, callBack: () => void): Promise<void> {
    OrganizationManager.instance.updateShop(org);
    const pending = this.orgConfig.getOrgConfig(org.id, { updateSelected: true, callBack: () => callBack() });
    this.notifyListeners();
    return pending;
  }
}

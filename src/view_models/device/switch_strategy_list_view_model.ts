import { PolicyModel } from "../../models/policy_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { getLogger } from "../../utils/logger";
import { BaseViewModel } from "../base/base_view_model";
import { ReloadPaging } from "./reload_paging";

const log = getLogger("switch_strategy_list_view_model");

/** The breaker kind whose timer policies a smart switch can follow. */
const SWITCH_POLICY_TYPE = "smartswitch.kvr418m";
const SWITCH_POLICY_PAGE_SIZE = 20;

/** The organization's breaker policies not yet bound to one smart switch, and their binding. */
export class SwitchStrategyListViewModel extends BaseViewModel {
  policyList: PolicyModel[] = [];
  readonly paging = new ReloadPaging();

  constructor(
    readonly switchId: string | null,
    readonly idList: readonly string[],
  ) {
    super();
  }

  get isReload(): boolean {
    return this.paging.isReload;
  }

  /** Loads the stored page; the policies already bound to the switch are left out. */
  async getData(onDone?: () => void): Promise<void> {
    log.info(`bound policies: ${JSON.stringify(this.idList)}`);
    const query: Record<string, unknown> = {
      page_size: SWITCH_POLICY_PAGE_SIZE,
      type__in: SWITCH_POLICY_TYPE,
      expand: "cronjob_set",
    };
    if (this.paging.page !== null) query.page = this.paging.page;
    const ticket = this.paging.ticket();
    const r = await this.request(Method.get, ApiUrlV2.allCronPolicy(), {
      type: PolicyModel,
      query,
      failure: "none",
      apply: ({ list, nextPage }) => {
        const rest = list.filter((p) => p.id === null || !this.idList.includes(p.id));
        this.policyList = this.paging.apply(this.policyList, rest, nextPage, ticket);
      },
    });
    if (r.ok) onDone?.();
  }

  /** Load-more: nothing once the last page is in. */
  loadMore(): Promise<void> {
    return this.isReload ? Promise.resolve() : this.getData();
  }

  toggle(policy: PolicyModel): void {
    policy.isSelected = !policy.isSelected;
    this.notifyListeners();
  }

  /** Binds every chosen policy to the switch in one request (an empty list too); `onDone` after success. */
  async bindPolicy(onDone: () => void): Promise<void> {
    if (this.switchId === null || this.switchId === "") return;
    const body = this.policyList
      .filter((p) => p.isSelected)
      .map((p) => ({ policy: p.id ?? "", gateway: this.switchId }));
    const r = await this.request(Method.post, ApiUrlV2.bindCronPolicy(), { params: body });
    if (r.ok) onDone();
  }
}

import { DTUModel } from "../../models/device/dtu_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** The units of one gateway: only the first page of 30 is shown. */
const DTU_PAGE_SIZE = 30;

/** The DTU list of a gateway; every load replaces the list whole, a failed one keeps the last. */
export class DTUListViewModel extends BaseViewModel {
  dtuList: DTUModel[] = [];

  constructor(readonly gatewayId: string = "") {
    super();
  }

  async getData(): Promise<void> {
    const org = OrganizationManager.instance.shop?.id;
    if (org === undefined || org === "") {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return;
    }
    await this.request(Method.get, ApiUrlV2.dtuList(), {
      type: DTUModel,
      query: { gateway: this.gatewayId, page: "1", page_size: DTU_PAGE_SIZE, organization: org },
      failure: "none",
      apply: ({ list }) => {
        this.dtuList = [...list];
      },
    });
  }
}

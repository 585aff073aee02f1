import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel } from "../base/base_view_model";

/** The shown text of a refused zone creation, whatever the cloud said. */
export const ZONE_CREATE_FAILED = "区域创建异常";

/** The zones of the current shop, with their groups and devices, and the creation of a zone. */
export class ZoneListViewModel extends BaseViewModel {
  zones: ZoneModel[] = [];

  async zoneList(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return;
    await this.request(Method.get, `${ApiUrlV2.zoneList()}?expand=device_set,group_set`, {
      type: ZoneModel,
      query: { organization, page_size: 500 },
      load: true,
      failure: "none",
      apply: ({ list }) => {
        this.zones = [...list];
      },
    });
  }

  async create(name: string): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return;
    const r = await this.request(Method.post, ApiUrlV2.zoneList(), {
      type: ZoneModel,
      params: { name, organization },
      failure: { text: ZONE_CREATE_FAILED },
    });
    if (!r.ok) return;
    void this.zoneList();
    NetHooks.fireEvent(BusText.ZONE_CREATE);
  }
}

import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** The shown text of a refused zone creation, whatever the cloud said. */
export const ZONE_CREATE_FAILED = "区域创建异常";

/** The zones of the current shop, with their groups and devices, and the creation of a zone. */
export class ZoneListViewModel extends BaseViewModel {
  zones: ZoneModel[] = [];

  private readonly idle = () => {
    this.setState(ViewState.Idle);
    NetHooks.dismissLoading();
  };

  zoneList(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return Promise.resolve();
    NetHooks.showLoading();
    this.setState(ViewState.Busy);
    return DioUtils.instance.requestNetwork<ZoneModel>(
      Method.get,
      `${ApiUrlV2.zoneList()}?expand=device_set,group_set`,
      () => {
        this.loadFailed = true;
        this.idle();
      },
      {
        type: ZoneModel,
        queryParameters: { organization, page_size: 500 },
        onSuccessList: (list) => {
          NetHooks.dismissLoading();
          this.zones = list;
          this.loadFailed = false;
          this.setState(ViewState.Idle);
        },
      },
    );
  }

  create(name: string): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return Promise.resolve();
    NetHooks.showLoading();
    this.setState(ViewState.Busy);
    return DioUtils.instance.requestNetwork<ZoneModel>(
      Method.post,
      ApiUrlV2.zoneList(),
      () => {
        this.idle();
        NetHooks.toast(ZONE_CREATE_FAILED);
      },
      {
        type: ZoneModel,
        params: { name, organization },
        onSuccess: () => {
          this.idle();
          void this.zoneList();
          NetHooks.fireEvent(BusText.ZONE_CREATE);
        },
      },
    );
  }
}

import { S } from "../generated/l10n";
import { NotificationModel } from "../models/notification_model";
import { ApiUrlV2 } from "../net/api_url_v2";
import { DioUtils } from "../net/dio_utils";
import { Method } from "../net/method";
import { NetHooks } from "../net/net_hooks";
import { OrganizationManager } from "../providers/organization_manager";
import { BaseViewModel, ViewState } from "./base_view_model";

/** Notifications per page. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** The notification list of the current shop: first page on refresh, further pages appended. */
export class DeviceWarningViewModel extends BaseViewModel {
  /** The next page to load, as the last reply named it; unset before the first load and after the last page. */
  page: number | null = null;
  notifications: NotificationModel[] = [];

  /** Whether the device reports itself offline (the no-network view without a shop). */
  static isOffline: () => boolean = () => typeof navigator !== "undefined" && navigator.onLine === false;

  async getData(refresh: boolean): Promise<void> {
    if (!refresh && this.page === null) {
      NetHooks.toast(S.current.tips_no_new_data);
      return;
    }
    const shop = OrganizationManager.instance.shop;
    if (!shop) {
      if (DeviceWarningViewModel.isOffline()) this.setState(ViewState.NoNet);
      return;
    }
    NetHooks.showLoading();
    await DioUtils.instance.requestNetwork<NotificationModel>(
      Method.get,
      ApiUrlV2.message(),
      () => {
        this.setState(ViewState.Idle);
        NetHooks.dismissLoading();
      },
      {
        type: NotificationModel,
        params: { expand: "device" },
        queryParameters: {
          organization: shop.id,
          page: refresh ? 1 : this.page,
          page_size: NOTIFICATION_PAGE_SIZE,
          expand: "device",
        },
        onSuccessList: (list, nextPage) => {
          this.page = nextPage;
          this.notifications = refresh ? list : [...this.notifications, ...list];
          this.setState(ViewState.Idle);
          NetHooks.dismissLoading();
        },
        noNetCallback: () => this.setState(ViewState.NoNet),
      },
    );
  }

  /** The shop list first (its first shop becomes current when none was loaded), then page 1. */
  async noNetRetry(): Promise<void> {
    const shops = { loaded: false };
    await this.getOrganizations({
      callBack: () => {
        shops.loaded = true;
      },
    });
    if (shops.loaded) await this.getData(true);
  }

  /** Marks every row of that notification read, without a reload. */
  repairedAlarm(id: string | null): void {
    for (const n of this.notifications) if (n.id === id) n.unread = false;
    this.notifyListeners();
  }
}

import { S } from "../../generated/l10n";
import { NotificationModel } from "../../models/notification_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** Notifications per page. */
const NOTIFICATION_PAGE_SIZE = 20;

/** The notification list of the current shop: first page on refresh, further pages appended. */
export class DeviceWarningViewModel extends BaseViewModel {
  /** The next page to load, as the last reply named it; unset before the first load and after the last page. */
  page: number | null = null;
  notifications: NotificationModel[] = [];

  /** Whether the device reports itself offline (the no-network view without a shop). */
  static isOffline: () => boolean = () => typeof navigator !== "undefined" && navigator.onLine === false;

  /** Bumped by every refresh: a reply to a request made before the latest refresh is dropped. */
  private generation = 0;
  private refreshing = false;

  async getData(refresh: boolean): Promise<void> {
    if (!refresh && this.page === null) {
      this.toast(S.current.tips_no_new_data);
      return;
    }
    // The next page of a list that is being replaced (another shop, a pull-down) would be appended to the new one.
    if (!refresh && this.refreshing) return;
    const shop = OrganizationManager.instance.shop;
    if (!shop) {
      if (DeviceWarningViewModel.isOffline()) this.setState(ViewState.NoNet);
      return;
    }
    const generation = refresh ? ++this.generation : this.generation;
    const stale = () => generation !== this.generation;
    if (refresh) this.refreshing = true;
    try {
      await this.loadPage(shop.id, refresh, stale);
    } finally {
      if (refresh && !stale()) this.refreshing = false;
    }
  }

  private async loadPage(organization: string, refresh: boolean, stale: () => boolean): Promise<void> {
    const r = await this.request(Method.get, ApiUrlV2.message(), {
      type: NotificationModel,
      params: { expand: "device" },
      query: { organization, page: refresh ? 1 : this.page, page_size: NOTIFICATION_PAGE_SIZE, expand: "device" },
      look: "overlay",
      failure: "none",
    });
    // A reply to a request made before the latest refresh changes nothing.
    if (stale()) return;
    if (r.ok) {
      this.page = r.nextPage;
      this.notifications = refresh ? [...r.list] : [...this.notifications, ...r.list];
      this.loadFailed = false;
      this.setState(ViewState.Idle);
    } else if (r.kind === "noNet") {
      this.setState(ViewState.NoNet);
    } else {
      this.loadFailed = true;
      this.setState(ViewState.Idle);
    }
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

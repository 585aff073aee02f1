import { S } from "../../generated/l10n";
import { DeviceLinks } from "../../links/device_links";
import { DeviceModel } from "../../models/device/device_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";

/** What the action button of the scan result says, and whether it may start the replacement. */
export interface ScanResultAction {
  text: string;
  online: boolean;
}

/** The lamp to replace: loaded with its hub and shop, checked before the hub's network search starts. */
export class DeviceScanResultViewModel extends BaseViewModel {
  device: DeviceModel | null = null;

  constructor(readonly deviceId: string | null) {
    super();
    this.viewState = ViewState.prepare;
  }

  async getControlDeviceInfo(): Promise<void> {
    const id = this.deviceId;
    if (id === null || id === "") return;
    await this.request(Method.get, ApiUrlV2.deviceInfo(id), {
      type: DeviceModel,
      query: { expand: "gateway,organization" },
      apply: ({ data }) => {
        this.device = data;
      },
    });
  }

  /** The first reason, in the order the user needs them, why this lamp cannot be replaced here. */
  get action(): ScanResultAction {
    const t = S.current;
    const refused = (text: string): ScanResultAction => ({ text, online: false });
    const d = this.device;
    if (d === null) {
      const loading = this.viewState === ViewState.prepare || this.viewState === ViewState.Busy;
      return refused(loading ? "" : t.not_found_device_info);
    }
    const org = d.organizationModel;
    if (org === null) return refused(t.not_found_shop_info);
    const current = OrganizationManager.instance.currentOrganizationId;
    if (current === null || current !== String(org.id)) return refused(t.device_is_not_under_the_current_shop);
    const g = d.gatewayModel;
    if (g === null) return refused(t.not_found_gateway_info);
    if (g.online === true) return { text: t.search_new_lights, online: true };
    return refused(` ${t.gateway_offline}`);
  }

  /** Starts the search for the new lamp on the old lamp's hub, or says why it cannot. */
  tapAction(): void {
    const { text, online } = this.action;
    const d = this.device;
    if (!online || d === null || d.gatewayModel === null) {
      this.toast(`${text}，${S.current.can_not_change_lights}`);
      return;
    }
    DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.REPLACE;
    const route = DeviceLinks.searchingDevice({ gateway: d.gatewayModel.id ?? "", deviceId: d.id });
    NavigatorUtils.push(route, { replace: true });
  }
}

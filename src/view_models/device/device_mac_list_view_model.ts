import { S } from "../../generated/l10n";
import { NetHooks } from "../../net/net_hooks";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BaseViewModel } from "../base/base_view_model";
import { type DeviceCacheDataModel, DeviceCacheDataTool } from "./device_cache_data_tool";
import { gatewayQuery } from "./scan_qr_code_view_model";

/** The collected-addresses page: rows straight from the commissioning list, removal, and the search start. */
export class DeviceMacListViewModel extends BaseViewModel {
  constructor(readonly gateway: string | null) {
    super();
  }

  get entries(): readonly DeviceCacheDataModel[] {
    return DeviceCacheDataTool.instance.macModels;
  }

  remove(model: DeviceCacheDataModel): void {
    DeviceCacheDataTool.instance.deleteDeviceMacModel(model);
    this.notifyListeners();
  }

  toResultPage(): void {
    if (DeviceCacheDataTool.instance.macModels.length === 0) {
      NetHooks.toast(S.current.no_devices_to_add);
      return;
    }
    NavigatorUtils.push(`device/searchingDevicePage${gatewayQuery(this.gateway)}`, { replace: true });
  }
}

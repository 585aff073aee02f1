/*
 * Presents the address list held by the shared DeviceCacheDataTool and keeps no copy, so entries
 * shows a removal at once. The search page opens only while at least one address is collected.
 */
import { S } from "../../generated/l10n";
import { DeviceLinks } from "../../links/device_links";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BaseViewModel } from "../base/base_view_model";
import { type DeviceCacheDataModel, DeviceCacheDataTool } from "./device_cache_data_tool";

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
    // The list lives outside this view model, so its listeners learn of the removal only through
    // this call.
    this.notifyListeners();
  }

  toResultPage(): void {
    if (DeviceCacheDataTool.instance.macModels.length === 0) {
      this.toast(S.current.no_devices_to_add);
      return;
    }
    NavigatorUtils.push(DeviceLinks.searchingDevice({ gateway: this.gateway }), { replace: true });
  }
}

import type { DeviceGroupModel } from "../../models/device/device_group_model";
import { GatewayModel } from "../../models/device/gateway_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { DeviceControlMixin } from "./device_control_mixin";

/**
 * The base of the setting pages that pick devices of one type on one gateway, group by group: the
 * gateway's tree of that type, the check marks of groups and devices, and the device switches.
 */
export class CheckedGroupsViewModel extends BaseViewModel {
  readonly control = new DeviceControlMixin(this);
  gatewayId = "";
  gateway: GatewayModel | null = null;
  /** The groups shown, the ungrouped devices' group last. */
  groupList: DeviceGroupModel[] = [];

  protected get organizationId(): string | null {
    const id = OrganizationManager.instance.shop?.id;
    return id ? id : null;
  }

  /**
   * Loads the gateway's devices of one type; a failure or a reply without a gateway or without that
   * type leaves the list as it was, with no message (a failure is recorded in `loadFailed`).
   */
  protected async loadTree(deviceTypeIn: string): Promise<void> {
    const organization = this.organizationId;
    if (organization === null) return;
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { organization__in: organization, gateway__in: this.gatewayId, device_type__in: deviceTypeIn },
      load: true,
      failure: "none",
      apply: ({ list }) => {
        const first = list.length > 0 ? list[0] : null;
        if (first !== null && first.deviceTypeList.length > 0) {
          this.gateway = first;
          this.groupList = first.deviceTypeList[0].allGroups;
        }
      },
    });
  }

  private shown(group: DeviceGroupModel): DeviceGroupModel | undefined {
    return this.groupList.find((g) => g.id === group.id);
  }

  changeCheckedAllState(group: DeviceGroupModel): void {
    const g = this.shown(group);
    if (!g) return;
    g.isChecked = !g.isChecked;
    for (const d of g.deviceList) d.isChecked = g.isChecked;
    this.notifyListeners();
  }

  changeCheckedState(index: number, group: DeviceGroupModel): void {
    const g = this.shown(group);
    const device = g?.deviceList[index];
    if (!g || !device) return;
    device.isChecked = !device.isChecked;
    g.isChecked = g.deviceList.every((d) => d.isChecked);
    this.notifyListeners();
  }

  /** Switches the device to the opposite of what its row shows; the record follows on success. */
  changeSwitchState(index: number, group: DeviceGroupModel): Promise<void> {
    const device = this.shown(group)?.deviceList[index];
    if (!device) return Promise.resolve();
    return this.control.onOffControl(
      !DeviceUtil.onOff(device),
      device,
      (_code, message) => {
        this.setState(ViewState.Idle);
        this.dismissLoading();
        this.toast(message);
      },
      () => {
        this.showLoading();
        this.setState(ViewState.Busy);
      },
    );
  }

  /** The ids of the checked devices, group by group in list order. */
  checkList(): string[] {
    return this.groupList.flatMap((g) => g.deviceList.filter((d) => d.isChecked).map((d) => d.id));
  }
}

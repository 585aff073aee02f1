import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import { GatewayModel } from "../../models/device/gateway_model";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import type { WallPanelBindDeviceItem } from "../../models/device_attribute/wall_panel_bind_device_item";
import type { WallPanelBindSceneItem } from "../../models/device_attribute/wall_panel_bind_scene_item";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { currentKeyOf, resolveKeyDevices, sendButtonList, withEditedKey } from "./wall_panel_keys";

/** One key of a wall panel: what it is bound to, and removing a binding. */
export class WallPanelSettingViewModel extends BaseViewModel {
  keys: WallPanelAttributeButtonList[] = [];
  currentKey: WallPanelAttributeButtonList | null = null;
  buttonId: number | null = null;
  deviceId = "";
  gatewayId = "";
  deviceType: DeviceType = DeviceType.UNKNOWN;
  /** The panel's gateway tree, loaded once and kept for every later load of the panel. */
  gateway: GatewayModel | null = null;

  initializedProperty(buttonId: number, gatewayId: string, deviceId: string, deviceType: DeviceType): void {
    this.buttonId = buttonId;
    this.gatewayId = gatewayId;
    this.deviceId = deviceId;
    this.deviceType = deviceType;
    this.keys = [];
  }

  /** Loads the panel, then (once) the gateway tree that names the bound groups and devices. */
  getData(): Promise<void> {
    NetHooks.showLoading();
    this.setState(ViewState.Busy);
    return DioUtils.instance.requestNetwork<DeviceModel>(
      Method.get,
      ApiUrlV2.deviceInfo(this.deviceId),
      (_code, message) => {
        NetHooks.dismissLoading();
        NetHooks.toast(message);
        this.setState(ViewState.Idle);
      },
      {
        type: DeviceModel,
        queryParameters: { expand: "setting" },
        onSuccess: (device) => {
          this.keys = device.wallPanelAttribute?.buttonList ?? [];
          this.currentKey = currentKeyOf(this.keys, this.buttonId);
          void this.getGroupAndDevice();
        },
      },
    );
  }

  getGroupAndDevice(): Promise<void> {
    const organization = OrganizationManager.instance.shop?.id;
    if (this.gateway !== null || !organization) {
      NetHooks.dismissLoading();
      this.configPanelActionDevices();
      return Promise.resolve();
    }
    return DioUtils.instance.requestNetwork<GatewayModel>(
      Method.get,
      ApiUrlV2.devicesList(),
      () => {
        // Without the tree the device cards show no names.
        NetHooks.dismissLoading();
        this.setState(ViewState.Idle);
      },
      {
        type: GatewayModel,
        queryParameters: { organization__in: organization, gateway__in: this.gatewayId },
        onSuccessList: (list) => {
          NetHooks.dismissLoading();
          if (list.length > 0) this.gateway = list[0];
          this.configPanelActionDevices();
        },
      },
    );
  }

  configPanelActionDevices(): void {
    if (this.currentKey !== null) resolveKeyDevices([this.currentKey], this.gateway);
    this.setState(ViewState.Idle);
  }

  removeScene(scene: WallPanelBindSceneItem): Promise<void> {
    const key = this.currentKey;
    if (key === null) return Promise.resolve();
    const copy = key.mutableCopy();
    const at = key.sceneList.indexOf(scene);
    if (at >= 0) copy.sceneList.splice(at, 1);
    return this.refreshData(withEditedKey(this.keys, copy));
  }

  removeDevices(binding: WallPanelBindDeviceItem): Promise<void> {
    const key = this.currentKey;
    if (key === null) return Promise.resolve();
    const copy = key.mutableCopy();
    const at = key.deviceList.indexOf(binding);
    if (at >= 0) copy.deviceList.splice(at, 1);
    return this.refreshData(withEditedKey(this.keys, copy));
  }

  /** Sends the key list; a confirmation reloads the panel, a time-out says so and keeps what is shown. */
  refreshData(keys: WallPanelAttributeButtonList[]): Promise<void> {
    this.setState(ViewState.Busy);
    return sendButtonList(
      this,
      keys,
      { deviceId: this.deviceId, gatewayId: this.gatewayId, deviceType: this.deviceType },
      {
        complete: () => {
          if (!this.disposed) void this.getData();
        },
        outOffTime: () => {
          NetHooks.dismissLoading();
          NetHooks.toast(S.current.save_timeout);
        },
      },
    );
  }
}

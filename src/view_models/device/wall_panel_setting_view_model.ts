import { DeviceType } from "../../enum/device_type";
import { DeviceModel } from "../../models/device/device_model";
import type { GatewayModel } from "../../models/device/gateway_model";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import type { WallPanelBindDeviceItem } from "../../models/device_attribute/wall_panel_bind_device_item";
import type { WallPanelBindSceneItem } from "../../models/device_attribute/wall_panel_bind_scene_item";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { currentKeyOf, requestPanelGateway, resolveKeyDevices, sendButtonList, withEditedKey } from "./wall_panel_keys";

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
  async getData(): Promise<void> {
    const r = await this.request(Method.get, ApiUrlV2.deviceInfo(this.deviceId), {
      type: DeviceModel,
      query: { expand: "setting" },
      keep: true,
      apply: ({ data }) => {
        this.keys = data.wallPanelAttribute?.buttonList ?? [];
        this.currentKey = currentKeyOf(this.keys, this.buttonId);
      },
    });
    if (r.ok) await this.getGroupAndDevice();
  }

  /** The gateway tree under the panel's load overlay; without it the device cards show no names. */
  async getGroupAndDevice(): Promise<void> {
    const organization = OrganizationManager.instance.shop?.id;
    if (this.gateway === null && organization) {
      await requestPanelGateway(this, organization, this.gatewayId, "quiet", (g) => {
        this.gateway = g;
      });
    }
    this.dismissLoading();
    this.configPanelActionDevices();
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
    return sendButtonList(
      this,
      keys,
      { deviceId: this.deviceId, gatewayId: this.gatewayId, deviceType: this.deviceType },
      () => {
        if (!this.disposed) void this.getData();
      },
      "page",
    );
  }
}

import { DeviceSettingModel } from "../../../models/device/device_setting_model";
import { PanelLightType, panelLightKey } from "../../../models/device_attribute/panel_light_type";
import type { WallPanelAttributeButtonList } from "../../../models/device_attribute/wall_panel_attribute_button_list";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { Method } from "../../../net/method";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    changePanelLightState(type: PanelLightType, on: boolean): Promise<void>;
    setPanelConfig(vocation: number): Promise<void>;
    deletePanelButtonConfig(key: WallPanelAttributeButtonList | null | undefined): Promise<void>;
  }
}

installDetailCommands({
  /** Switches one of a wall panel's two lights; the record follows once the panel confirmed. */
  changePanelLightState(type: PanelLightType, on: boolean): Promise<void> {
    const key = panelLightKey(type);
    return this.panelLightCommand({ [key]: on ? 1 : 0 }, () => {
      const attr = this.deviceModel?.wallPanelAttribute;
      if (!attr) return;
      if (type === PanelLightType.backlight) attr.backlight = on ? 1 : 0;
      else attr.scenelight = on ? 1 : 0;
    });
  },

  /**
   * Stores the chosen label preset with the key count the page uses. A panel that had no setting gets
   * one, so the labels follow the choice at once and not only after a reload.
   */
  async setPanelConfig(vocation: number): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return;
    const keyCount = this.keyCount;
    await this.request(Method.patch, ApiUrlV2.deviceInfo(this.deviceId), {
      params: { setting: { vocation, keyCount } },
      apply: () => {
        if (device.setting === null) {
          device.setting = new DeviceSettingModel();
          device.setting.keyCount = keyCount;
        }
        device.setting.vocation = vocation;
        device.configPanelByKeyCount(keyCount);
      },
    });
  },

  /** Clears every binding of one key: the whole key list goes out, the cleared key with empty lists. */
  deletePanelButtonConfig(key: WallPanelAttributeButtonList | null | undefined): Promise<void> {
    const device = this.deviceModel;
    const attr = device?.wallPanelAttribute;
    if (!key || !device || !attr) return Promise.resolve();
    const copy = key.mutableCopy();
    copy.sceneList = [];
    copy.deviceList = [];
    const keys = attr.buttonList.map((k) => (k.buttonId === copy.buttonId ? copy : k));
    const body = new OrderedJson()
      .set(
        "button_list",
        keys.map((k) => k.toJson()),
      )
      .set("device_type", this.deviceTypeValue)
      .set("device_list", [this.deviceId])
      .set("gateway", device.gateway);
    return this.awaitedCommand(ApiUrlV2.updateBtnScenes(), body, MQTTMessageType.device_update_bind_scene, {
      confirmed: () => {
        attr.buttonList = keys;
        this.quietEnd();
      },
      timedOut: () => this.requestTimedOut(),
    });
  },
});

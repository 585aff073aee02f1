/**
 * The scene remote's key bindings of the detail page.
 */
import type { ButtonBindSceneItem } from "../../../models/device_attribute/button_bind_scene_item";
import { DeviceAttributeButtonList } from "../../../models/device_attribute/device_attribute_button_list";
import { DeviceUtil } from "../../../models/device_types/device_util";
import type { ZoneModel } from "../../../models/zone_model";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { type JsonMap, OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    remoteSceneZones(key: DeviceAttributeButtonList): ZoneModel[];
    updateScenes(
      key: DeviceAttributeButtonList,
      item: ButtonBindSceneItem,
      options?: { isDelete?: boolean },
    ): Promise<void>;
    updateDeviceScenes(list: JsonMap[]): Promise<void>;
  }
}

installDetailCommands({
  /** The zones a remote key can get a scene of: those it has no scene of yet. */
  remoteSceneZones(key: DeviceAttributeButtonList): ZoneModel[] {
    const bound = new Set(key.sceneList.map((s) => s.zoneName));
    return this.zoneList.filter((z) => !bound.has(z.name));
  },

  /** Adds a scene to a key, or (`isDelete`) removes the key's scenes of that scene's zone. */
  updateScenes(
    key: DeviceAttributeButtonList,
    item: ButtonBindSceneItem,
    { isDelete = false }: { isDelete?: boolean } = {},
  ): Promise<void> {
    const keys = this.deviceModel?.panelAttribute?.buttonList ?? [];
    if (keys.length === 0) return Promise.resolve();
    const list = keys.map((k) => {
      if (k.buttonId !== key.buttonId) return k.toJson();
      const scenes = isDelete ? k.sceneList.filter((s) => s.zoneName !== item.zoneName) : [...k.sceneList, item];
      return { button_id: k.buttonId, scene_list: scenes.map((s) => s.toJson()) };
    });
    return this.updateDeviceScenes(list);
  },

  /** Sends a remote's whole key list; the record takes it once confirmed, a time-out reloads the remote. */
  updateDeviceScenes(list: JsonMap[]): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    const body = new OrderedJson()
      .set("device_type", DeviceUtil.deviceTypeToInt(device.deviceType))
      .set("gateway", device.gateway)
      .set("button_list", list)
      .set("device_list", [this.deviceId]);
    return this.awaitedCommand(ApiUrlV2.updateBtnScenes(), body, MQTTMessageType.device_update_bind_scene, {
      confirmed: () => {
        const attr = device.panelAttribute;
        if (attr) attr.buttonList = list.map((m) => DeviceAttributeButtonList.fromJson(m));
        device.configPanelByKeyCount(this.keyCount);
        this.quietEnd();
      },
      timedOut: this.reloadEnd,
    });
  },
});

import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import { WallPanelBindSceneItem } from "../../models/device_attribute/wall_panel_bind_scene_item";
import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel } from "../base/base_view_model";
import { currentKeyOf, sendButtonList, withEditedKey } from "./wall_panel_keys";

/** Binding scenes to one wall-panel key: at most one scene per zone the key is not bound to yet. */
export class WallPanelSceneViewModel extends BaseViewModel {
  zones: ZoneModel[] = [];
  /** Positions of the zones the key already has a scene of. */
  boundZones = new Set<number>();
  /** Per zone, the position of the chosen scene, or -1. */
  choice: number[] = [];
  keys: WallPanelAttributeButtonList[] = [];
  currentKey: WallPanelAttributeButtonList | null = null;
  deviceType: DeviceType = DeviceType.UNKNOWN;
  buttonId: number | null = null;
  gatewayId = "";
  deviceId = "";

  initializedProperty(
    keys: WallPanelAttributeButtonList[],
    buttonId: number,
    gatewayId: string,
    deviceType: DeviceType | null | undefined,
    deviceId: string,
  ): void {
    this.keys = keys;
    this.buttonId = buttonId;
    this.gatewayId = gatewayId;
    this.deviceType = deviceType ?? DeviceType.UNKNOWN;
    this.deviceId = deviceId;
    this.currentKey = currentKeyOf(keys, buttonId);
  }

  /** The shop's zones with their scenes; the reply's last zone (all areas) is not offered. */
  async getScene(): Promise<void> {
    const organization = OrganizationManager.instance.shop?.id;
    if (!organization) return;
    await this.request(Method.get, ApiUrlV2.zonesAndScenes(), {
      type: ZoneModel,
      query: { organization },
      look: "overlay",
      apply: ({ list }) => {
        const zones = [...list];
        if (zones.length > 0) zones.pop();
        this.zones = zones;
        this.choice = zones.map(() => -1);
        const boundNames = new Set(this.currentKey?.sceneList.map((s) => s.zoneName) ?? []);
        this.boundZones = new Set(zones.flatMap((z, i) => (boundNames.has(z.name) ? [i] : [])));
      },
    });
  }

  didSelectItem(zone: number, scene: number): void {
    if (this.boundZones.has(zone) || zone >= this.choice.length) return;
    this.choice[zone] = this.choice[zone] === scene ? -1 : scene;
    this.notifyListeners();
  }

  /** Appends the chosen scenes (in zone order) and sends every key; `onDone` runs once confirmed. */
  commitData(onDone: () => void): Promise<void> {
    const key = this.currentKey;
    if (key === null) return Promise.resolve();
    const items = this.zones.flatMap((zone, i) => {
      const scene = this.choice[i] >= 0 ? zone.scenes[this.choice[i]] : undefined;
      return scene === undefined ? [] : [new WallPanelBindSceneItem(zone.name, scene.name ?? "")];
    });
    if (items.length === 0) {
      this.toast(S.current.tips_no_scene_to_bind);
      return Promise.resolve();
    }
    const copy = key.mutableCopy();
    copy.sceneList.push(...items);
    return sendButtonList(
      this,
      withEditedKey(this.keys, copy),
      { deviceId: this.deviceId, gatewayId: this.gatewayId, deviceType: this.deviceType },
      onDone,
    );
  }
}

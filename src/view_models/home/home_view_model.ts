import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import { SwitchAttributeModel } from "../../models/device_attribute/switch_attribute_model";
import type { MQTTStrategyMessageModel } from "../../models/mqtt_message_model";
import { SceneModel } from "../../models/scene_model";
import { TrxModel } from "../../models/trx_model";
import { ALL_ZONE_ID, ZoneModel } from "../../models/zone_model";
import { isPathId } from "../../net/api";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import type { MqttListenerRegistrar } from "../../net/mqtt/mqtt_listener_registrar";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataTool } from "../../store/save_data_tool";
import { FrameBatch } from "../../utils/frame_batch";
import { getLogger } from "../../utils/logger";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { OrgConfigMixin } from "../base/org_config_mixin";
import { ALL_OFF_SCENE, groupAllAreaScenes, HomeShowType, SMART_SWITCH_TYPES, SUB_UNIT_MARK } from "./home_scenes";
import { HomeTabController } from "./home_tab_controller";
import { allAreasFirst } from "./zone_order";

const log = getLogger("home_view_model");

/**
 * The home tab's data: the current organization's zones and the scenes of the chosen zone, or, in the
 * second view mode, its smart-switch gateways; switches scenes and breakers and applies live strategy
 * reports to the scenes shown.
 */
export class HomeViewModel extends BaseViewModel {
  zones: ZoneModel[] = [];
  scenes: SceneModel[] = [];
  currentZone: ZoneModel | null = null;
  currentIndex = 0;
  /** Created by the page with one tab per zone after every zone load; disposed by the page. */
  tabController: HomeTabController | null = null;
  showType: HomeShowType = HomeShowType.ZoneScene;
  gateways: GatewayModel[] = [];
  page = 1;

  /**
   * The message of the failed latest scene load of the zone on show, or null. While it is set there are no
   * tiles: the page shows its retry view instead of another zone's scenes.
   */
  sceneLoadError: string | null = null;

  readonly orgConfig = new OrgConfigMixin(this);
  /** Counts scene loads, so that only the reply of the latest one is shown. */
  private sceneLoads = 0;
  /**
   * Live strategy reports, applied once per animation frame: a storm of reports costs one update a frame,
   * and of the reports of one strategy between two frames the latest wins.
   */
  private readonly reports = new FrameBatch<MQTTStrategyMessageModel>((items) => this.handleStateChanged(items));

  private get shop() {
    return OrganizationManager.instance.shop;
  }

  /**
   * Makes sure an organization is current (the stored one, else the first shop), then loads the zones.
   * (Named apart from the inherited `organizations` list.)
   */
  async organizationsAndZones(callBack: () => void): Promise<void> {
    if (this.shop) {
      await this.zoneList(callBack);
      return;
    }
    const saved = SaveDataTool.instance.getSelectedOrganization();
    if (saved) {
      const chain: Promise<void>[] = [];
      await this.orgConfig.getOrgConfig(saved, { callBack: () => chain.push(this.zoneList(callBack)) });
      await Promise.all(chain);
      return;
    }
    const chain: Promise<void>[] = [];
    await this.getOrganizations({
      callBack: () => {
        const shop = this.shop;
        if (shop) {
          // The settings load runs beside the zone list; nothing waits for it.
          chain.push(this.orgConfig.getOrgConfig(shop.id));
        }
        // Without a shop this only shows the no-network view when offline, so the user gets a retry.
        chain.push(this.zoneList(callBack));
      },
    });
    await Promise.all(chain);
  }

  /** Loads the zones (the last one, the all-areas zone, moves to the front), chooses the first, then its scenes. */
  async zoneList(callBack?: () => void): Promise<void> {
    if (this.showType === HomeShowType.SwitchDevice) return;
    const shop = this.shop;
    if (!shop) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return;
    }
    const r = await this.request(Method.get, ApiUrlV2.zone(), {
      type: ZoneModel,
      query: { organization: shop.id, page_size: 500 },
      look: "overlay",
      failure: "none",
      apply: ({ list }) => {
        const zones = allAreasFirst(list);
        this.zones = zones;
        this.currentIndex = 0;
        this.currentZone = zones[0] ?? null;
        // The scenes shown belonged to the zones before; the new first zone's come with its own load.
        this.clearScenes();
        callBack?.();
        this.viewState = ViewState.Idle;
      },
    });
    if (r.ok) await this.sceneList();
    else this.setState(r.kind === "noNet" ? ViewState.NoNet : ViewState.Idle);
  }

  /** A new tab controller with one tab per zone, in place of the last one (the page calls this after a zone load). */
  newTabController(): void {
    this.tabController?.dispose();
    this.tabController = new HomeTabController(this.zones.length);
  }

  disposeTabController(): void {
    this.tabController?.dispose();
    this.tabController = null;
  }

  /**
   * Shows zone `index` and loads its scenes. Another zone's tiles go at once, so that nothing of the zone
   * left can be switched while the new one loads or after its load failed.
   */
  selectZone(index: number): Promise<void> {
    const zone = this.zones[index];
    if (!zone) return Promise.resolve();
    this.tabController?.animateTo(index);
    if (index !== this.currentIndex || zone !== this.currentZone) this.clearScenes();
    this.currentIndex = index;
    this.currentZone = zone;
    this.notifyListeners();
    return this.sceneList();
  }

  /** No tiles, no failure shown, and any scene load still on its way is overtaken. */
  private clearScenes(): void {
    this.scenes = [];
    this.sceneLoadError = null;
    this.sceneLoads += 1;
  }

  /** Loads the scenes of the current zone, for the tab on show only. */
  async sceneList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.showType === HomeShowType.SwitchDevice) return;
    const shop = this.shop;
    if (!shop) return;
    const zone = this.currentZone;
    if (!zone) {
      this.scenes = [];
      this.sceneLoadError = null;
      return;
    }
    const allAreas = zone.id === ALL_ZONE_ID;
    const query: Record<string, unknown> = allAreas
      ? { organization__in: shop.id }
      : { organization__in: shop.id, zone__in: zone.id ?? "", get_spec: true };
    const tabs = this.tabController;
    if (!tabs || tabs.index !== this.currentIndex) return;
    // Without the overlay the page is still Busy for the load.
    if (!showLoading) this.setState(ViewState.Busy);
    const load = ++this.sceneLoads;
    // A reply overtaken by a later load (another zone was chosen meanwhile) would show the wrong zone.
    const latest = () => load === this.sceneLoads;
    const r = await this.request(Method.get, ApiUrlV2.sceneAndStrategy(), {
      type: SceneModel,
      query,
      look: showLoading ? "page" : "quiet",
      failure: "none",
      apply: ({ list }) => {
        if (latest()) {
          this.scenes = allAreas ? groupAllAreaScenes(list) : [...list];
          this.sceneLoadError = null;
        }
        this.viewState = ViewState.Idle;
      },
    });
    if (r.ok) return;
    if (latest()) {
      this.scenes = [];
      if (r.kind !== "noNet") this.sceneLoadError = r.message || S.current.scene_load_failed;
    }
    this.setState(r.kind === "noNet" ? ViewState.NoNet : ViewState.Idle);
  }

  /** Whether switching `scene` to `on` must first be confirmed: "全关" switched on, until the user said not to ask. */
  needsAllOffConfirm(scene: SceneModel, on: boolean): boolean {
    return scene.name === ALL_OFF_SCENE && on && SaveDataTool.instance.getConfirmAlertState() !== true;
  }

  /** The user ticked "do not remind me again" on the all-off confirmation. */
  rememberAllOffConfirmed(): Promise<void> {
    return SaveDataTool.instance.saveConfirmAlertState();
  }

  /** Registers the page's live-report listeners: strategy reports go to `handleStateChanged`. */
  mAddMqttListeners(registrar: MqttListenerRegistrar): void {
    registrar.mAddSceneMqttListener((items) => {
      for (const item of items) this.reports.push(`${item.zoneName}\u0000${item.sceneName}\u0000${item.id}`, item);
    });
  }

  override dispose(): void {
    this.reports.dispose();
    super.dispose();
  }

  /** Switches one scene; a unit scene switches every scene of its name instead. */
  async sceneOnOff(on: boolean, scene: SceneModel): Promise<void> {
    // Only a scene on show is switched: a tile of a zone left (or of a list replaced since) acts on nothing.
    if (!this.scenes.some((s) => s === scene || (scene.id !== null && s.id === scene.id))) {
      log.warn(`scene ${scene.id ?? ""} is not on show; not switched`);
      return;
    }
    if (scene.isUnitScene) {
      await this.unitSceneOnOff(on, scene.name);
      return;
    }
    if (!isPathId(scene.id)) {
      this.toast(S.current.scene_invalid_id);
      return;
    }
    await this.switchScene(ApiUrlV2.sceneOnOff(scene.id), { on_off: on ? 1 : 0 });
  }

  /** Switches every scene of that name in the current organization. */
  async unitSceneOnOff(on: boolean, sceneName: string | null): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    await this.switchScene(ApiUrlV2.unitSceneOnOff(), {
      on_off: on ? 1 : 0,
      name: sceneName ?? "",
      organization: shop.id,
    });
  }

  private async switchScene(url: string, params: Record<string, unknown>): Promise<void> {
    // The new state comes from the reloaded list; the transactions are not waited for. The reload shows
    // its own overlay, so this one goes now (a reload that does not start leaves none behind).
    const r = await this.request(Method.post, url, { type: TrxModel, params, keep: true });
    if (r.ok) {
      this.dismissLoading();
      await this.sceneList();
    } else if (r.kind === "timedOut") {
      // A time-out says nothing of the outcome: the cloud may have switched the scene all the same.
      await this.sceneList();
    }
  }

  /** Loads page `page` of the smart-switch gateways. */
  async deviceList(): Promise<void> {
    if (this.showType === HomeShowType.ZoneScene) return;
    const shop = this.shop;
    if (!shop) return;
    const page = this.page;
    const r = await this.request(Method.get, ApiUrlV2.gatewayList, {
      type: GatewayModel,
      query: { organization: shop.id, page_size: 20, page, type__in: SMART_SWITCH_TYPES },
      failure: "none",
      apply: ({ list }) => {
        const kept = list.filter((g) => !(g.gatewayId ?? "").includes(SUB_UNIT_MARK));
        this.gateways = page === 1 ? kept : [...this.gateways, ...kept];
      },
    });
    if (!r.ok && this.page > 1) this.page -= 1;
  }

  deviceListRefresh(): Promise<void> {
    this.page = 1;
    return this.deviceList();
  }

  deviceListMore(): Promise<void> {
    this.page += 1;
    return this.deviceList();
  }

  /** Switches one smart breaker; the row shows the new value once the cloud accepted it. */
  async switchOnOffChanged(on: boolean, gateway: GatewayModel): Promise<void> {
    if (!isPathId(gateway.id)) {
      this.toast(S.current.smart_switch_invalid_id);
      return;
    }
    let unreported = false;
    const r = await this.request(Method.get, ApiUrlV2.switchAction(gateway.id), {
      type: JsonKind.text,
      query: { on },
      apply: () => {
        if (gateway.switchAttribute) {
          gateway.switchAttribute.onOff = on;
        } else {
          // The record carries no state of this switch: it keeps the position sent, and the user is told why.
          gateway.switchAttribute = SwitchAttributeModel.commanded(on);
          unreported = true;
        }
      },
    });
    if (unreported) this.toast(S.current.smart_switch_state_unreported);
    // After a time-out the breaker may have switched all the same: the list shows what the cloud holds.
    if (!r.ok && r.kind === "timedOut") await this.deviceListRefresh();
  }

  /** Toggles the view mode, then lets the page load the new view. */
  showTypeChange(callBack: () => void): void {
    this.showType = this.showType === HomeShowType.ZoneScene ? HomeShowType.SwitchDevice : HomeShowType.ZoneScene;
    callBack();
  }

  /** Applies live strategy reports of the current zone to the scenes shown. */
  handleStateChanged(items: readonly MQTTStrategyMessageModel[]): void {
    const zoneName = this.currentZone?.name;
    for (const item of items) {
      if (item.zoneName !== zoneName) continue;
      for (const scene of this.scenes) scene.update(item);
    }
    this.notifyListeners();
  }
}

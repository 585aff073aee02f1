import { S } from "../../generated/l10n";
import { DORVEX_SCENE_TYPE, SceneModel } from "../../models/scene_model";
import { SceneUtil } from "../../models/scene_util";
import { StrategyModel } from "../../models/strategy_model";
import { TrxModel } from "../../models/trx_model";
import { ALL_ZONE_ID, ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { isJsonMap, optText } from "../../utils/json_readers";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { allAreasFirst } from "./zone_order";

/** The icon index of a scene's icon: 0 without one, -1 for a name outside the list. */
function iconIndexOf(icon: string | null | undefined): number {
  return icon === null || icon === undefined || icon === "" ? 0 : SceneUtil.getIndexByIcon(icon);
}

/**
 * The scene page's data: in add mode the zones and the new scene's name, zone and icon; in edit mode the
 * loaded scene with its strategies. Renames, icon changes, deletes and strategy deletes go to the cloud from here.
 */
export class SceneEditViewModel extends BaseViewModel {
  sceneId: string | null = null;
  /** The scene's type as the opening page knew it ("dorvex_scene" asks for the scene's lamps too). */
  sceneType: string | null = null;
  name = "";
  /** The last verdict of the add-mode name row. */
  nameValid = true;
  sceneModel: SceneModel | null = null;
  zoneModel: ZoneModel | null = null;
  zones: ZoneModel[] = [];
  strategies: StrategyModel[] = [];
  /** The chosen icon of `SceneUtil.sceneIconList`; -1 when none of the list is chosen. */
  iconIndex = 0;

  private get organizationId(): string | null {
    const id = OrganizationManager.instance.shop?.id;
    return id === undefined || id === "" ? null : id;
  }

  /** True when the route named the scene as a Bluetooth scene. */
  get isDorvexRoute(): boolean {
    return this.sceneType === DORVEX_SCENE_TYPE;
  }

  /** The loaded scene's zone name; empty without a loaded scene. */
  get sceneZoneName(): string {
    return this.sceneModel?.zone?.name ?? "";
  }

  /** Loads the scene, then its strategies. */
  async scene(): Promise<void> {
    const id = this.sceneId;
    if (id === null || id === "") return;
    const query: Record<string, unknown> = { expand: "zone", get_spec: true };
    if (!this.isDorvexRoute) query.omit = "extra";
    const r = await this.request(Method.get, ApiUrlV2.sceneItem(id), {
      type: SceneModel,
      query,
      apply: ({ data }) => {
        this.sceneModel = data;
        this.name = data.name ?? "";
        this.iconIndex = iconIndexOf(data.icon);
      },
    });
    if (r.ok) await this.strategyList();
  }

  /** Loads the organization's zones; the last one (all areas) moves to the front. */
  async zoneList(): Promise<void> {
    const org = this.organizationId;
    if (org === null) return;
    await this.request(Method.get, ApiUrlV2.zone(), {
      type: ZoneModel,
      query: { organization: org },
      failure: "none",
      apply: ({ list }) => {
        const zones = allAreasFirst(list);
        this.zones = zones;
        if (zones.length > 0) {
          const chosen = this.zoneModel;
          this.zoneModel = chosen === null ? zones[0] : (zones.find((z) => z.id === chosen.id) ?? null);
        }
      },
    });
  }

  /** Loads the strategies of the scene by its name and zone name. */
  async strategyList(): Promise<void> {
    const org = this.organizationId;
    if (org === null) return;
    await this.request(Method.get, ApiUrlV2.strategy(), {
      type: StrategyModel,
      query: {
        organization: org,
        scene_name: this.name,
        zone_name: this.sceneModel?.zone ? this.sceneZoneName : null,
        page_size: 1000,
      },
      failure: "none",
      apply: ({ list }) => {
        this.strategies = [...list];
      },
    });
  }

  /** Creates the scene from the name, the chosen zone and icon; `onCreated` gets the new id. */
  async create(onCreated: (id: string) => void): Promise<void> {
    const org = this.organizationId;
    if (org === null) return;
    const zone = this.zoneModel;
    const params = {
      name: this.name,
      organization: org,
      zone: zone === null || zone.id === null || zone.id === ALL_ZONE_ID ? null : zone.id,
      icon: SceneUtil.sceneIconList[this.iconIndex] ?? SceneUtil.sceneIconList[0],
    };
    const r = await this.request(Method.post, ApiUrlV2.scene(), { type: JsonKind.map, params });
    if (!r.ok) return;
    NetHooks.fireEvent(BusText.SCENE_CREATE);
    onCreated((isJsonMap(r.data) ? optText(r.data, "id") : null) ?? "");
  }

  /**
   * Renames the scene. An empty transaction list applies at once, a confirmation applies when it comes;
   * when the wait times out first the name is applied all the same, the user is told, and the scene is
   * reloaded so that the page shows the name the cloud holds. Whatever comes first applies, once; a
   * confirmation after the time-out only reloads the scene again.
   */
  async update(newName: string): Promise<void> {
    const scene = this.sceneModel;
    if (scene === null || scene.id === null) return;
    let applied = false;
    const apply = (): boolean => {
      if (applied) return false;
      applied = true;
      this.name = newName;
      this.setState(ViewState.Idle);
      this.dismissLoading();
      NetHooks.fireEvent(BusText.SCENE_UPDATE_NAME);
      return true;
    };
    // The overlay and Busy stay up for the wait, which runs on after this returns.
    const r = await this.request(Method.post, ApiUrlV2.sceneUpdate(scene.id), {
      type: TrxModel,
      params: { name: newName },
      keep: true,
    });
    if (!r.ok) return;
    if (r.list.length === 0) {
      apply();
      return;
    }
    this.handleSyncMessage([...r.list], MQTTMessageType.scene_rename, {
      complete: () => {
        if (!apply() && !this.disposed) void this.scene();
      },
      outOffTime: () => {
        if (!apply()) return;
        this.toast(S.current.operation_timeout);
        if (!this.disposed) void this.scene();
      },
    });
  }

  /** Stores the chosen icon on the scene; a failure leaves the mark where the user put it. */
  async updateIcon(): Promise<void> {
    const scene = this.sceneModel;
    if (scene === null || scene.id === null) return;
    const r = await this.request(Method.patch, ApiUrlV2.sceneUpdateIcon(scene.id), {
      type: SceneModel,
      params: { icon: SceneUtil.sceneIconList[this.iconIndex] ?? null },
      apply: ({ data }) => {
        this.iconIndex = iconIndexOf(data.icon);
      },
    });
    if (r.ok) NetHooks.fireEvent(BusText.SCENE_UPDATE_ICON);
  }

  /** Deletes the scene; `onDeleted` runs once the cloud has done it. */
  async delete(onDeleted: () => void): Promise<void> {
    const scene = this.sceneModel;
    if (scene === null || scene.id === null) return;
    const r = await this.request(Method.delete, ApiUrlV2.sceneItem(scene.id), { type: JsonKind.text });
    if (r.ok) onDeleted();
  }

  /**
   * Deletes one strategy and reloads the list once its transactions are confirmed; a time-out reloads
   * too (the list then shows what the cloud still holds) and says so. Only the first of the two acts.
   */
  async deleteStrategy(id: string | null): Promise<void> {
    if (id === null || id === "") return;
    // The overlay and Busy stay up for the wait, which runs on after this returns.
    const r = await this.request(Method.delete, ApiUrlV2.strategyDelete(id), {
      type: TrxModel,
      loadingText: S.current.deleting,
      keep: true,
    });
    if (!r.ok) return;
    let settled = false;
    const finish = (timedOut: boolean) => {
      if (settled) return;
      settled = true;
      this.dismissLoading();
      if (timedOut) this.toast(S.current.operation_timeout);
      if (!this.disposed) void this.strategyList();
    };
    this.handleSyncMessage([...r.list], MQTTMessageType.strategy_delete, {
      complete: () => finish(false),
      outOffTime: () => finish(true),
    });
  }
}

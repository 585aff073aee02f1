import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import type { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import type { StrategyConditionModel } from "../../models/strategy_condition_model";
import { StrategyModel } from "../../models/strategy_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import type { JsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { BaseViewModel, ViewState } from "../base/base_view_model";

const log = getLogger("strategy_create");

/** The zone id that stands for every zone of the organization. */
const ALL_ZONES = "-1";
const HUB_KIND = "nuvi.zigbeehub";

/**
 * The strategy editor's data: the strategy being edited, the gateways of the scene's zone and the one it
 * is bound to. Create, update, rename and delete are gateway commands whose completion runs once the
 * gateway confirmed them over MQTT; the description is a plain record update.
 */
export class StrategyCreateViewModel extends BaseViewModel {
  levelTexts: string[] = [];
  strategyId: string | null = null;
  zoneId: string | null = null;
  name = "";
  nameValid = true;
  strategy: StrategyModel | null = null;
  gateways: GatewayModel[] = [];
  currentGateway: GatewayModel | null = null;

  /** Loads the hubs of the zone that hold devices there (every hub of the organization for all zones). */
  async gatewayList(): Promise<void> {
    const shop = OrganizationManager.instance.shop;
    if (!shop) return;
    const org = shop.id ?? "";
    if (org === "") {
      this.dismissLoading();
      this.setState(ViewState.Idle);
      return;
    }
    const query: Record<string, unknown> =
      this.zoneId === ALL_ZONES
        ? { organization__in: org, type: HUB_KIND }
        : { organization__in: org, zone: this.zoneId, get_no_device_gateway: false, type: HUB_KIND };
    const r = await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query,
      failure: "none",
    });
    if (r.ok) this.dealData([...r.list]);
  }

  /** Binds the strategy's gateway (the first listed when it is not listed) and prepares the conditions for it. */
  dealData(list: GatewayModel[]): void {
    const wanted = this.strategy?.gateway;
    let found: GatewayModel | null = null;
    for (const g of list) if (g.id === wanted) found = g;
    if (found !== null) this.setCurrentGateway(found);
    else if (list.length > 0) this.setCurrentGateway(list[0]);
    for (const c of this.strategy?.trigger ?? []) this.configStrategyConditionDevices(c);
    this.gateways = list;
    this.notifyListeners();
  }

  /**
   * Reloads the strategy being edited, then the gateways. A failure says nothing; `loadFailed` tells the
   * editor it holds only the scene page's copy, without the gateway it is bound to.
   */
  async getData(): Promise<void> {
    const id = this.strategyId;
    if (id === null) return;
    const r = await this.request(Method.get, ApiUrlV2.strategyItem(id), {
      type: StrategyModel,
      load: true,
      failure: "none",
      apply: ({ data }) => {
        this.strategy = data;
        this.name = data.name ?? "";
      },
    });
    if (r.ok) await this.gatewayList();
  }

  setCurrentGateway(gateway: GatewayModel): void {
    this.currentGateway = gateway;
    this.notifyListeners();
  }

  addCondition(condition: StrategyConditionModel): void {
    if (this.strategy) {
      this.configStrategyConditionDevices(condition);
      this.strategy.trigger.push(condition);
    }
    this.notifyListeners();
  }

  configStrategyConditionDevices(condition: StrategyConditionModel): void {
    condition.configConditionData(this.currentGateway);
  }

  deleteCondition(condition: StrategyConditionModel): void {
    if (this.strategy) this.strategy.trigger = this.strategy.trigger.filter((c) => c !== condition);
    this.notifyListeners();
  }

  addAction(action: StrategyActionModel): void {
    this.strategy?.action.push(action);
    this.notifyListeners();
  }

  deleteAction(action: StrategyActionModel): void {
    if (this.strategy) this.strategy.action = this.strategy.action.filter((a) => a !== action);
    this.notifyListeners();
  }

  /** The create body, its keys in the order the cloud documents them. */
  strategyParam(): JsonMap {
    const s = this.strategy;
    const params: JsonMap = {
      name: this.name,
      level: s?.level ?? null,
      trigger: (s?.trigger ?? []).map((c) => c.toParamJson()),
      action: (s?.action ?? []).map((a) => a.toJson()),
      zone_name: s?.zoneName ?? "",
      scene_name: s?.sceneName ?? "",
      gateway: this.currentGateway?.id ?? null,
    };
    log.info(`params = ${JSON.stringify(params)}`);
    return params;
  }

  async create(completion: () => void): Promise<void> {
    if (this.name === "") {
      this.toast(S.current.tips_enter_strategy_name);
      return;
    }
    await this.sendCommand(Method.post, ApiUrlV2.strategyCreate(), this.strategyParam(), {
      sendText: S.current.submitting_data,
      waitText: S.current.configuring_gateway,
      type: MQTTMessageType.strategy_create,
      completion,
    });
  }

  async update(completion: () => void): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    if (!s.name) {
      this.toast(S.current.tips_enter_strategy_name);
      return;
    }
    const { gateway: _fixed, ...body } = this.strategyParam();
    await this.sendCommand(Method.patch, ApiUrlV2.strategyUpdate(s.id ?? ""), body, {
      sendText: S.current.submitting_data,
      waitText: S.current.configuring_gateway,
      type: MQTTMessageType.strategy_update,
      completion,
    });
  }

  /** Renames at once; the page closes on the completion, so nothing is renamed here. */
  async updateName(newName: string, completion: () => void): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    await this.sendCommand(
      Method.post,
      ApiUrlV2.strategyUpdateName(s.id ?? ""),
      { name: newName },
      {
        sendText: S.current.configuring_gateway,
        waitText: S.current.submitting_data,
        type: MQTTMessageType.strategy_rename,
        completion,
        // The cloud may have taken the name although the gateway never confirmed it: show the name it holds.
        timedOut: () => void this.reloadName(),
      },
    );
  }

  /** Reads the strategy's name back from the cloud; a failed read leaves the name shown. */
  private async reloadName(): Promise<void> {
    const s = this.strategy;
    if (s === null || this.disposed) return;
    const r = await this.request(Method.get, ApiUrlV2.strategyItem(s.id ?? ""), {
      type: StrategyModel,
      look: "quiet",
      failure: "none",
    });
    if (!r.ok || this.disposed) return;
    this.name = r.data.name ?? "";
    s.name = r.data.name;
    this.notifyListeners();
  }

  /** Writes the description; the strategy then holds the text the cloud kept. */
  async updateDescription(text: string): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    await this.request(Method.patch, ApiUrlV2.strategyItem(s.id ?? ""), {
      type: StrategyModel,
      params: { description: text },
      apply: ({ data }) => {
        s.description = data.description ?? "";
        NetHooks.fireEvent(BusText.STRATEGY_UPDATE_DESC);
      },
    });
  }

  async delete(completion: () => void): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    await this.sendCommand(Method.delete, ApiUrlV2.strategyDelete(s.id ?? ""), null, {
      sendText: S.current.deleting,
      waitText: null,
      type: MQTTMessageType.strategy_delete,
      completion,
    });
  }

  /**
   * Sends a gateway command and waits for its confirmation. A time-out removes the overlay and says so; a
   * confirmation that comes later still completes, but never once the page has let go of this model.
   */
  private async sendCommand(
    method: Method,
    url: string,
    params: JsonMap | null,
    wait: {
      sendText: string;
      waitText: string | null;
      type: MQTTMessageType;
      completion: () => void;
      timedOut?: () => void;
    },
  ): Promise<void> {
    // The overlay and Busy stay up for the wait, which runs on after this returns.
    const r = await this.request(method, url, {
      type: TrxModel,
      params: params ?? undefined,
      loadingText: wait.sendText,
      keep: true,
    });
    if (!r.ok) return;
    if (wait.waitText !== null) this.showLoading(wait.waitText);
    this.handleSyncMessage([...r.list], wait.type, {
      complete: () => {
        if (!this.disposed) wait.completion();
      },
      outOffTime: () => {
        this.dismissLoading();
        if (this.disposed) return;
        this.toast(S.current.operation_timeout);
        wait.timedOut?.();
      },
    });
  }
}

import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import type { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import type { StrategyConditionModel } from "../../models/strategy_condition_model";
import { StrategyModel } from "../../models/strategy_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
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

  private readonly failed = (_code: number, message: string): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
    NetHooks.toast(message);
  };

  private readonly quietlyFailed = (): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
  };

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
    this.showLoading();
    this.setState(ViewState.Busy);
    await DioUtils.instance.requestNetwork<GatewayModel>(Method.get, ApiUrlV2.devicesList(), this.quietlyFailed, {
      type: GatewayModel,
      queryParameters: query,
      onSuccessList: (list) => {
        this.dismissLoading();
        this.dealData(list);
      },
    });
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
    this.showLoading();
    this.setState(ViewState.Busy);
    let loaded = false;
    const failed = () => {
      this.loadFailed = true;
      this.quietlyFailed();
    };
    await DioUtils.instance.requestNetwork<StrategyModel>(Method.get, ApiUrlV2.strategyItem(id), failed, {
      type: StrategyModel,
      onSuccess: (strategy) => {
        this.strategy = strategy;
        this.name = strategy.name ?? "";
        this.loadFailed = false;
        loaded = true;
      },
    });
    if (loaded) await this.gatewayList();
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
      NetHooks.toast(S.current.tips_enter_strategy_name);
      return;
    }
    this.setState(ViewState.Busy);
    this.showLoading(S.current.submitting_data);
    await this.sendCommand(Method.post, ApiUrlV2.strategyCreate(), this.strategyParam(), {
      waitText: S.current.configuring_gateway,
      type: MQTTMessageType.strategy_create,
      completion,
    });
  }

  async update(completion: () => void): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    if (!s.name) {
      NetHooks.toast(S.current.tips_enter_strategy_name);
      return;
    }
    const { gateway: _fixed, ...body } = this.strategyParam();
    this.showLoading(S.current.submitting_data);
    this.setState(ViewState.Busy);
    await this.sendCommand(Method.patch, ApiUrlV2.strategyUpdate(s.id ?? ""), body, {
      waitText: S.current.configuring_gateway,
      type: MQTTMessageType.strategy_update,
      completion,
    });
  }

  /** Renames at once; the page closes on the completion, so nothing is renamed here. */
  async updateName(newName: string, completion: () => void): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    this.showLoading(S.current.configuring_gateway);
    this.setState(ViewState.Busy);
    await this.sendCommand(
      Method.post,
      ApiUrlV2.strategyUpdateName(s.id ?? ""),
      { name: newName },
      {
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
    await DioUtils.instance.requestNetwork<StrategyModel>(Method.get, ApiUrlV2.strategyItem(s.id ?? ""), () => {}, {
      type: StrategyModel,
      onSuccess: (reply) => {
        if (this.disposed) return;
        this.name = reply.name ?? "";
        s.name = reply.name;
        this.notifyListeners();
      },
    });
  }

  /** Writes the description; the strategy then holds the text the cloud kept. */
  async updateDescription(text: string): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    this.showLoading();
    this.setState(ViewState.Busy);
    await DioUtils.instance.requestNetwork<StrategyModel>(
      Method.patch,
      ApiUrlV2.strategyItem(s.id ?? ""),
      this.failed,
      {
        type: StrategyModel,
        params: { description: text },
        onSuccess: (reply) => {
          s.description = reply.description ?? "";
          NetHooks.fireEvent(BusText.STRATEGY_UPDATE_DESC);
          this.dismissLoading();
          this.setState(ViewState.Idle);
        },
      },
    );
  }

  async delete(completion: () => void): Promise<void> {
    const s = this.strategy;
    if (s === null) return;
    this.showLoading(S.current.deleting);
    this.setState(ViewState.Busy);
    await this.sendCommand(Method.delete, ApiUrlV2.strategyDelete(s.id ?? ""), null, {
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
    wait: { waitText: string | null; type: MQTTMessageType; completion: () => void; timedOut?: () => void },
  ): Promise<void> {
    await DioUtils.instance.requestNetwork<TrxModel>(method, url, this.failed, {
      type: TrxModel,
      params: params ?? undefined,
      onSuccessList: (trxList) => {
        if (wait.waitText !== null) this.showLoading(wait.waitText);
        this.handleSyncMessage(trxList, wait.type, {
          complete: () => {
            if (!this.disposed) wait.completion();
          },
          outOffTime: () => {
            this.dismissLoading();
            if (this.disposed) return;
            NetHooks.toast(S.current.operation_timeout);
            wait.timedOut?.();
          },
        });
      },
    });
  }
}

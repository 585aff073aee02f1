import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DTUModel } from "../../models/device/dtu_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { hasCapability, typesWith } from "../../models/device_types/index";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** The meter types a unit may be set to, in the order the type sheet lists them. */
export const DTU_METER_TYPES: readonly DeviceType[] = typesWith((e) => e.capabilities?.meter === true);

/** The wording of a reporting interval in minutes (the same in both languages). */
export function dtuTimerString(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || minutes <= 0) return "未设置";
  if (minutes < 60) return `${minutes}分钟`;
  return `${Math.round(minutes / 60)}小时`;
}

/** The minutes sent for entry `index` of the frequency wheel: 5, 10 … 50 minutes, then 1 to 24 hours. */
export function dtuTimerMinutes(index: number): number {
  if (index <= 0) return 5;
  if (index <= 5) return index * 10;
  return (index - 5) * 60;
}

/** How a unit delete ended: confirmed, or given up after the wait (the cloud may still hold the unit). */
export type DtuDeleteOutcome = "deleted" | "timedOut";

/** One unit's detail and its commands; every command reloads the unit once its outcome arrived. */
export class DTUInfoViewModel extends BaseViewModel {
  dtuModel: DTUModel | null = null;
  dtuName = "";
  timerString = dtuTimerString(null);

  constructor(readonly dtuId: string = "") {
    super();
  }

  /** True once a meter type is set on the loaded unit. */
  get hasMeterType(): boolean {
    const t = this.dtuModel?.deviceType;
    return t !== undefined && t !== null && !hasCapability(t, "dataUnit");
  }

  private start(text?: string): void {
    this.showLoading(text);
    this.setState(ViewState.Busy);
  }

  private readonly failed = (_code: number, message: string): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
    NetHooks.toast(message);
  };

  private readonly quietlyFailed = (): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
  };

  async getDtuInfo(): Promise<void> {
    this.start();
    await DioUtils.instance.requestNetwork<DTUModel>(Method.get, ApiUrlV2.dtuItem(this.dtuId), this.failed, {
      type: DTUModel,
      queryParameters: { expand: "device_set" },
      onSuccess: (dtu) => {
        this.dismissLoading();
        this.dtuModel = dtu;
        this.dtuName = dtu.name ?? "";
        this.timerString = dtuTimerString(dtu.attribute?.timer);
        this.setState(ViewState.Idle);
      },
    });
  }

  /** Posts a unit command and waits for its outcome; `then` runs on completion, a time-out only hides the overlay. */
  private async sendCommand(
    url: string,
    body: unknown,
    type: MQTTMessageType,
    onFailure: (code: number, message: string) => void,
    then: () => void,
    { idleWhileWaiting = false, text }: { idleWhileWaiting?: boolean; text?: string } = {},
  ): Promise<void> {
    this.start(text);
    await DioUtils.instance.requestNetwork<TrxModel>(Method.post, url, onFailure, {
      type: TrxModel,
      params: body,
      onSuccessList: (trxList) => {
        if (idleWhileWaiting) this.setState(ViewState.Idle);
        this.handleSyncMessage(trxList, type, {
          complete: () => {
            this.dismissLoading();
            if (!this.disposed) then();
          },
          outOffTime: () => this.dismissLoading(),
        });
      },
    });
  }

  update(name: string): Promise<void> {
    return this.sendCommand(
      ApiUrlV2.dtuUpdateName(this.dtuId),
      { name },
      MQTTMessageType.dtu_rename,
      this.failed,
      () => {
        NetHooks.fireEvent(BusText.DTU_UPDATE);
        void this.getDtuInfo();
      },
    );
  }

  setDtuTimer(minutes: number): Promise<void> {
    const timer = Math.trunc(minutes);
    return this.sendCommand(
      ApiUrlV2.dtuSetTimer(this.dtuId),
      { timer },
      MQTTMessageType.dtu_set_timer,
      this.failed,
      () => {
        void this.getDtuInfo();
      },
    );
  }

  dtuInit(): Promise<void> {
    return this.sendCommand(
      ApiUrlV2.dtuInit(this.dtuId),
      null,
      MQTTMessageType.dtu_init,
      this.quietlyFailed,
      () => void this.getDtuInfo(),
      { idleWhileWaiting: true, text: "正在初始化" },
    );
  }

  /** Sets the meter type, then initializes the unit once the type is confirmed; a time-out ends the sequence. */
  configDeviceType(type: DeviceType): Promise<void> {
    return this.sendCommand(
      ApiUrlV2.configDeviceType(this.dtuId),
      { device_type: DeviceUtil.deviceTypeToInt(type) },
      MQTTMessageType.dtu_set_sub_device_type,
      this.quietlyFailed,
      () => {
        NetHooks.fireEvent(BusText.DTU_UPDATE);
        void this.dtuInit();
      },
      { idleWhileWaiting: true },
    );
  }

  /**
   * Removes the unit from its gateway. `done` runs once: when the removal is confirmed, or when the wait
   * runs out, which also says so; a confirmation arriving after that does nothing more. A reply without
   * transactions leaves the page as it is.
   */
  async delete(done: (outcome: DtuDeleteOutcome) => void): Promise<void> {
    const dtu = this.dtuModel;
    if (dtu === null) return;
    this.start();
    let settled = false;
    const settle = (outcome: DtuDeleteOutcome) => {
      if (settled) return;
      settled = true;
      this.dismissLoading();
      if (outcome === "timedOut") NetHooks.toast(S.current.operation_timeout);
      done(outcome);
    };
    await DioUtils.instance.requestNetwork<TrxModel>(
      Method.post,
      ApiUrlV2.deleteDevice(dtu.gateway ?? ""),
      this.failed,
      {
        type: TrxModel,
        params: { exclude_device_list: [this.dtuId] },
        onSuccessList: (trxList) => {
          if (trxList.length === 0) {
            this.dismissLoading();
            this.setState(ViewState.Idle);
            return;
          }
          this.handleSyncMessage(trxList, MQTTMessageType.device_delete, {
            complete: () => settle("deleted"),
            outOffTime: () => settle("timedOut"),
          });
        },
      },
    );
  }
}

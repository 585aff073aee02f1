import type { DeviceType } from "../../enum/device_type";
import { DTUModel } from "../../models/device/dtu_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { hasCapability, typesWith } from "../../models/device_types/index";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel } from "../base/base_view_model";
import { commandSent } from "./command_sent";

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

  async getDtuInfo(): Promise<void> {
    await this.request(Method.get, ApiUrlV2.dtuItem(this.dtuId), {
      type: DTUModel,
      query: { expand: "device_set" },
      apply: ({ data: dtu }) => {
        this.dtuModel = dtu;
        this.dtuName = dtu.name ?? "";
        this.timerString = dtuTimerString(dtu.attribute?.timer);
      },
    });
  }

  /**
   * Posts a unit command and waits for its outcome; `then` runs on its confirmation. A wait that runs out says
   * so and reloads the unit, so the page shows what the cloud holds rather than the change asked for.
   */
  private sendCommand(
    url: string,
    params: unknown,
    wait: MQTTMessageType,
    then: () => void,
    { quiet = false, text }: { quiet?: boolean; text?: string } = {},
  ): Promise<void> {
    const c = { params, wait, loadingText: text, failure: quiet ? ("none" as const) : ("message" as const) };
    return commandSent(this, Method.post, url, c, (r) => {
      if (!r.ok || this.disposed) return;
      if (r.confirmed) then();
      else void this.getDtuInfo();
    });
  }

  update(name: string): Promise<void> {
    return this.sendCommand(ApiUrlV2.dtuUpdateName(this.dtuId), { name }, MQTTMessageType.dtu_rename, () => {
      NetHooks.fireEvent(BusText.DTU_UPDATE);
      void this.getDtuInfo();
    });
  }

  setDtuTimer(minutes: number): Promise<void> {
    const timer = Math.trunc(minutes);
    return this.sendCommand(ApiUrlV2.dtuSetTimer(this.dtuId), { timer }, MQTTMessageType.dtu_set_timer, () => {
      void this.getDtuInfo();
    });
  }

  dtuInit(): Promise<void> {
    return this.sendCommand(
      ApiUrlV2.dtuInit(this.dtuId),
      null,
      MQTTMessageType.dtu_init,
      () => void this.getDtuInfo(),
      { quiet: true, text: "正在初始化" },
    );
  }

  /** Sets the meter type, then initializes the unit once the type is confirmed; a time-out ends the sequence. */
  configDeviceType(type: DeviceType): Promise<void> {
    return this.sendCommand(
      ApiUrlV2.configDeviceType(this.dtuId),
      { device_type: DeviceUtil.deviceTypeToInt(type) },
      MQTTMessageType.dtu_set_sub_device_type,
      () => {
        NetHooks.fireEvent(BusText.DTU_UPDATE);
        void this.dtuInit();
      },
      { quiet: true },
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
    const remove = { params: { exclude_device_list: [this.dtuId] }, wait: MQTTMessageType.device_delete };
    await commandSent(this, Method.post, ApiUrlV2.deleteDevice(dtu.gateway ?? ""), remove, (r) => {
      if (!r.ok || r.trx.length === 0) return;
      done(r.confirmed ? "deleted" : "timedOut");
    });
  }
}

/**
 * The request steps the detail page's type commands share: a configuration accepted then awaited, a
 * command that reloads the device, and a panel light command.
 */
import { S } from "../../../generated/l10n";
import { TrxModel } from "../../../models/trx_model";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { Method } from "../../../net/method";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import type { JsonMap, OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    acceptedConfig(complete: () => void, send: () => Promise<void>): Promise<void>;
    postAndReload(url: string, params: OrderedJson | null, type: MQTTMessageType): Promise<void>;
    awaitedCommand(
      url: string,
      params: OrderedJson | null,
      wait: MQTTMessageType,
      on: AwaitedCommandEnds,
    ): Promise<void>;
    panelLightCommand(params: JsonMap, store: () => void): Promise<void>;
    requestTimedOut(): void;
  }
}

/** What ends an awaited command: every confirmation in (also a late one), or the wait running out first. */
interface AwaitedCommandEnds {
  readonly seconds?: number;
  readonly confirmed: () => void;
  readonly timedOut: () => void;
}

/** How long a 0-10 V configuration waits for its confirmations. */
export const CONFIG_WAIT_SECONDS = 10;

/** How long the panel light commands wait for their confirmations. */
const PANEL_LIGHT_WAIT_SECONDS = 10;

installDetailCommands({
  acceptedConfig(complete: () => void, send: () => Promise<void>): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    this.config.startCallback = () => this.showLoading();
    this.config.successCallback = (_map, trxList) => {
      complete();
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: () => this.dismissLoading(),
      });
    };
    this.config.errorCallback = this.errorEnd;
    return send();
  },

  /**
   * Posts a command whose outcome the page shows by reloading: the overlay stays up until the device
   * confirmed it or the 30-second wait ran out, and either way the device is loaded again.
   */
  postAndReload(url: string, params: OrderedJson | null, type: MQTTMessageType): Promise<void> {
    return this.awaitedCommand(url, params, type, {
      confirmed: this.reloadEnd,
      timedOut: () => {
        // Unconfirmed is not done: the user is told so before the reload shows what the device holds.
        this.toast(S.current.operation_timeout);
        this.reloadEnd();
      },
    });
  },

  /**
   * Posts a command under the page's overlay and resolves once the cloud accepted or refused it; the
   * caller's ends take the overlay down. The wait stays after a time-out, so a late confirmation still runs.
   */
  async awaitedCommand(url: string, params: OrderedJson | null, wait: MQTTMessageType, on: AwaitedCommandEnds) {
    const r = await this.request(Method.post, url, { type: TrxModel, params: params ?? undefined, keep: true });
    if (!r.ok) return;
    this.handleSyncMessage([...r.list], wait, {
      delaySeconds: on.seconds,
      complete: on.confirmed,
      outOffTime: on.timedOut,
    });
  },

  /** The panels' time-out: the overlay down and the request time-out text. */
  requestTimedOut(): void {
    this.dismissLoading();
    this.toast(S.current.request_timeout);
  },

  /**
   * A light configuration: `store` runs once every transaction is confirmed, also after the 10-second
   * wait ran out (the late confirmation is the panel's truth); the time-out itself stores nothing.
   */
  panelLightCommand(params: JsonMap, store: () => void): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.awaitedCommand(ApiUrlV2.configDevice(), this.sensorConfigBody(params), MQTTMessageType.panel_on_off, {
      seconds: PANEL_LIGHT_WAIT_SECONDS,
      confirmed: () => {
        store();
        this.quietEnd();
      },
      timedOut: () => this.requestTimedOut(),
    });
  },
});

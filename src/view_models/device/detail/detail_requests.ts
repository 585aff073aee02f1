/**
 * The request steps the detail page's type commands share: a configuration accepted then awaited, a
 * command that reloads the device, and a panel light command.
 */
import { S } from "../../../generated/l10n";
import { TrxModel } from "../../../models/trx_model";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { DioUtils } from "../../../net/dio_utils";
import { Method } from "../../../net/method";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../../net/net_hooks";
import type { JsonMap, OrderedJson } from "../../../utils/json_readers";
import { ViewState } from "../../base/base_view_model";
import { installDetailCommands } from "./detail_commands";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    acceptedConfig(complete: () => void, send: () => Promise<void>): Promise<void>;
    postAndReload(url: string, params: OrderedJson | null, type: MQTTMessageType): Promise<void>;
    panelLightCommand(params: JsonMap, store: () => void): Promise<void>;
  }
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
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.post, url, this.errorEnd, {
      type: TrxModel,
      params: params ?? undefined,
      onSuccessList: (trxList) =>
        this.handleSyncMessage(trxList, type, { complete: this.reloadEnd, outOffTime: this.reloadEnd }),
    });
  },

  /**
   * A light configuration: `store` runs once every transaction is confirmed, also after the 10-second
   * wait ran out (the late confirmation is the panel's truth); the time-out itself stores nothing.
   */
  panelLightCommand(params: JsonMap, store: () => void): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.post, ApiUrlV2.configDevice(), this.errorEnd, {
      type: TrxModel,
      params: this.sensorConfigBody(params),
      onSuccessList: (trxList) =>
        this.handleSyncMessage(trxList, MQTTMessageType.panel_on_off, {
          delaySeconds: PANEL_LIGHT_WAIT_SECONDS,
          complete: () => {
            this.dismissLoading();
            store();
            this.setState(ViewState.Idle);
          },
          outOffTime: () => {
            this.dismissLoading();
            NetHooks.toast(S.current.request_timeout);
          },
        }),
    });
  },
});

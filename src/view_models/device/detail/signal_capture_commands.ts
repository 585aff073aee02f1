/**
 * The signal-capture unit's channel configuration of the detail page.
 */
import type { SignalCaptureChannel } from "../../../models/device_attribute/signal_capture_channel";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../../net/net_hooks";
import type { JsonMap } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";
import { CONFIG_WAIT_SECONDS } from "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    configSignalChannel(isChannel2: boolean, change: JsonMap): Promise<void>;
    configSignalCapture(channel1: JsonMap, channel2: JsonMap): Promise<void>;
  }
}

installDetailCommands({
  /**
   * Sends both channels of a signal-capture unit with their current values and `change` merged into
   * channel 2 (when `isChannel2`) or channel 1; a channel the unit lacks goes as an empty map.
   */
  configSignalChannel(isChannel2: boolean, change: JsonMap): Promise<void> {
    const attr = this.deviceModel?.signalCaptureAttribute;
    const mapOf = (channel: SignalCaptureChannel | null): JsonMap =>
      channel === null ? {} : { label_type: channel.labelType, enabled: channel.enabled, working: channel.working };
    const first = mapOf(attr?.channel1 ?? null);
    const second = mapOf(attr?.channel2 ?? null);
    Object.assign(isChannel2 ? second : first, change);
    return this.configSignalCapture(first, second);
  },

  /** Both channel maps as one configuration; a failure tells why and reloads, a confirmation reloads. */
  configSignalCapture(channel1: JsonMap, channel2: JsonMap): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    this.config.startCallback = () => this.showLoading();
    this.config.successCallback = (_map, trxList) =>
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: this.reloadEnd,
      });
    this.config.errorCallback = (_code, message) => {
      this.dismissLoading();
      NetHooks.toast(message);
      void this.getData();
    };
    return this.config.airPanelTimerConfig(device, { channel_1: channel1, channel_2: channel2 });
  },
});

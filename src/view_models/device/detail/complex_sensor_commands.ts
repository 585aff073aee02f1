/**
 * The complex sensor's commands of the detail page: its settings, its two typed fields and the
 * identify blinking.
 */
import { S } from "../../../generated/l10n";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../../net/net_hooks";
import type { CommandParams } from "../../base/device_command_environment";
import { TWINKLE_SECONDS } from "../device_info_view_model";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";
import { strictInt } from "./typed_numbers";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    setCMDToComplexSensor(settings: CommandParams): Promise<void>;
    submitComplexSensorField(field: ComplexSensorField, text: string): Promise<void>;
    toggleTwinkle(): void;
    stopTwinkle(): void;
  }
}

/** The complex sensor's two typed settings: the record field, the key sent, the range and its toast. */
export type ComplexSensorField = "microwaveDelay" | "illumThreshold";
const COMPLEX_FIELDS: Record<ComplexSensorField, { key: string; min: number; max: number; toast: () => string }> = {
  microwaveDelay: { key: "microwave_delay", min: 30, max: 7200, toast: () => S.current.tips_linage_delay_time_range },
  illumThreshold: { key: "illum_threshold", min: 10, max: 100, toast: () => S.current.tips_lux_change_range },
};

installDetailCommands({
  /** Sends the complex sensor's settings as one configuration command, then reloads the device. */
  setCMDToComplexSensor(settings: CommandParams): Promise<void> {
    return this.postAndReload(
      ApiUrlV2.configDevice(),
      this.sensorConfigBody(settings),
      MQTTMessageType.set_sensitivity,
    );
  },

  /**
   * A typed linkage delay or lux difference once its box lost the focus: an empty box sends nothing, a
   * value that is no whole number or lies out of range gives the range toast, an unchanged one is not sent.
   */
  submitComplexSensorField(field: ComplexSensorField, text: string): Promise<void> {
    const attr = this.deviceModel?.complexSensorAttribute;
    if (!attr || text === "") return Promise.resolve();
    const { key, min, max, toast } = COMPLEX_FIELDS[field];
    const value = strictInt(text) ?? 0;
    if (value < min || value > max) {
      NetHooks.toast(toast());
      return Promise.resolve();
    }
    if (value === attr[field]) return Promise.resolve();
    attr[field] = value;
    return this.setCMDToComplexSensor({ [key]: value });
  },

  /** The identify blinking of a distance-model complex sensor: a tap starts it, a second tap ends it. */
  toggleTwinkle(): void {
    if (this.twinkling) {
      this.stopTwinkle();
      return;
    }
    this.twinkling = true;
    this.twinkleCountDown = TWINKLE_SECONDS;
    this.notifyListeners();
    void this.setCMDToComplexSensor({ identify: 1 });
    this.twinkleTimer = setInterval(() => {
      this.twinkleCountDown -= 1;
      if (this.twinkleCountDown > 1) this.notifyListeners();
      else this.stopTwinkle();
    }, 1000);
  },

  stopTwinkle(): void {
    this.cancelTwinkleTimer();
    this.twinkleCountDown = TWINKLE_SECONDS;
    this.twinkling = false;
    void this.setCMDToComplexSensor({ identify: 0 });
    this.notifyListeners();
  },
});

/**
 * The on/off controller's loop reset of the detail page and its count-down.
 */
import { DeviceTypeExtension } from "../../../models/device_types/catalogue";
import { OrderedJson } from "../../../utils/json_readers";
import { RESET_COUNT_DOWN } from "../device_info_view_model";
import { installDetailCommands } from "./detail_commands";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    changeOnOffResetState(): Promise<void>;
    changeCountDown(): void;
  }
}

installDetailCommands({
  /**
   * Resets the loop device: 8 switchings at the chosen interval, with a 30-second count-down that
   * runs whatever the outcome. The request takes its own start and error handlers, so a refusal is
   * shown even when an earlier command left other hooks behind.
   */
  changeOnOffResetState(): Promise<void> {
    const device = this.deviceModel;
    if (device === null || this.isResetting) return Promise.resolve();
    const map = new OrderedJson()
      .set("device_type", DeviceTypeExtension.value(device.deviceType))
      .set("reset_line", 1)
      .set("switch_id", 1)
      .set("on_off_count", 8)
      .set("interval", this.intervalIndex + 2)
      .set("device_list", [this.deviceId]);
    this.isResetting = true;
    this.notifyListeners();
    this.changeCountDown();
    this.control.startCallback = this.start;
    this.control.errorCallback = this.errorEnd;
    return this.control.controlRequest(map);
  },

  /** Counts the reset down once a second: 30 … 0, then back to 30 and not resetting. */
  changeCountDown(): void {
    this.cancelCountDown();
    this.countDownTimer = setInterval(() => {
      this.countDown -= 1;
      this.notifyListeners();
      if (this.countDown < 0) {
        this.cancelCountDown();
        this.countDown = RESET_COUNT_DOWN;
        this.isResetting = false;
        this.notifyListeners();
      }
    }, 1000);
  },
});

/**
 * The motor's commands of the detail page: pause, opening and direction.
 */
import { installDetailCommands } from "./detail_commands";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    electricPause(): Promise<void>;
    electricControlOpenPercent(percent: number): Promise<void>;
    electricControlTurn(turn: number): Promise<void>;
  }
}

installDetailCommands({
  electricPause(): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.electricStop(this.ids, this.errorEnd, () => this.showLoading());
  },

  electricControlOpenPercent(percent: number): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.electricOpenPercent(this.ids, this.errorEnd, percent, this.start);
  },

  /** The motor's direction: 1 forward, anything else reverse; the record's `turn` follows on success. */
  electricControlTurn(turn: number): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    return this.control.onOffControl(turn === 1, device, this.errorEnd, this.start);
  },
});

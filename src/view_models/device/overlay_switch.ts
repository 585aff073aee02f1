import type { DeviceModel } from "../../models/device/device_model";
import { type BaseViewModel, ViewState } from "../base/base_view_model";
import { DeviceControlMixin } from "./device_control_mixin";

/**
 * Switches one device on or off under the loading overlay: busy while sent, the cloud's message on a
 * refusal; on success the record holds the new state. `done` runs after an accepted command.
 */
export class OverlaySwitch {
  private readonly commands: DeviceControlMixin;

  constructor(private readonly host: BaseViewModel) {
    this.commands = new DeviceControlMixin(host);
  }

  control(on: boolean, device: DeviceModel, done?: () => void): Promise<void> {
    return this.commands.onOffControl(
      on,
      device,
      (_code, message) => {
        this.host.setState(ViewState.Idle);
        this.host.dismissLoading();
        this.host.toast(message);
      },
      () => {
        this.host.showLoading();
        this.host.setState(ViewState.Busy);
      },
      () => {
        this.host.setState(ViewState.Idle);
        this.host.dismissLoading();
        done?.();
      },
    );
  }
}

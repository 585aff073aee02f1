/**
 * The 0-10 V controller's commands of the detail page: brightness and its configuration.
 */
import type { CommandParams } from "../../base/device_command_environment";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    control0To10Param(brightness: number | null | undefined): Promise<void>;
    control0To10VConfigAttr(params: CommandParams, complete: () => void): Promise<void>;
  }
}

installDetailCommands({
  control0To10Param(brightness: number | null | undefined): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.control0To10V(brightness, this.ids, this.errorEnd, this.start);
  },

  /** One configuration change; `complete` runs once the cloud accepted it, then the confirmations are awaited 10 s. */
  control0To10VConfigAttr(params: CommandParams, complete: () => void): Promise<void> {
    return this.acceptedConfig(complete, () => this.config.control0To10Config(this.ids, params));
  },
});

/**
 * The T8 tube's commands of the detail page: brightness with gradient, and its microwave settings.
 */
import type { CommandParams } from "../../base/device_command_environment";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    t8Ctrl(): Promise<void>;
    t8ConfigAttr(params: CommandParams, complete: () => void): Promise<void>;
  }
}

installDetailCommands({
  /** The record's brightness and gradient time to the tube; nothing without a brightness. */
  t8Ctrl(): Promise<void> {
    const attr = this.deviceModel?.t8Attribute;
    if (!attr || attr.brightness === null) return Promise.resolve();
    return this.control.t8Control(attr.brightness, attr.gradientTime, this.ids, this.errorEnd, this.start);
  },

  /** One microwave setting of the tube, as `control0To10VConfigAttr` does it. */
  t8ConfigAttr(params: CommandParams, complete: () => void): Promise<void> {
    return this.acceptedConfig(complete, () => this.config.t8Config(this.ids, params));
  },
});

/**
 * The lamp's and the belts' commands of the detail page: brightness, colour temperature and gradient,
 * and the colour belt's colour set.
 */
import { DeviceType } from "../../../enum/device_type";
import type { RGBAttributeModel } from "../../../models/device_attribute/rgb_attribute_model";
import { installDetailCommands } from "./detail_commands";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    controlLampParam(
      brightness: number | null | undefined,
      colorTemperature: number | null | undefined,
      gradientTime: number | null | undefined,
      options?: { deviceType?: DeviceType },
    ): Promise<void>;
    rgbControl(attr: RGBAttributeModel | null | undefined): Promise<void>;
  }
}

installDetailCommands({
  /** Brightness, colour temperature and gradient time for the shown lamp (or Bluetooth belt). */
  controlLampParam(
    brightness: number | null | undefined,
    colorTemperature: number | null | undefined,
    gradientTime: number | null | undefined,
    { deviceType = DeviceType.LAMP }: { deviceType?: DeviceType } = {},
  ): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.lampControl(
      brightness,
      colorTemperature,
      gradientTime,
      this.ids,
      deviceType,
      this.errorEnd,
      this.start,
    );
  },

  rgbControl(attr: RGBAttributeModel | null | undefined): Promise<void> {
    if (!attr || this.deviceModel === null) return Promise.resolve();
    return this.control.rgbControlWithModel(attr, this.ids, this.errorEnd, this.start);
  },
});

import type { ControlType } from "../../enum/control_type";
import { controlTypeOfCode, deviceTypeOfValue } from "../../enum/device_codes";
import { DeviceControlType, DeviceType } from "../../enum/device_type";
import type { DeviceModel } from "../device/device_model";
import type { DeviceTypeModel } from "../device/device_type_model";
import type { GatewayModel } from "../device/gateway_model";
import {
  fixActionAnimateDurationValue,
  fixActionStayDurationValue,
  fixBreathActionAnimateDurationValue,
  fixBrightness,
  fixColorTemperature,
  fixRGBValue,
} from "../device_attribute/light_values";
import { getPanelType, isNewPanel } from "../device_attribute/wall_panel_attribute_model";
import { DeviceTypeExtension, type DeviceTypeTexts } from "./catalogue";
import { deviceTypeEntry } from "./index";

/** Pure lookups over the device-type catalogue, plus value clamps for commands and records. */
export class DeviceUtil {
  /** The type whose cloud integer is `value`; `UNKNOWN` for null and for an integer no type has. */
  static deviceType(value: number | null | undefined): DeviceType {
    return deviceTypeOfValue(value);
  }

  /** The cloud integer of a type; null counts as `UNKNOWN`. */
  static deviceTypeToInt(type: DeviceType | null | undefined): number {
    return DeviceTypeExtension.value(type ?? DeviceType.UNKNOWN);
  }

  /**
   * The command scope of 0, 1 or 2; route parameters arrive as text, so a numeric text is read
   * too. Null for null, for a text that is no number, and for any other number.
   */
  static controlType(value: number | string | null | undefined): ControlType | null {
    return controlTypeOfCode(value);
  }

  /** The type's name in the current language; null counts as `UNKNOWN`. */
  static getDeviceIntlName(type: DeviceType | null | undefined, s: DeviceTypeTexts): string {
    return s[DeviceTypeExtension.textKey(type ?? DeviceType.UNKNOWN)];
  }

  static deviceName(value: number | null | undefined, s: DeviceTypeTexts): string {
    return DeviceUtil.getDeviceIntlName(DeviceUtil.deviceType(value), s);
  }

  /** The image name of a type's product picture ("devices/lamp_demo"). */
  static getDeviceProductImageByType(type: DeviceType): string {
    return `devices/${DeviceTypeExtension.icon(type)}`;
  }

  /** The same picture as a thumbnail; null counts as `UNKNOWN`. */
  static getDeviceThumbImageByType(type: DeviceType | null | undefined): string {
    return DeviceUtil.getDeviceProductImageByType(type ?? DeviceType.UNKNOWN);
  }

  /** Only these types can be put in groups. */
  static canBeGrouped(type: DeviceType): boolean {
    return deviceTypeEntry(type).groupable;
  }

  // One implementation each, with the light records and the panel record; listed here as catalogue operations.
  static fixRGBValue = fixRGBValue;
  static fixColorTemperature = fixColorTemperature;
  static fixBrightness = fixBrightness;
  static fixBreathActionAnimateDurationValue = fixBreathActionAnimateDurationValue;
  static fixActionStayDurationValue = fixActionStayDurationValue;
  static fixActionAnimateDurationValue = fixActionAnimateDurationValue;
  /** False only for the two old wall-panel models; null counts as new. */
  static isNewPanel = isNewPanel;
  /** The model code named by the text; `unknown` for null, empty or an unlisted code. */
  static getPanelType = getPanelType;

  /** Gives a gateway's device-type entry the product picture of its type. */
  static setDateToDeviceTypeItem(item: DeviceTypeModel): DeviceTypeModel {
    item.image = DeviceUtil.getDeviceProductImageByType(item.type);
    return item;
  }

  /** The entries whose devices can be controlled (action targets), with or without devices. */
  static getAllUnderControlDeviceTypes(gateway: GatewayModel | null | undefined): DeviceTypeModel[] {
    if (!gateway) return [];
    return gateway.deviceTypeList.filter(
      (e) => e.controlType === DeviceControlType.UnderControl || e.controlType === DeviceControlType.All,
    );
  }

  /** The entries whose devices can trigger strategies and that hold at least one device. */
  static getAllControlDeviceTypes(gateway: GatewayModel | null | undefined): DeviceTypeModel[] {
    if (!gateway) return [];
    return gateway.deviceTypeList.filter(
      (e) =>
        (e.controlType === DeviceControlType.Control || e.controlType === DeviceControlType.All) &&
        e.allDevices.length > 0,
    );
  }

  /** Whether a device row's switch shows on. */
  static onOff(device: DeviceModel): boolean {
    return deviceTypeEntry(device.deviceType).isOn?.(device) ?? false;
  }

  /** Renames the last entry of the list with the device's id to the device's name and returns it. */
  static updateDeviceById(device: DeviceModel, list: readonly DeviceModel[]): DeviceModel | null {
    let match: DeviceModel | null = null;
    for (const d of list) if (d.id === device.id) match = d;
    if (match !== null) match.name = device.name;
    return match;
  }
}

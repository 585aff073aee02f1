import type { ControlType } from "../../enum/control_type";
import { controlTypeOfCode, deviceTypeOfValue } from "../../enum/device_codes";
import { DeviceControlType, DeviceType } from "../../enum/device_type";
import { PANEL_VERSION_CODE_VALUES, PanelVersionCode } from "../../enum/panel_version_code";
// Type-only: the device records import this module at run time.
import type { DeviceModel } from "../device/device_model";
import type { DeviceTypeModel } from "../device/device_type_model";
import type { GatewayModel } from "../device/gateway_model";
import { DeviceTypeExtension, type DeviceTypeTexts } from "./catalogue";
import { deviceTypeEntry } from "./index";

function clamp(v: number | null | undefined, lower: number, upper: number): number {
  if (v === null || v === undefined) return lower;
  return Math.min(upper, Math.max(lower, v));
}

/** The models of wall panel that came before the button-binding redesign. */
const OLD_PANEL_CODES: ReadonlySet<string> = new Set(["N2P_D41", "N3P_D41"]);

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

  static fixRGBValue(v: number | null | undefined): number {
    return clamp(v, 0, 255);
  }

  static fixColorTemperature(v: number | null | undefined): number {
    return clamp(v, 2700, 6500);
  }

  static fixBrightness(v: number | null | undefined): number {
    return clamp(v, 0, 100);
  }

  static fixBreathActionAnimateDurationValue(v: number | null | undefined): number {
    return clamp(v, 2, 10);
  }

  static fixActionStayDurationValue(v: number | null | undefined): number {
    return clamp(v, 0, 240);
  }

  static fixActionAnimateDurationValue(v: number | null | undefined): number {
    return clamp(v, 0, 30);
  }

  /** False only for the two old wall-panel models; null counts as new. */
  static isNewPanel(typeCode: string | null | undefined): boolean {
    return typeCode === null || typeCode === undefined || !OLD_PANEL_CODES.has(typeCode);
  }

  /** The model code named by the text; `unknown` for null, empty or an unlisted code. */
  static getPanelType(typeCode: string | null | undefined): PanelVersionCode {
    if (!typeCode) return PanelVersionCode.unknown;
    return PANEL_VERSION_CODE_VALUES.find((c) => PanelVersionCode[c] === typeCode) ?? PanelVersionCode.unknown;
  }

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

/** The device-type catalogue and its getters, read from the device-type table. */
import { deviceTypeValue } from "../../enum/device_codes";
import { DeviceControlType, DeviceType } from "../../enum/device_type";
import type { DeviceTypeTexts } from "./device_type_entry";
import { deviceTypeEntry, deviceTypeTable } from "./index";

export type { DeviceTypeTexts } from "./device_type_entry";

export const DEVICE_CONTROL_TYPE_VALUES: readonly DeviceControlType[] = [
  DeviceControlType.Control,
  DeviceControlType.UnderControl,
  DeviceControlType.All,
  DeviceControlType.Unknown,
];

/** The member of `DeviceControlType` whose name is the text; `Unknown` for any other text. */
export function deviceControlTypeFromName(name: string): DeviceControlType {
  return DEVICE_CONTROL_TYPE_VALUES.find((t) => DeviceControlType[t] === name) ?? DeviceControlType.Unknown;
}

/** One row of the device-type catalogue, with the column names the catalogue has always used. */
export interface DeviceTypeRow {
  readonly name: string;
  readonly typeValue: number;
  readonly type: string;
  readonly icon: string;
  readonly controlType: string;
}

// The member's name fills the "type" column.
const ROWS: readonly DeviceTypeRow[] = Object.freeze(
  deviceTypeTable().map(
    ({ type, catalogue: c }): DeviceTypeRow =>
      Object.freeze({
        name: c.name,
        typeValue: c.typeValue,
        type: DeviceType[type],
        icon: c.icon,
        controlType: c.controlType,
      }),
  ),
);
const BY_TYPE: ReadonlyMap<string, DeviceTypeRow> = new Map(ROWS.map((r) => [r.type, r]));
const BY_VALUE: ReadonlyMap<number, DeviceTypeRow> = new Map(ROWS.map((r) => [r.typeValue, r]));

/** The catalogue in row order (also the display order of the network search). */
export function allDeviceTypes(): readonly DeviceTypeRow[] {
  return ROWS;
}

/** Catalogue rows by their "type" text. */
export function allDeviceTypesMap(): ReadonlyMap<string, DeviceTypeRow> {
  return BY_TYPE;
}

/** Catalogue rows by their "typeValue". */
export function allDeviceTypeValuesMap(): ReadonlyMap<number, DeviceTypeRow> {
  return BY_VALUE;
}

/** The image name of a type's product picture ("devices/lamp_demo"). */
export function deviceProductImage(type: DeviceType): string {
  return `devices/${deviceTypeEntry(type).catalogue.icon}`;
}

/** The getters of a device type. */
export class DeviceTypeExtension {
  /** The member's name ("LAMP", "BlueToothBelt"). */
  static typeName(t: DeviceType): string {
    return DeviceType[t];
  }

  /** The integer the cloud uses for the type. */
  static value(t: DeviceType): number {
    return deviceTypeValue(t);
  }

  static icon(t: DeviceType): string {
    return deviceTypeEntry(t).catalogue.icon;
  }

  /** The Chinese catalogue name. */
  static catalogueName(t: DeviceType): string {
    return deviceTypeEntry(t).catalogue.name;
  }

  static controlType(t: DeviceType): DeviceControlType {
    return deviceControlTypeFromName(deviceTypeEntry(t).catalogue.controlType);
  }

  /** The localized-text key of the type's name. */
  static textKey(t: DeviceType): keyof DeviceTypeTexts {
    return deviceTypeEntry(t).catalogue.textKey;
  }
}

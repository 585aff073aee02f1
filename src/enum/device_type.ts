/**
 * The device-type catalogue and its getters. The members and their particulars live in the
 * device-type table (one module per type under models/device_types); these lookups read it.
 */
// The members first: the table's modules use them while they load, before this module's body runs.
export { DEVICE_TYPE_VALUES, DeviceControlType, DeviceType } from "./device_type_member";

import type { DeviceTypeTexts } from "../models/device_types/device_type_entry";
import { deviceTypeEntry, deviceTypeTable } from "../models/device_types/index";
import { bindDeviceTypeCodes } from "./device_codes";
import { DeviceControlType, DeviceType } from "./device_type_member";

export type { DeviceTypeTexts } from "../models/device_types/device_type_entry";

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

interface Catalogue {
  rows: readonly DeviceTypeRow[];
  byType: ReadonlyMap<string, DeviceTypeRow>;
  byValue: ReadonlyMap<number, DeviceTypeRow>;
}

let catalogue: Catalogue | null = null;

// Built on first use and never changed afterwards; the member's name fills the "type" column.
function getCatalogue(): Catalogue {
  if (catalogue === null) {
    const rows = deviceTypeTable().map(
      ({ type, catalogue: c }): DeviceTypeRow =>
        Object.freeze({
          name: c.name,
          typeValue: c.typeValue,
          type: DeviceType[type],
          icon: c.icon,
          controlType: c.controlType,
        }),
    );
    catalogue = {
      rows: Object.freeze(rows),
      byType: new Map(rows.map((r) => [r.type, r])),
      byValue: new Map(rows.map((r) => [r.typeValue, r])),
    };
  }
  return catalogue;
}

/** The catalogue in row order (also the display order of the network search). */
export function allDeviceTypes(): readonly DeviceTypeRow[] {
  return getCatalogue().rows;
}

/** Catalogue rows by their "type" text. */
export function allDeviceTypesMap(): ReadonlyMap<string, DeviceTypeRow> {
  return getCatalogue().byType;
}

/** Catalogue rows by their "typeValue". */
export function allDeviceTypeValuesMap(): ReadonlyMap<number, DeviceTypeRow> {
  return getCatalogue().byValue;
}

/** The type whose cloud integer is `value`; `UNKNOWN` for null and for an integer no type has. */
export function deviceTypeOfValue(value: number | null | undefined): DeviceType {
  if (value === null || value === undefined) return DeviceType.UNKNOWN;
  const row = allDeviceTypeValuesMap().get(value);
  if (row === undefined) return DeviceType.UNKNOWN;
  return DeviceType[row.type as keyof typeof DeviceType] ?? DeviceType.UNKNOWN;
}

// The route tables of the shell read type codes through this lookup, so that they need not load the tables.
bindDeviceTypeCodes(deviceTypeOfValue);

/** The getters of a device type. */
export class DeviceTypeExtension {
  /** The member's name ("LAMP", "BlueToothBelt"). */
  static typeName(t: DeviceType): string {
    return DeviceType[t];
  }

  /** The integer the cloud uses for the type. */
  static value(t: DeviceType): number {
    return deviceTypeEntry(t).catalogue.typeValue;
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

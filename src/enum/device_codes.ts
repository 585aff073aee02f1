import { ControlType } from "./control_type";
import type { DeviceType } from "./device_type_member";

// The two cloud codes route parameters carry. The type's code is read through the device-type tables, which
// bring every type's records; the route tables of the shell reach them through a lookup that the tables bind
// when they load (enum/device_type.ts), so that the login page does not load them.

type TypeLookup = (value: number | null | undefined) => DeviceType;

let typeLookup: TypeLookup | null = null;

export function bindDeviceTypeCodes(lookup: TypeLookup): void {
  typeLookup = lookup;
}

/**
 * The type whose cloud integer is `value`; `UNKNOWN` for null and for an integer no type has. Every page
 * that opens a route waits for the route records, which load the tables (area_pages.ts), so none is read
 * before it is bound.
 */
export function deviceTypeOfCode(value: number | null | undefined): DeviceType {
  if (!typeLookup) throw new Error("the device-type tables are not loaded yet");
  return typeLookup(value);
}

/**
 * The command scope of 0, 1 or 2; route parameters arrive as text, so a numeric text is read too. Null for
 * null, for a text that is no number, and for any other number.
 */
export function controlTypeOfCode(value: number | string | null | undefined): ControlType | null {
  if (value === null || value === undefined) return null;
  const n = typeof value === "number" ? value : /^\s*-?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : Number.NaN;
  switch (n) {
    case 0:
      return ControlType.Zone;
    case 1:
      return ControlType.Group;
    case 2:
      return ControlType.Device;
    default:
      return null;
  }
}

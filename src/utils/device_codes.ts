import { ControlType } from "../enum/control_type";
import { allDeviceTypeValuesMap, DeviceType } from "../enum/device_type";

// The two cloud codes route parameters carry, read without the device-type tables (DeviceUtil has the rest),
// so that the route tables of the shell do not load every type's records.

/** The type whose cloud integer is `value`; `UNKNOWN` for null and for an integer no type has. */
export function deviceTypeOfCode(value: number | null | undefined): DeviceType {
  if (value === null || value === undefined) return DeviceType.UNKNOWN;
  const row = allDeviceTypeValuesMap().get(value);
  if (row === undefined) return DeviceType.UNKNOWN;
  return DeviceType[row.type as keyof typeof DeviceType] ?? DeviceType.UNKNOWN;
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

import { ControlType } from "./control_type";
import { DEVICE_TYPE_VALUES, DEVICE_TYPE_WIRE_VALUES, DeviceType } from "./device_type";

// The cloud codes that records and route parameters carry, read without the device-type tables, so that the
// route tables of the shell and the login page do not load them.

const TYPE_BY_WIRE_VALUE: ReadonlyMap<number, DeviceType> = new Map(
  DEVICE_TYPE_VALUES.map((t) => [DEVICE_TYPE_WIRE_VALUES[t], t]),
);

/** The type whose cloud integer is `value`; `UNKNOWN` for null and for an integer no type has. */
export function deviceTypeOfValue(value: number | null | undefined): DeviceType {
  if (value === null || value === undefined) return DeviceType.UNKNOWN;
  return TYPE_BY_WIRE_VALUE.get(value) ?? DeviceType.UNKNOWN;
}

/** The integer the cloud uses for the type. */
export function deviceTypeValue(type: DeviceType): number {
  return DEVICE_TYPE_WIRE_VALUES[type];
}

/** The type whose cloud integer is `value` (a route parameter); `UNKNOWN` for null and for an unknown integer. */
export function deviceTypeOfCode(value: number | null | undefined): DeviceType {
  return deviceTypeOfValue(value);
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

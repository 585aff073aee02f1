/**
 * The device types the system handles. The numeric value of a member is its index in the
 * catalogue (the order that code compares and the network search displays); the integer the
 * cloud uses is `DeviceTypeExtension.value`.
 *
 * This module imports nothing: the device-type table and the records it names use the members
 * while their modules load, so the members must exist before any of them runs.
 */
export enum DeviceType {
  LAMP = 0,
  HUMAN_SENSOR = 1,
  CONTROL = 2,
  PANEL = 3,
  LIGHT_SENSOR = 4,
  DTU = 5,
  ELECTRIC = 6,
  RGB_W_BELT = 7,
  MW_SENSOR = 8,
  AMMETER = 9,
  SUPER_INST_AMMETER = 10,
  HUB = 11,
  SWITCH = 12,
  COMMON_SENSOR = 13,
  ON_OFF_CONTROLLER = 14,
  CONTROL_0_10V = 15,
  DOOR_SENSOR = 16,
  AIR_COND_PANEL = 17,
  SIGNAL_CAPTURE = 18,
  T8 = 19,
  COMPLEX_SENSOR = 20,
  WIRE_CONTROL_PANEL = 21,
  BlueToothBelt = 22,
  BlueToothGateway = 23,
  UNKNOWN = 24,
}

/** Every member in catalogue order. */
export const DEVICE_TYPE_VALUES: readonly DeviceType[] = Array.from({ length: 25 }, (_, i) => i as DeviceType);

/** Whether devices of a type trigger strategies, are controlled, both, or neither. */
export enum DeviceControlType {
  Control = 0,
  UnderControl = 1,
  All = 2,
  Unknown = 3,
}

/**
 * The device types the system handles. The numeric value of a member is its place in the catalogue (the
 * order the network search displays); the integer the cloud uses is `DEVICE_TYPE_WIRE_VALUES`. What varies
 * by type lives in the device-type table (models/device_types), which reads these values.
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

/** Every member in catalogue order, read from the enumeration itself. */
export const DEVICE_TYPE_VALUES: readonly DeviceType[] = Object.freeze(
  Object.values(DeviceType).filter((v): v is DeviceType => typeof v === "number"),
);

/** The integer the cloud uses for each type ("device_type" of devices, groups and gateway entries). */
export const DEVICE_TYPE_WIRE_VALUES = {
  [DeviceType.LAMP]: 1,
  [DeviceType.HUMAN_SENSOR]: 2,
  [DeviceType.CONTROL]: 3,
  [DeviceType.PANEL]: 6,
  [DeviceType.LIGHT_SENSOR]: 7,
  [DeviceType.DTU]: 8,
  [DeviceType.ELECTRIC]: 9,
  [DeviceType.RGB_W_BELT]: 10,
  [DeviceType.MW_SENSOR]: 11,
  [DeviceType.AMMETER]: 8001,
  [DeviceType.SUPER_INST_AMMETER]: 8002,
  [DeviceType.HUB]: 1000001,
  [DeviceType.SWITCH]: 1000002,
  [DeviceType.COMMON_SENSOR]: 13,
  [DeviceType.ON_OFF_CONTROLLER]: 14,
  [DeviceType.CONTROL_0_10V]: 15,
  [DeviceType.DOOR_SENSOR]: 16,
  [DeviceType.AIR_COND_PANEL]: 17,
  [DeviceType.SIGNAL_CAPTURE]: 18,
  [DeviceType.T8]: 19,
  [DeviceType.COMPLEX_SENSOR]: 20,
  [DeviceType.WIRE_CONTROL_PANEL]: 21,
  [DeviceType.BlueToothBelt]: 1000,
  [DeviceType.BlueToothGateway]: 1000003,
  [DeviceType.UNKNOWN]: 10000,
} as const satisfies Record<DeviceType, number>;

/** Whether devices of a type trigger strategies, are controlled, both, or neither. */
export enum DeviceControlType {
  Control = 0,
  UnderControl = 1,
  All = 2,
  Unknown = 3,
}

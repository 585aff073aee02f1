/**
 * The device types the system handles. The numeric value of a member is its index in the
 * catalogue (the order that code compares and the network search displays); the integer the
 * cloud uses is `DeviceTypeExtension.value`.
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

/** The localized-text keys of the type names; `S.current` or `S.of(context)` satisfies it. */
export interface DeviceTypeTexts {
  readonly device_lamp: string;
  readonly device_human_sensor: string;
  readonly device_remote_control: string;
  readonly device_panel: string;
  readonly device_light_sensor: string;
  readonly device_dtu: string;
  readonly device_electric: string;
  readonly device_rgbw_belt: string;
  readonly device_mw_sensor: string;
  readonly device_ammeter: string;
  readonly device_super_inst_ammeter: string;
  readonly device_hub: string;
  readonly device_switch: string;
  readonly device_common_sensor: string;
  readonly device_on_off_controller: string;
  readonly device_0to10V_control: string;
  readonly device_door_sensor: string;
  readonly device_air_cond_panel: string;
  readonly device_signal_capture: string;
  readonly device_t8: string;
  readonly device_complex_sensor: string;
  readonly device_wire_control_panel: string;
  readonly device_bluetooth_belt: string;
  readonly device_bluetooth_gateway: string;
  readonly device_unknown: string;
}

type RowSource = [name: string, typeValue: number, icon: string, controlType: string, textKey: keyof DeviceTypeTexts];

// In member order; the member's name fills the "type" column.
const ROWS: readonly RowSource[] = [
  ["灯", 1, "lamp_demo", "UnderControl", "device_lamp"],
  ["PR人感", 2, "human_sensor_demo", "Control", "device_human_sensor"],
  ["遥控器", 3, "remote_demo", "Unknown", "device_remote_control"],
  ["面板", 6, "panel_demo", "Unknown", "device_panel"],
  ["光感", 7, "light_sensor_demo", "Control", "device_light_sensor"],
  ["DTU", 8, "dtu_demo", "Unknown", "device_dtu"],
  ["电机", 9, "electric_demo", "UnderControl", "device_electric"],
  ["RGB灯带", 10, "rgb_belt_demo", "UnderControl", "device_rgbw_belt"],
  ["微波人感", 11, "wm_sensor_demo", "Control", "device_mw_sensor"],
  ["电表", 8001, "ammeter_demo", "Unknown", "device_ammeter"],
  ["超仪电表", 8002, "ammeter_demo", "Unknown", "device_super_inst_ammeter"],
  ["网关", 1000001, "gateway_image", "Unknown", "device_hub"],
  ["空开", 1000002, "smart_switch_demo", "Unknown", "device_switch"],
  ["通用传感器", 13, "common_sensor_demo", "Control", "device_common_sensor"],
  ["通断控制器", 14, "on_off_controller_demo", "UnderControl", "device_on_off_controller"],
  ["0～10v控制器", 15, "control_0_10v_demo", "All", "device_0to10V_control"],
  ["门磁传感器", 16, "door_sensor_demo", "Unknown", "device_door_sensor"],
  ["空调面板", 17, "air_cond_panel_demo", "Unknown", "device_air_cond_panel"],
  ["信号采集设备", 18, "signal_capture_demo", "Control", "device_signal_capture"],
  ["微波灯管", 19, "t8_demo", "All", "device_t8"],
  ["复合传感器", 20, "human_light_sensor_demo", "Control", "device_complex_sensor"],
  ["线控面板", 21, "wire_control_panel_demo", "UnderControl", "device_wire_control_panel"],
  ["Mesh灯管", 1000, "bluetooth_belt", "UnderControl", "device_bluetooth_belt"],
  ["Mesh网关", 1000003, "bluetooth_gateway_image", "Unknown", "device_bluetooth_gateway"],
  ["未知", 10000, "unknown_device", "UnderControl", "device_unknown"],
];

interface Catalogue {
  rows: readonly DeviceTypeRow[];
  byType: ReadonlyMap<string, DeviceTypeRow>;
  byValue: ReadonlyMap<number, DeviceTypeRow>;
}

let catalogue: Catalogue | null = null;

// Built on first use and never changed afterwards.
function getCatalogue(): Catalogue {
  if (catalogue === null) {
    const rows = ROWS.map(
      ([name, typeValue, icon, controlType], i): DeviceTypeRow =>
        Object.freeze({ name, typeValue, type: DeviceType[i as DeviceType], icon, controlType }),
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

/** The getters of a device type. */
export class DeviceTypeExtension {
  private static row(t: DeviceType): DeviceTypeRow {
    // Every member has exactly one row, so this lookup cannot miss.
    return getCatalogue().byType.get(DeviceType[t])!;
  }

  /** The member's name ("LAMP", "BlueToothBelt"). */
  static typeName(t: DeviceType): string {
    return DeviceType[t];
  }

  /** The integer the cloud uses for the type. */
  static value(t: DeviceType): number {
    return DeviceTypeExtension.row(t).typeValue;
  }

  static icon(t: DeviceType): string {
    return DeviceTypeExtension.row(t).icon;
  }

  /** The Chinese catalogue name. */
  static catalogueName(t: DeviceType): string {
    return DeviceTypeExtension.row(t).name;
  }

  static controlType(t: DeviceType): DeviceControlType {
    return deviceControlTypeFromName(DeviceTypeExtension.row(t).controlType);
  }

  /** The localized-text key of the type's name. */
  static textKey(t: DeviceType): keyof DeviceTypeTexts {
    return ROWS[t][4];
  }
}

/**
 * One row of the device-type table: everything that varies by device type in the domain model.
 * Each `DeviceType` has one module in this folder that exports its entry; `./index` keys them by
 * type. The named lookups (`DeviceTypeExtension`, `DeviceUtil`, the dispatch of `DeviceModel`,
 * the strategy factories) read these entries.
 */
import { DEVICE_TYPE_WIRE_VALUES, type DeviceControlType, type DeviceType } from "../../enum/device_type";
import type { StrategyActionType } from "../../enum/strategy_action_type";
import type { JsonMap } from "../../utils/json_readers";
import type { DeviceModel } from "../device/device_model_base";
import type { GatewayModel } from "../device/gateway_model";
import { PanelActionType } from "../device_attribute/panel_action_type";
import type { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";
import type { MQTTDeviceMessageModel } from "../mqtt_message_model";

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

/** The text keys the quick-control row needs; `S.current` or `S.of(ctx)` satisfies it. */
export interface QuickControlTexts {
  quick_control_lamp: string;
  quick_control_microwave_lamp: string;
  quick_control_bluetooth_lamp: string;
  quick_control_light_strip: string;
  quick_control_0_10_control: string;
  quick_control_Line_control_panel: string;
  quick_control_on_off_control: string;
  quick_control_curtain_motor: string;
}

/** The catalogue columns of a type. */
export interface DeviceTypeCatalogue {
  /** The Chinese catalogue name. */
  readonly name: string;
  /** The integer the cloud uses for the type (`DEVICE_TYPE_WIRE_VALUES`). */
  readonly typeValue: number;
  readonly icon: string;
  /** The name of a `DeviceControlType` member. */
  readonly controlType: keyof typeof DeviceControlType;
  /** The localized-text key of the type's name. */
  readonly textKey: keyof DeviceTypeTexts;
}

/** A type's catalogue columns, with the cloud integer the enumeration gives it. */
export function catalogueOf(type: DeviceType, columns: Omit<DeviceTypeCatalogue, "typeValue">): DeviceTypeCatalogue {
  const { name, icon, controlType, textKey } = columns;
  return { name, typeValue: DEVICE_TYPE_WIRE_VALUES[type], icon, controlType, textKey };
}

/** How a device's "attribute" object becomes the record of its type, and back. */
export interface DeviceAttributeDispatch {
  /** Reads the attribute object into the device's field of this type. */
  read(device: DeviceModel, attribute: JsonMap): void;
  /** The JSON form of the type's record; undefined when the type writes none or the record is missing. */
  write?(device: DeviceModel): JsonMap | undefined;
}

/** How a live report of the type is read and merged. */
export interface DeviceReportDispatch {
  /** Reads a report's (non-empty) attribute object into the report item's record. */
  read(item: MQTTDeviceMessageModel, attribute: JsonMap): void;
  /** Merges the report's record into the device's record of the same kind; never creates one. */
  merge(device: DeviceModel, item: MQTTDeviceMessageModel): void;
}

// The parts of the attribute records that a switch command reads and, once accepted, writes.
export interface LampSwitchState {
  gradientTime: number | null;
  onOff: number | null;
}
export interface RgbSwitchState {
  pattern: number | null;
  brightness: number | null;
  colorTemperature: number | null;
  c1: number | null;
  c2: number | null;
  c3: number | null;
  c4: number | null;
  isOn: boolean;
}
export interface TurnState {
  turn: number | null;
}
export interface OnOffState {
  onOff: number | null;
}
export interface IsOnState {
  isOn: boolean;
}

/** What a switch command reads of a device record. */
export interface SwitchableDevice {
  id: string;
  deviceType: DeviceType;
  lampAttribute?: LampSwitchState | null;
  rgbAttribute?: RgbSwitchState | null;
  rgbAttrManager?: { currentAttr?: RgbSwitchState | null } | null;
  electricAttribute?: TurnState | null;
  onOffAttribute?: OnOffState | null;
  control0To10VAttribute?: OnOffState | null;
  t8Attribute?: IsOnState | null;
  bluetoothBeltAttribute?: IsOnState | null;
}

/** A command's own keys, in their wire order. */
export type CommandKeys = Readonly<Record<string, unknown>>;

/** The switch command of one device: its own keys, and what an accepted command writes back. */
export interface SwitchCommand {
  readonly params: CommandKeys;
  /** Writes the new state into the record the command was built from. */
  applied(): void;
}

/** How a strategy action's parameter map of the type is read and started. */
export interface ActionParamsParticulars {
  /** The reader of the type's parameter map for the action type. */
  reader(actionType: StrategyActionType | null | undefined): (json: unknown) => StrategyActionParamsModel;
  /** The record a new action entry starts with; null where the editor builds it itself. */
  initial(actionType: StrategyActionType | null | undefined): StrategyActionParamsModel | null;
  /** The effects an action on the type may run; absent: static, breath and customized. */
  readonly effects?: readonly StrategyActionType[];
  /**
   * A static action on the type offers the parameter-adjust sheet, with this card per entry: "lamp" the
   * brightness, colour temperature and gradient, "sensing" the tube's sensing with presence. Absent: no sheet.
   */
  readonly adjustInSheet?: "lamp" | "sensing";
  /**
   * What one step of a breath or customized action on the type holds: a lamp's brightness and colour temperature,
   * or a belt's colour set. Absent: the type runs no stepped action.
   */
  readonly steps?: "lamp" | "rgb";
  /** The most steps a customized action on the type takes; absent: the rule of its kind of steps. */
  readonly maxSteps?: number;
  /** An action drives devices of the type by group only. */
  readonly groupsOnly?: true;
}

/** Which choice list of the condition editor a trigger device of the type selects from its value. */
export type ConditionChoice =
  | "someone"
  | "presence"
  | "signalCapture"
  | "complexSensor"
  /** A constant-brightness value in a number field. */
  | "constantLux"
  /** A comparison with a light level; the gateways cannot run it yet. */
  | "luxThreshold";

/** What a strategy condition does differently for a trigger device of the type. */
export interface ConditionParticulars {
  /** The attribute a trigger device of the type is compared on. */
  readonly attribute?: string;
  /** The condition's kind, group list and MAC follow the groups and devices picked for it. */
  readonly targetsFollowPicks?: boolean;
  readonly choice?: ConditionChoice;
}

/** The text keys of the device rows' second lines; `S.current` satisfies it. */
export interface DeviceRowTexts {
  readonly someone: string;
  readonly no_one: string;
  readonly color_temp_rang: string;
}

/** How the device rows of the pickers and lists show a device of the type. */
export interface DeviceRowParticulars {
  /** The selectable, setting and plain rows show the device's on/off switch. */
  readonly switchShown: boolean;
  /** The pick row of a strategy action leaves that switch out. */
  readonly noSwitchInStrategyAction?: boolean;
  /** The rows with the type's picture (the gateway cards of the device tab) show the switch too. */
  readonly iconRowSwitch?: boolean;
  /** The row of a device found by the network search shows its switch. */
  readonly searchSwitch?: true;
  /** The row of the code-binding list shows the device's switch. */
  readonly codeBindSwitch?: true;
  /** The second line of a found device's plain row: "t8Brightness" the tube's two brightness values; absent: its MAC. */
  readonly foundLine?: "t8Brightness";
  /** The setting row's height, the gap above its second line and that line; none leaves its middle part empty. */
  readonly setting?: {
    readonly height: number;
    readonly gap: number;
    line(device: DeviceModel, texts: DeviceRowTexts): string;
  };
}

/** A value of a row's second line; "--" where the record lacks it. */
export const rowValue = (v: number | null | undefined): string => (v === null || v === undefined ? "--" : String(v));

/**
 * What a type is, where code elsewhere would otherwise compare it with a member of `DeviceType`. Each flag is
 * set on exactly the types it names; absent means no.
 */
export interface DeviceCapabilities {
  /** Is a wall panel: its keys bind scenes and devices. */
  readonly panel?: true;
  /** Reports energy. */
  readonly meter?: true;
  /** A data unit not typed as a meter yet. */
  readonly dataUnit?: true;
  /** Counted with the units on a gateway card, which leads to the unit list. */
  readonly unitCard?: true;
  /** Has a colour-temperature range that the light-colour page sets. */
  readonly colourTemperatureRange?: true;
  /** Driven relay by relay. */
  readonly relays?: true;
  /** A gateway whose groups and zone entries are fixed. */
  readonly fixedMembership?: true;
  /** A breaker gateway. */
  readonly breaker?: true;
  /** The catalogue does not know it. */
  readonly unknown?: true;
}

/** How the detail page loads, renames and deletes a device of the type. */
export interface DetailParticulars {
  /** What the page loads: a meter with its unit, a breaker gateway, a wall panel with its groups and devices. */
  readonly load?: "meter" | "breaker" | "wallPanel";
  /** The page lists the shop's zones and their scenes, for binding scenes to the device's keys. */
  readonly zonesAndScenes?: true;
  /** Renamed through its record, or through its gateway record; absent: the rename command. */
  readonly rename?: "record" | "gateway";
  /** Removed by its record id; absent: the delete command through its gateway. */
  readonly remove?: "byRecordId";
  /** A delete command answered with no transaction is already done. */
  readonly acceptedWithoutTrx?: true;
  /** The page offers no delete action. */
  readonly deletable?: false;
}

export interface DeviceTypeEntry<T extends DeviceType = DeviceType> {
  readonly type: T;
  readonly catalogue: DeviceTypeCatalogue;
  /** Only these types can be put in groups. */
  readonly groupable: boolean;
  readonly capabilities?: DeviceCapabilities;
  readonly detail?: DetailParticulars;
  /** The gateway "type" text of a gateway kind. */
  readonly gatewayCode?: string;
  /** What a gateway of the kind reads beyond the fields every gateway has. */
  readonly gateway?: { read(gateway: GatewayModel, json: JsonMap): void };
  /** Types without it keep no attribute record. */
  readonly attribute?: DeviceAttributeDispatch;
  /** Types without it take only name and online state from a live report. */
  readonly report?: DeviceReportDispatch;
  /** Whether a device row's switch shows on; off for types without it. */
  isOn?(device: DeviceModel): boolean;
  /** The switch command of one device of the type; null when the record it needs is missing. */
  switchCommand?(device: SwitchableDevice, on: boolean): SwitchCommand | null;
  /** The tile of the home page's quick-control row, and its place in the row (from 1). */
  readonly quickControl?: {
    readonly selectedIcon: string;
    readonly textKey: keyof QuickControlTexts;
    readonly order: number;
  };
  /** What a wall-panel key can make devices of the type do; types without it cannot be bound to a key. */
  readonly wallPanelActions?: WallPanelActionParticulars;
  readonly actionParams?: ActionParamsParticulars;
  readonly condition?: ConditionParticulars;
  readonly rows?: DeviceRowParticulars;
  /** The header of a gateway card of the kind: its picture and width, and whether it shows the alarm badge. */
  readonly gatewayCard?: {
    readonly picture: string;
    readonly width: number;
    hasAlarm?(gateway: GatewayModel): boolean;
  };
}

/**
 * The wall-panel key actions of a type: which rows the action page offers after on, off and toggle
 * ("lamp": brightness and colour temperature, "motor": pause, steps and position), and the control code
 * written beside each action.
 */
export interface WallPanelActionParticulars {
  /** The type's place in the list of types a key can drive (from 1). */
  readonly order: number;
  readonly extraRows: "lamp" | "motor" | null;
  controlCode(action: PanelActionType): number;
}

/** Switch states travel as the integers 1 and 0. */
export const onOffValue = (on: boolean): number => (on ? 1 : 0);

/** Lamps and belts: switching 6, brightness 5, colour temperature 13. */
export function lightKeyControlCode(action: PanelActionType): number {
  switch (action) {
    case PanelActionType.brightness:
    case PanelActionType.brightness_up:
    case PanelActionType.brightness_down:
      return 5;
    case PanelActionType.color_temperature:
    case PanelActionType.color_temperature_up:
    case PanelActionType.color_temperature_down:
      return 13;
    default:
      return 6;
  }
}

/**
 * The device-type table: one entry per `DeviceType`, keyed by the type; the compiler checks that every
 * member has exactly its own entry. To add a type or a capability, change the type's own module.
 */
import { DEVICE_TYPE_VALUES, DeviceType } from "../../enum/device_type";
import { airCondPanelEntry } from "./air_cond_panel";
import { ammeterEntry } from "./ammeter";
import { blueToothBeltEntry } from "./blue_tooth_belt";
import { blueToothGatewayEntry } from "./blue_tooth_gateway";
import { commonSensorEntry } from "./common_sensor";
import { complexSensorEntry } from "./complex_sensor";
import { controlEntry } from "./control";
import { control010VEntry } from "./control_0_10v";
import type { DetailParticulars, DeviceCapabilities, DeviceTypeEntry } from "./device_type_entry";
import { doorSensorEntry } from "./door_sensor";
import { dtuEntry } from "./dtu";
import { electricEntry } from "./electric";
import { hubEntry } from "./hub";
import { humanSensorEntry } from "./human_sensor";
import { lampEntry } from "./lamp";
import { lightSensorEntry } from "./light_sensor";
import { mwSensorEntry } from "./mw_sensor";
import { onOffControllerEntry } from "./on_off_controller";
import { panelEntry } from "./panel";
import { rgbWBeltEntry } from "./rgb_w_belt";
import { signalCaptureEntry } from "./signal_capture";
import { superInstAmmeterEntry } from "./super_inst_ammeter";
import { switchEntry } from "./switch";
import { t8Entry } from "./t8";
import { unknownEntry } from "./unknown";
import { wireControlPanelEntry } from "./wire_control_panel";

export type { DeviceTypeEntry } from "./device_type_entry";

const TABLE = {
  [DeviceType.LAMP]: lampEntry,
  [DeviceType.HUMAN_SENSOR]: humanSensorEntry,
  [DeviceType.CONTROL]: controlEntry,
  [DeviceType.PANEL]: panelEntry,
  [DeviceType.LIGHT_SENSOR]: lightSensorEntry,
  [DeviceType.DTU]: dtuEntry,
  [DeviceType.ELECTRIC]: electricEntry,
  [DeviceType.RGB_W_BELT]: rgbWBeltEntry,
  [DeviceType.MW_SENSOR]: mwSensorEntry,
  [DeviceType.AMMETER]: ammeterEntry,
  [DeviceType.SUPER_INST_AMMETER]: superInstAmmeterEntry,
  [DeviceType.HUB]: hubEntry,
  [DeviceType.SWITCH]: switchEntry,
  [DeviceType.COMMON_SENSOR]: commonSensorEntry,
  [DeviceType.ON_OFF_CONTROLLER]: onOffControllerEntry,
  [DeviceType.CONTROL_0_10V]: control010VEntry,
  [DeviceType.DOOR_SENSOR]: doorSensorEntry,
  [DeviceType.AIR_COND_PANEL]: airCondPanelEntry,
  [DeviceType.SIGNAL_CAPTURE]: signalCaptureEntry,
  [DeviceType.T8]: t8Entry,
  [DeviceType.COMPLEX_SENSOR]: complexSensorEntry,
  [DeviceType.WIRE_CONTROL_PANEL]: wireControlPanelEntry,
  [DeviceType.BlueToothBelt]: blueToothBeltEntry,
  [DeviceType.BlueToothGateway]: blueToothGatewayEntry,
  [DeviceType.UNKNOWN]: unknownEntry,
} as const satisfies { readonly [K in DeviceType]: DeviceTypeEntry<K> };

const ORDERED: readonly DeviceTypeEntry[] = Object.freeze(DEVICE_TYPE_VALUES.map((t) => TABLE[t]));

/** Every entry, in `DeviceType` order. */
export function deviceTypeTable(): readonly DeviceTypeEntry[] {
  return ORDERED;
}

/** The entry of a type; every member has one. */
export function deviceTypeEntry<T extends DeviceType>(type: T): DeviceTypeEntry<T> {
  return TABLE[type] as DeviceTypeEntry<T>;
}

/** The types whose entry passes `test`, in catalogue order. */
export function typesWith(test: (entry: DeviceTypeEntry) => boolean): readonly DeviceType[] {
  return ORDERED.filter(test).map((e) => e.type);
}

/** Whether the type has the named capability; no type has none. */
export function hasCapability(type: DeviceType | null | undefined, capability: keyof DeviceCapabilities): boolean {
  return type !== null && type !== undefined && deviceTypeEntry(type).capabilities?.[capability] === true;
}

/** How the detail page treats a device of the type. */
export function detailOf(type: DeviceType): DetailParticulars {
  return deviceTypeEntry(type).detail ?? {};
}

/** What one step of a stepped action on the type holds; undefined for a type that runs none. */
export function actionStepsOf(type: DeviceType | null | undefined): "lamp" | "rgb" | undefined {
  return type === null || type === undefined ? undefined : deviceTypeEntry(type).actionParams?.steps;
}

/** The types whose entry gives `place` a value, in the order of those values (a row's or a list's order). */
export function typesInOrder(place: (entry: DeviceTypeEntry) => number | undefined): readonly DeviceType[] {
  return ORDERED.filter((e) => place(e) !== undefined)
    .sort((a, b) => (place(a) ?? 0) - (place(b) ?? 0))
    .map((e) => e.type);
}

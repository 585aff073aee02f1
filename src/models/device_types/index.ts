/**
 * The device-type table: one entry per `DeviceType`, in member order, so an entry sits at the
 * index of its member. To add a type or a capability, change the type's own module.
 */
import type { DeviceType } from "../../enum/device_type_member";
import { airCondPanelEntry } from "./air_cond_panel";
import { ammeterEntry } from "./ammeter";
import { blueToothBeltEntry } from "./blue_tooth_belt";
import { blueToothGatewayEntry } from "./blue_tooth_gateway";
import { commonSensorEntry } from "./common_sensor";
import { complexSensorEntry } from "./complex_sensor";
import { controlEntry } from "./control";
import { control010VEntry } from "./control_0_10v";
import type { DeviceTypeEntry } from "./device_type_entry";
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

let table: readonly DeviceTypeEntry[] | null = null;

/**
 * Every entry, in `DeviceType` order. Assembled on first use: an entry's module may still be
 * loading when this one loads, if a record it names was imported first.
 */
export function deviceTypeTable(): readonly DeviceTypeEntry[] {
  table ??= Object.freeze([
    lampEntry,
    humanSensorEntry,
    controlEntry,
    panelEntry,
    lightSensorEntry,
    dtuEntry,
    electricEntry,
    rgbWBeltEntry,
    mwSensorEntry,
    ammeterEntry,
    superInstAmmeterEntry,
    hubEntry,
    switchEntry,
    commonSensorEntry,
    onOffControllerEntry,
    control010VEntry,
    doorSensorEntry,
    airCondPanelEntry,
    signalCaptureEntry,
    t8Entry,
    complexSensorEntry,
    wireControlPanelEntry,
    blueToothBeltEntry,
    blueToothGatewayEntry,
    unknownEntry,
  ]);
  return table;
}

/** The entry of a type; every member has one. */
export function deviceTypeEntry(type: DeviceType): DeviceTypeEntry {
  return deviceTypeTable()[type];
}

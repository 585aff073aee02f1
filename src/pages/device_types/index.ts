/**
 * The screens of each device type, keyed by the type; the compiler checks that every member has exactly its own
 * entry. One module per type names them; the domain side of a type lives in models/device_types.
 */
import { DEVICE_TYPE_VALUES, DeviceType } from "../../enum/device_type";
import { airCondPanelUi } from "./air_cond_panel";
import { ammeterUi } from "./ammeter";
import { blueToothBeltUi } from "./blue_tooth_belt";
import { blueToothGatewayUi } from "./blue_tooth_gateway";
import { commonSensorUi } from "./common_sensor";
import { complexSensorUi } from "./complex_sensor";
import { controlUi } from "./control";
import { control010VUi } from "./control_0_10v";
import type { DeviceTypeUi } from "./device_type_ui";
import { doorSensorUi } from "./door_sensor";
import { dtuUi } from "./dtu";
import { electricUi } from "./electric";
import { hubUi } from "./hub";
import { humanSensorUi } from "./human_sensor";
import { lampUi } from "./lamp";
import { lightSensorUi } from "./light_sensor";
import { mwSensorUi } from "./mw_sensor";
import { onOffControllerUi } from "./on_off_controller";
import { panelUi } from "./panel";
import { rgbWBeltUi } from "./rgb_w_belt";
import { signalCaptureUi } from "./signal_capture";
import { superInstAmmeterUi } from "./super_inst_ammeter";
import { switchUi } from "./switch";
import { t8Ui } from "./t8";
import { unknownUi } from "./unknown";
import { wireControlPanelUi } from "./wire_control_panel";

export type { DeviceTypeUi } from "./device_type_ui";

/**
 * The `satisfies` clause checks the keys and the pairing: a member left out does not compile, and
 * neither does `lampUi` under HUB, because its `type` is LAMP. Unlike a type annotation, it keeps
 * the exact type of each entry.
 */
const TABLE = {
  [DeviceType.LAMP]: lampUi,
  [DeviceType.HUMAN_SENSOR]: humanSensorUi,
  [DeviceType.CONTROL]: controlUi,
  [DeviceType.PANEL]: panelUi,
  [DeviceType.LIGHT_SENSOR]: lightSensorUi,
  [DeviceType.DTU]: dtuUi,
  [DeviceType.ELECTRIC]: electricUi,
  [DeviceType.RGB_W_BELT]: rgbWBeltUi,
  [DeviceType.MW_SENSOR]: mwSensorUi,
  [DeviceType.AMMETER]: ammeterUi,
  [DeviceType.SUPER_INST_AMMETER]: superInstAmmeterUi,
  [DeviceType.HUB]: hubUi,
  [DeviceType.SWITCH]: switchUi,
  [DeviceType.COMMON_SENSOR]: commonSensorUi,
  [DeviceType.ON_OFF_CONTROLLER]: onOffControllerUi,
  [DeviceType.CONTROL_0_10V]: control010VUi,
  [DeviceType.DOOR_SENSOR]: doorSensorUi,
  [DeviceType.AIR_COND_PANEL]: airCondPanelUi,
  [DeviceType.SIGNAL_CAPTURE]: signalCaptureUi,
  [DeviceType.T8]: t8Ui,
  [DeviceType.COMPLEX_SENSOR]: complexSensorUi,
  [DeviceType.WIRE_CONTROL_PANEL]: wireControlPanelUi,
  [DeviceType.BlueToothBelt]: blueToothBeltUi,
  [DeviceType.BlueToothGateway]: blueToothGatewayUi,
  [DeviceType.UNKNOWN]: unknownUi,
} as const satisfies { readonly [K in DeviceType]: DeviceTypeUi<K> };

/**
 * Built once when the module loads, by walking the enum's value list, so the order does not depend
 * on how the table above is written. It is frozen because callers share this one array; the freeze
 * covers the array itself and not the entry objects in it.
 */
const ORDERED: readonly DeviceTypeUi[] = Object.freeze(DEVICE_TYPE_VALUES.map((t) => TABLE[t]));

/** Every type's screens, in `DeviceType` order. */
export function deviceTypeUiTable(): readonly DeviceTypeUi[] {
  // Hands out the shared array, not a copy; a caller that wants another order must copy it first,
  // since sorting a frozen array in place throws.
  return ORDERED;
}

/** The screens of a type; every member has an entry. */
export function deviceTypeUi<T extends DeviceType>(type: T): DeviceTypeUi<T> {
  // The cast is needed because the compiler cannot tie a lookup by a generic key to
  // `DeviceTypeUi<T>`; the check on the table makes it hold. A number outside the enum would give
  // undefined.
  return TABLE[type] as DeviceTypeUi<T>;
}

/**
 * The screens of each device type, in `DeviceType` order; one module per type names them.
 * The domain side of a type lives in models/device_types.
 */
import type { DeviceType } from "../../enum/device_type";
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

let table: readonly DeviceTypeUi[] | null = null;

/** Every type's screens, in `DeviceType` order; assembled on first use. */
export function deviceTypeUiTable(): readonly DeviceTypeUi[] {
  table ??= Object.freeze([
    lampUi,
    humanSensorUi,
    controlUi,
    panelUi,
    lightSensorUi,
    dtuUi,
    electricUi,
    rgbWBeltUi,
    mwSensorUi,
    ammeterUi,
    superInstAmmeterUi,
    hubUi,
    switchUi,
    commonSensorUi,
    onOffControllerUi,
    control010VUi,
    doorSensorUi,
    airCondPanelUi,
    signalCaptureUi,
    t8Ui,
    complexSensorUi,
    wireControlPanelUi,
    blueToothBeltUi,
    blueToothGatewayUi,
    unknownUi,
  ]);
  return table;
}

/** The screens of a type; every member has an entry. */
export function deviceTypeUi(type: DeviceType): DeviceTypeUi {
  return deviceTypeUiTable()[type];
}

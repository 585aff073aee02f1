import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { asJsonMap } from "../../utils/json_readers";
import { RGBAttributeModel } from "../device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../device_attribute/rgb_control_pattern";
import type { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";
import { MarqueeAndChaseParamsModel } from "./marquee_and_chase_params_model";
import { StrategyAction0To10VControlParamsModel } from "./strategy_action_0_to_10v_control_params_model";
import { StrategyActionDtuParamsModel } from "./strategy_action_dtu_params_model";
import { StrategyActionElectricParamsModel } from "./strategy_action_electric_params_model";
import { StrategyActionLampParamsModel } from "./strategy_action_lamp_params_model";
import { StrategyActionOnOffControlParamsModel } from "./strategy_action_on_off_control_params_model";
import { StrategyActionT8ControlParamsModel } from "./strategy_action_t8_control_params_model";
import { StrategyActionWireControlPanelParamsModel } from "./strategy_action_wire_control_panel_params_model";

function isStepped(actionType: StrategyActionType | null | undefined): boolean {
  return actionType === StrategyActionType.MarqueeAction || actionType === StrategyActionType.ChaseAction;
}

/** The reader of a parameter map for a device type (and, for lamps, the action type); null when none. */
export function paramsReaderFor(
  deviceType: DeviceType | null | undefined,
  actionType: StrategyActionType | null | undefined,
): ((json: unknown) => StrategyActionParamsModel) | null {
  switch (deviceType) {
    case DeviceType.LAMP:
      return isStepped(actionType) ? MarqueeAndChaseParamsModel.fromJson : StrategyActionLampParamsModel.fromJson;
    case DeviceType.RGB_W_BELT:
      return (json) => RGBAttributeModel.fromJson(asJsonMap(json, "params"));
    case DeviceType.ELECTRIC:
      return StrategyActionElectricParamsModel.fromJson;
    case DeviceType.ON_OFF_CONTROLLER:
      return StrategyActionOnOffControlParamsModel.fromJson;
    case DeviceType.CONTROL_0_10V:
      return StrategyAction0To10VControlParamsModel.fromJson;
    case DeviceType.T8:
      return StrategyActionT8ControlParamsModel.fromJson;
    case DeviceType.WIRE_CONTROL_PANEL:
      return StrategyActionWireControlPanelParamsModel.fromJson;
    case DeviceType.AMMETER:
      return StrategyActionDtuParamsModel.fromJson;
    default:
      return null;
  }
}

/** The parameter record a new action entry starts with; null where the type has none. */
export function defaultParamsFor(
  deviceType: DeviceType | null | undefined,
  actionType: StrategyActionType | null | undefined,
): StrategyActionParamsModel | null {
  switch (deviceType) {
    case DeviceType.LAMP:
      // Marquee and chase steps are built by the editor from the action's step time.
      return isStepped(actionType) ? null : new StrategyActionLampParamsModel();
    case DeviceType.RGB_W_BELT: {
      const rgb = new RGBAttributeModel();
      rgb.initAttr(RGBControlPattern.RGBW);
      return rgb;
    }
    case DeviceType.ELECTRIC:
      return new StrategyActionElectricParamsModel();
    case DeviceType.ON_OFF_CONTROLLER: {
      const p = new StrategyActionOnOffControlParamsModel();
      p.onOff = true;
      return p;
    }
    case DeviceType.CONTROL_0_10V: {
      const p = new StrategyAction0To10VControlParamsModel();
      p.microEnable = true;
      p.alarmStatus = true;
      p.brightness = 1;
      return p;
    }
    case DeviceType.T8: {
      const p = new StrategyActionT8ControlParamsModel();
      p.enabled = true;
      p.alarmStatus = true;
      p.brightness = 0;
      return p;
    }
    case DeviceType.WIRE_CONTROL_PANEL:
      return StrategyActionWireControlPanelParamsModel.init();
    case DeviceType.AMMETER: {
      const p = new StrategyActionDtuParamsModel();
      p.function = "read";
      return p;
    }
    default:
      return null;
  }
}

import type { DeviceType } from "../../enum/device_type";
import type { StrategyActionType } from "../../enum/strategy_action_type";
import type { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";
import { deviceTypeEntry } from "../device_types/index";

/** The reader of a parameter map for a device type (and, for lamps, the action type); null when none. */
export function paramsReaderFor(
  deviceType: DeviceType | null | undefined,
  actionType: StrategyActionType | null | undefined,
): ((json: unknown) => StrategyActionParamsModel) | null {
  if (deviceType === null || deviceType === undefined) return null;
  return deviceTypeEntry(deviceType).actionParams?.reader(actionType) ?? null;
}

/** The parameter record a new action entry starts with; null where the type has none. */
export function defaultParamsFor(
  deviceType: DeviceType | null | undefined,
  actionType: StrategyActionType | null | undefined,
): StrategyActionParamsModel | null {
  if (deviceType === null || deviceType === undefined) return null;
  return deviceTypeEntry(deviceType).actionParams?.initial(actionType) ?? null;
}

/** The rules of the strategy action editor that hold no state: the effects offered, steps, refusals, selections. */
import type { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { S } from "../../generated/l10n";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import type { StrategyActionParamsModel } from "../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import type { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionTypeExt } from "../../models/strategy_util";

/** The effects in the order the action-type sheet offers them. */
export const OFFERED_ACTION_TYPES: readonly StrategyActionType[] = [
  StrategyActionType.StaticAction,
  StrategyActionType.BreathAction,
  StrategyActionType.MarqueeAction,
  StrategyActionType.ChaseAction,
  StrategyActionType.DynamicAction,
];

export const MAX_MARQUEE_ROWS = 10;

export const isStepped = (t: StrategyActionType) =>
  t === StrategyActionType.MarqueeAction || t === StrategyActionType.ChaseAction;

/** The pattern number of an RGB step (its "type"); none for other records. */
export function rgbPatternNumber(p: StrategyActionParamsModel | undefined): number | null {
  if (!(p instanceof RGBAttributeModel)) return null;
  return p.pattern ?? p.type;
}

/** The text the refusal of a device type and effect shows. */
export function refusalText(type: DeviceType, effect: StrategyActionType): string {
  const s = S.current;
  return [
    DeviceUtil.getDeviceIntlName(type, s),
    s.device_not_support,
    StrategyActionTypeExt.title(effect, s),
    s.effect,
  ].join(" ");
}

export function hasMissing(e: StrategyActionDevicesModel): boolean {
  return e.missingGroups.length > 0 || e.missingMacs.length > 0;
}

export function takeSelection(to: StrategyActionDevicesModel, from: StrategyActionDevicesModel): void {
  to.macList = [...from.macList];
  to.groupList = [...from.groupList];
  to.chosenGroups = [...from.chosenGroups];
  to.chosenDevices = [...from.chosenDevices];
}

import type { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { deviceTypeEntry } from "../device_types/index";

// Types that name no effects of their own: marquee and chase need a lamp.
const DEFAULT_EFFECTS: readonly StrategyActionType[] = [
  StrategyActionType.StaticAction,
  StrategyActionType.BreathAction,
  StrategyActionType.DynamicAction,
];

/** Whether an action of `effect` may drive devices of `type` (each type's table names its effects). */
export function canRunEffect(type: DeviceType, effect: StrategyActionType): boolean {
  const effects = deviceTypeEntry(type).actionParams?.effects ?? DEFAULT_EFFECTS;
  return effects.includes(effect);
}

/** The effect of a strategy action. Declaration order differs from the wire numbers. */
export enum StrategyActionType {
  StaticAction = "StaticAction",
  BreathAction = "BreathAction",
  MarqueeAction = "MarqueeAction",
  ChaseAction = "ChaseAction",
  DynamicAction = "DynamicAction",
}

/** The members in declaration order. */
export const STRATEGY_ACTION_TYPE_VALUES: readonly StrategyActionType[] = [
  StrategyActionType.StaticAction,
  StrategyActionType.BreathAction,
  StrategyActionType.MarqueeAction,
  StrategyActionType.ChaseAction,
  StrategyActionType.DynamicAction,
];

import type { StrategyConditionModel } from "../../../models/strategy_condition_model";
import type { StrategyModel } from "../../../models/strategy_model";
import { SceneModuleBaseItemWidget, type SceneModuleCardProps, SubItem } from "./scene_module_base_item_widget";
import type { CardRow } from "./scene_module_texts";
import { conditionRows, conditionTitle, strategyRows } from "./scene_module_texts";

function rows(list: CardRow[]) {
  return list.map((r) => <SubItem key={r.label} label={r.label} value={r.value} />);
}

/** One strategy of a scene: its name and its priority. */
export function StrategyItemWidget({ strategy, ...card }: SceneModuleCardProps & { strategy: StrategyModel }) {
  return (
    <SceneModuleBaseItemWidget
      testId="strategy-card"
      {...card}
      title={strategy.name ?? ""}
      content={rows(strategyRows(strategy))}
    />
  );
}

/** One trigger condition of a strategy: its schedule, or the device that triggers it. */
export function ConditionItemWidget({
  condition,
  ...card
}: SceneModuleCardProps & { condition: StrategyConditionModel }) {
  return (
    <SceneModuleBaseItemWidget
      testId="condition-card"
      {...card}
      title={conditionTitle(condition)}
      content={rows(conditionRows(condition))}
    />
  );
}

import { asJsonMap, readRecordList, readText } from "../utils/json_readers";
import { StrategyModel } from "./strategy_model";

/** A ready-made set of strategies that the template page binds to a zone. */
export class TemplateModel {
  id = "";
  name = "";
  strategies: StrategyModel[] = [];
  /** The strategy names joined with "，" by the template page. */
  strategyNames = "";
  isSelected = false;

  static fromJson(json: unknown): TemplateModel {
    const m = asJsonMap(json, "template");
    const t = new TemplateModel();
    t.id = readText(m, "id");
    t.name = readText(m, "name");
    t.strategies = readRecordList(m, "templatestrategy_set", StrategyModel.fromJson);
    return t;
  }
}

/*
 * Holds one gateway rule and converts it to and from JSON. Reading checks the map first, then
 * builds the nested actions and conditions through their own models. Writing walks the same
 * objects back into snake_case keys, so a new field has to be added in both directions.
 */
import { asJsonMap, type JsonMap, optFlag, optInt, readRecordList, readText } from "../utils/json_readers";
import { StrategyActionModel } from "./strategy_action/strategy_action_model";
import { StrategyConditionModel } from "./strategy_condition_model";

/** A rule a gateway executes: when its trigger conditions hold, it performs its actions. */
export class StrategyModel {
  action: StrategyActionModel[] = [];
  /** Identifier of the executing gateway. */
  gateway = "";
  /** Priority level. */
  level: number | null = null;
  name = "";
  sceneName = "";
  trigger: StrategyConditionModel[] = [];
  zoneName = "";
  /**
   * Null until set: reading goes through the plain text reader, so a strategy built by fromJson
   * holds a string here.
   */
  id: string | null = null;
  status: boolean | null = null;
  triggerStatus: boolean | null = null;
  createdTime = "";
  description = "";

  static fromJson(json: unknown): StrategyModel {
    const m = asJsonMap(json, "strategy");
    const s = new StrategyModel();
    s.action = readRecordList(m, "action", (a) => StrategyActionModel.fromJson(a));
    s.gateway = readText(m, "gateway");
    s.name = readText(m, "name");
    s.id = readText(m, "id");
    s.sceneName = readText(m, "scene_name");
    s.zoneName = readText(m, "zone_name");
    s.createdTime = readText(m, "created_time");
    s.description = readText(m, "description");
    s.level = optInt(m, "level");
    s.trigger = readRecordList(m, "trigger", (t) => StrategyConditionModel.fromJson(t));
    s.status = optFlag(m, "status");
    s.triggerStatus = optFlag(m, "trigger_status");
    return s;
  }

  /** The form pages hand each other; conditions go in their full form, not the request form. */
  toJson(): JsonMap {
    const out: JsonMap = {
      action: this.action.map((a) => a.toJson()),
      gateway: this.gateway,
      level: this.level,
      name: this.name,
      scene_name: this.sceneName,
    };
    // An empty list leaves the key out, while "action" is written even when empty. A missing
    // "trigger" reads back as an empty list.
    if (this.trigger.length > 0) out["trigger"] = this.trigger.map((t) => t.toJson());
    out["zone_name"] = this.zoneName;
    out["status"] = this.status;
    out["trigger_status"] = this.triggerStatus;
    out["created_time"] = this.createdTime;
    // No field backs this key, and fromJson does not read it back.
    out["last_seen"] = "";
    out["id"] = this.id;
    out["description"] = this.description;
    return out;
  }
}

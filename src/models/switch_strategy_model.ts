/*
 * Reads and writes the link between a gateway and a policy. The nested policy is converted by its
 * own model in both directions, and the other values pass through as optional text.
 */
import { asJsonMap, type JsonMap, optObject, optText } from "../utils/json_readers";
import { PolicyModel } from "./policy_model";

/** The binding of one breaker gateway to one schedule policy. */
export class SwitchStrategyModel {
  id: string | null = null;
  createdTime: string | null = null;
  policy: PolicyModel | null = null;
  gateway: string | null = null;

  static fromJson(json: unknown): SwitchStrategyModel {
    const m = asJsonMap(json, "switch strategy");
    const s = new SwitchStrategyModel();
    s.id = optText(m, "id");
    s.createdTime = optText(m, "created_time");
    const policy = optObject(m, "policy");
    // The null check keeps PolicyModel.fromJson from being called without an object.
    s.policy = policy === null ? null : PolicyModel.fromJson(policy);
    s.gateway = optText(m, "gateway");
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, created_time: this.createdTime };
    // Without a policy the key is left out, whereas the other null fields are written as null.
    if (this.policy !== null) out["policy"] = this.policy.toJson();
    out["gateway"] = this.gateway;
    return out;
  }
}

import { asJsonMap, type JsonMap, optInt, optStrictText, optText, readRecordList } from "../utils/json_readers";
import { PriorityModel } from "./priority_model";

const PRIORITY_TEXTS = ["低", "较低", "一般", "较高", "高"];

/** The wording of a policy priority 0..4; "" for any other number. */
function policyPriorityText(priority: number | null): string {
  return priority !== null && priority >= 0 && priority < PRIORITY_TEXTS.length ? PRIORITY_TEXTS[priority] : "";
}

/** A schedule policy of smart breakers: a close job and an open job. */
export class PolicyModel {
  id: string | null = null;
  name: string | null = null;
  type: string | null = null;
  description: string | null = null;
  priority: number | null = null;
  organization: string | null = null;
  jobs: PriorityModel[] = [];
  priorityText = "";
  /** Toggled by the policy picker. */
  isSelected = false;
  repeatText = "";
  openCloseText = "";

  static fromJson(json: unknown): PolicyModel {
    const m = asJsonMap(json, "policy");
    const p = new PolicyModel();
    p.id = optText(m, "id");
    p.name = optText(m, "name");
    p.type = optStrictText(m, "type");
    p.description = optStrictText(m, "description");
    p.priority = optInt(m, "priority");
    p.organization = optText(m, "organization");
    p.jobs = readRecordList(m, "cronjob_set", PriorityModel.fromJson);
    p.wordJobs();
    if (p.priority !== null) p.priorityText = policyPriorityText(p.priority);
    return p;
  }

  /** Words the pair of a close job (one-time) and an open job; any other set of jobs gets no wording. */
  private wordJobs(): void {
    if (this.jobs.length !== 2) return;
    const isClose = (j: PriorityModel) => j.params?.isOneTime === true;
    const close = this.jobs.find(isClose);
    const open = this.jobs.find((j) => !isClose(j));
    if (close === undefined || open === undefined) return;
    if (close.cronParseModel !== null && open.cronParseModel !== null) {
      const c = close.cronParseModel;
      this.repeatText = `固定时段 / ${c.periodType} / ${c.dayText} `;
      this.openCloseText = `合闸时间(${c.timeText}) / 开闸时间(${open.cronParseModel.timeText})`;
    } else if (close.sunAction !== null && open.sunAction !== null) {
      this.repeatText = "自然节律 ";
      this.openCloseText = `合闸时间(日出+正偏移+${close.sunAction.offset}) / 开闸时间(日落+负偏移+${open.sunAction.offset})`;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      description: this.description,
      priority: this.priority,
      organization: this.organization,
    };
  }
}

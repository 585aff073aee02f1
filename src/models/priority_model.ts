import { type CronParseModel, CronParseUtil } from "../utils/cron_parse_util";
import {
  asJsonMap,
  type JsonMap,
  optFlag,
  optInt,
  optKeptObject,
  optObject,
  optStrictText,
  optText,
} from "../utils/json_readers";

/** The parameters of a scheduled job. */
export class PriorityParamsModel {
  /** True for the job that closes the breaker (合闸). */
  isOneTime = false;
  /** A timed scene keeps its "scene" object ("name", "on_off") here; never written back. */
  action: JsonMap = {};

  static fromJson(json: unknown): PriorityParamsModel {
    const m = asJsonMap(json, "params");
    const p = new PriorityParamsModel();
    p.isOneTime = optFlag(m, "is_one_time") ?? false;
    p.action = optKeptObject(m, "action") ?? {};
    return p;
  }

  toJson(): JsonMap {
    return { is_one_time: this.isOneTime };
  }
}

/** The sun offset of a schedule that is not a five-field cron text; the sign is not kept. */
export class SunAction {
  offset: string;

  constructor(offset: string) {
    this.offset = offset;
  }
}

/** One scheduled job of a switch policy. */
export class PriorityModel {
  id: string | null = null;
  params: PriorityParamsModel | null = null;
  name: string | null = null;
  /** "CRONTAB" for cron jobs. */
  scheduleType: string | null = null;
  /** A five-field cron text, or a sun offset. */
  schedule: string | null = null;
  priority: number | null = null;
  runToken: string | null = null;
  action: string | null = null;
  active: boolean | null = null;
  builtin: boolean | null = null;
  dates: string | null = null;
  policy: string | null = null;
  organization: string | null = null;
  cronParseModel: CronParseModel | null = null;
  sunAction: SunAction | null = null;

  static fromJson(json: unknown): PriorityModel {
    const m = asJsonMap(json, "cron job");
    const p = new PriorityModel();
    p.id = optText(m, "id");
    const params = optObject(m, "params");
    p.params = params === null ? null : PriorityParamsModel.fromJson(params);
    p.name = optText(m, "name");
    p.scheduleType = optText(m, "schedule_type");
    p.schedule = optText(m, "schedule");
    p.priority = optInt(m, "priority");
    p.runToken = optText(m, "run_token");
    p.action = optStrictText(m, "action");
    p.active = optFlag(m, "active");
    p.builtin = optFlag(m, "builtin");
    p.dates = optText(m, "dates");
    p.policy = optText(m, "policy");
    p.organization = optText(m, "organization");
    p.wordSchedule();
    return p;
  }

  /**
   * A five-field schedule gets its cron wording, any other its sun offset. A missing or empty
   * schedule, or one the wording does not know, leaves the job without either: one unusual job
   * must not make the policy, or the organization that carries it, unreadable.
   */
  private wordSchedule(): void {
    if (this.schedule === null || this.schedule === "") return;
    const words = this.schedule.split(" ");
    if (words.length === 5) {
      this.cronParseModel = CronParseUtil.translateToChinese(this.schedule);
      return;
    }
    const last = words[words.length - 1];
    if (last !== "") this.sunAction = new SunAction(last.slice(1));
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id };
    if (this.params !== null) out["params"] = this.params.toJson();
    Object.assign(out, {
      name: this.name,
      schedule_type: this.scheduleType,
      schedule: this.schedule,
      priority: this.priority,
      run_token: this.runToken,
      action: this.action,
      active: this.active,
      builtin: this.builtin,
      dates: this.dates,
      policy: this.policy,
      organization: this.organization,
    });
    return out;
  }
}

import { S } from "../../generated/l10n";
import { PolicyModel } from "../../models/policy_model";
import { PriorityModel } from "../../models/priority_model";
import { SceneModel } from "../../models/scene_model";
import { TimerCreateItem } from "../../models/timer_create_item";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { OrgConfigMixin } from "../base/org_config_mixin";

/** The policy type under which the shop's timed scenes run. */
const TIMER_SCENE_POLICY = "timer_scene_policy";
/** The cloud's task that starts a scene. */
const TIMED_START_SCENE_ACTION = "central.apps.light.cronjobs.timed_start_scene";
/** The toast after a save. */
const SAVED_TEXT = "设置成功";

/** Eight fresh weekday rows, none selected: "Every Day" (0), then Monday (1) to Sunday (7). */
function weekData(): TimerCreateItem[] {
  const t = S.current;
  const labels = [t.every_day, t.Mon, t.Tues, t.Wed, t.Thur, t.Fri, t.Sat, t.Sun];
  return labels.map((label, value) => {
    const row = new TimerCreateItem();
    row.value = value;
    row.week = label;
    return row;
  });
}

/**
 * The weekday rows that the day-of-week field of a schedule selects, or null when the field cannot be
 * read (no whole number, or a single day outside 0..7): the caller then changes nothing.
 */
function weekRowsOf(dayField: string): TimerCreateItem[] | null {
  const rows = weekData();
  const whole = (part: string) => (/^\d+$/.test(part) ? Number.parseInt(part, 10) : null);
  if (dayField === "*") {
    for (const r of rows) r.selected = true;
    return rows;
  }
  if (dayField === "?") return rows;
  if (dayField.includes(",")) {
    const days = dayField.split(",").map(whole);
    if (days.some((d) => d === null)) return null;
    for (const r of rows) r.selected = r.value !== 0 && days.includes(r.value);
    return rows;
  }
  if ((dayField.length >= 2 && dayField.includes("L")) || dayField.includes("-")) return rows;
  const day = whole(dayField === "L" ? "7" : dayField);
  if (day === null || day > 7) return null;
  for (const r of rows) r.selected = r.value === day;
  return rows;
}

/** Hour and minute of an "HH:mm" text, or null. */
function hourMinuteOf(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!m) return null;
  const hour = Number.parseInt(m[1], 10);
  const minute = Number.parseInt(m[2], 10);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The cron text of a time and the weekday rows: every day when all eight are selected. */
export function cronOf(time: Date, rows: readonly TimerCreateItem[]): string {
  const head = `${time.getMinutes()} ${time.getHours()} * *`;
  if (rows.every((r) => r.selected)) return `${head} *`;
  const days = rows.filter((r) => r.selected && r.value !== 0).map((r) => r.value);
  return `${head} ${days.join(",")}`;
}

/**
 * The timed-scene page's data: the shop's scenes, its timed-scene policy (created on the first visit) and
 * the one cron job under it that starts the chosen scene at the chosen time and days.
 */
export class TimerSceneViewModel extends BaseViewModel {
  readonly orgConfig = new OrgConfigMixin(this);
  scenes: SceneModel[] = [];
  chooseSceneModel: SceneModel | null = null;
  priorityModel: PriorityModel | null = null;
  weekItems: TimerCreateItem[] = weekData();
  time: Date = new Date();
  policyId: string | null = null;

  /** The chosen scene's name, else the one the job starts, else empty. */
  get sceneName(): string {
    if (this.chooseSceneModel) return this.chooseSceneModel.name ?? "";
    const action = this.priorityModel?.params?.action;
    const scene = action && isJsonMap(action.scene) ? action.scene : null;
    return scene && typeof scene.name === "string" ? scene.name : "";
  }

  /** Loads the shop's zoned scenes, one per name, then finds or creates the policy. */
  async getAllScenes(): Promise<void> {
    const shop = OrganizationManager.instance.shop;
    if (!shop) return;
    const r = await this.request(Method.get, ApiUrlV2.sceneAndStrategy(), {
      type: SceneModel,
      query: { organization__in: shop.id },
      failure: "none",
      apply: ({ list }) => {
        const byName = new Map<string, SceneModel>();
        for (const scene of list) {
          if (scene.zoneId === null) continue;
          const head = byName.get(scene.name ?? "");
          if (head) head.unitScenes.push(scene);
          else byName.set(scene.name ?? "", scene);
        }
        this.scenes = [...byName.values()];
      },
    });
    if (!r.ok) return;
    await this.createPolicy();
    if (this.viewState === ViewState.Busy) this.setState(ViewState.Idle);
  }

  /** Takes the shop's timed-scene policy and loads its job, or creates the policy when it has none. */
  async createPolicy(): Promise<void> {
    const shop = OrganizationManager.instance.shop;
    if (!shop) return;
    const existing = shop.policies.filter((p) => p.type === TIMER_SCENE_POLICY).pop();
    if (existing) {
      this.policyId = existing.id;
      await this.getCronjob();
      return;
    }
    await this.request(Method.post, ApiUrlV2.allCronPolicy(), {
      type: PolicyModel,
      params: {
        name: "定时情景",
        type: TIMER_SCENE_POLICY,
        description: "用于情景定时",
        priority: 0,
        organization: shop.id,
      },
      failure: "none",
      apply: ({ data: policy }) => {
        this.policyId = policy.id;
        // The cached organization now carries the policy, so another visit does not create a second one.
        shop.policies = [policy];
      },
    });
  }

  /** Loads the first job of the policy. */
  async getCronjob(): Promise<void> {
    const policy = this.policyId;
    if (policy === null) return;
    await this.request(Method.get, ApiUrlV2.cronjob, {
      type: PriorityModel,
      query: { policy },
      failure: "none",
      apply: ({ list }) => {
        if (list.length > 0) {
          this.priorityModel = list[0];
          this.parseTimeAndWeek();
        }
      },
    });
  }

  /** Sets the weekday rows and the time from the job; a schedule it cannot read changes nothing. */
  parseTimeAndWeek(): void {
    const job = this.priorityModel;
    const fields = (job?.schedule ?? "").trim().split(/\s+/);
    if (fields.length < 5) return;
    const rows = weekRowsOf(fields[4]);
    if (rows === null) return;
    this.weekItems = rows;
    const hm = job?.cronParseModel ? hourMinuteOf(job.cronParseModel.timeText) : null;
    if (hm) {
      const time = new Date(this.time);
      time.setHours(hm.hour, hm.minute, 0, 0);
      this.time = time;
    }
  }

  chooseScene(index: number): void {
    this.chooseSceneModel = this.scenes[index] ?? this.chooseSceneModel;
    this.notifyListeners();
  }

  /** Toggles a day (then "Every Day" follows whether all seven are on) or, for "Every Day", all rows. */
  updateWeek(row: TimerCreateItem): void {
    if (row.value === 0) {
      const on = !row.selected;
      for (const r of this.weekItems) r.selected = on;
    } else {
      row.selected = !row.selected;
      const days = this.weekItems.filter((r) => r.value !== 0);
      const every = this.weekItems.find((r) => r.value === 0);
      if (every) every.selected = days.every((r) => r.selected);
    }
    this.notifyListeners();
  }

  /** Switches the job on or off in the cloud; without a job there is nothing to switch. */
  async onOffPriority(on: boolean): Promise<void> {
    const job = this.priorityModel;
    if (job === null) {
      this.notifyListeners();
      return;
    }
    job.active = on;
    await this.update();
  }

  timeToCron(): string {
    return cronOf(this.time, this.weekItems);
  }

  private jobBody(withActive: boolean): JsonMap {
    const name = this.sceneName;
    const body: JsonMap = {
      params: { is_one_time: false, action: { scene: { name, on_off: true } } },
      name: `${name} 定时情景`,
      schedule_type: "CRONTAB",
      schedule: this.timeToCron(),
      action: TIMED_START_SCENE_ACTION,
      policy: this.policyId,
    };
    if (withActive) body.active = this.priorityModel?.active ?? null;
    body.organization = OrganizationManager.instance.shop?.id ?? null;
    return body;
  }

  /** Sends the job; a reply becomes the page's job and says so, a refusal shows the cloud's message. */
  private async saveJob(method: Method, url: string, body: JsonMap): Promise<void> {
    const r = await this.request(method, url, {
      type: PriorityModel,
      params: body,
      apply: ({ data }) => {
        this.priorityModel = data;
      },
    });
    if (r.ok) this.toast(SAVED_TEXT);
  }

  /**
   * Saves the job: creates it the first time, updates it after. Without a day or a scene the cron text or
   * the job's name would be broken, so nothing is sent and the user is told what is missing.
   */
  async commit(): Promise<void> {
    if (this.policyId === null) return;
    if (!this.weekItems.some((r) => r.selected)) {
      this.toast(S.current.tips_select_execution_cycle);
      return;
    }
    if (this.sceneName === "") {
      this.toast(S.current.select_triggered_scene);
      return;
    }
    if (this.priorityModel !== null) {
      await this.update();
      return;
    }
    await this.saveJob(Method.post, ApiUrlV2.cronjob, this.jobBody(false));
  }

  /** Sends the job with its "active" flag. */
  async update(): Promise<void> {
    const job = this.priorityModel;
    if (job === null || job.id === null) return;
    await this.saveJob(Method.patch, ApiUrlV2.cronjobItem(job.id), this.jobBody(true));
  }
}

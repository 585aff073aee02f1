/*
 * Pins how a policy and its scheduled jobs are read, worded and written. Most cases build raw JSON
 * with the two helpers below and pass it through `fromJson`, where each job first words its own
 * schedule and the policy then combines the wording of its pair of jobs. The remaining cases cover
 * the JSON written back and the errors for values of the wrong kind. The expected Chinese texts
 * are compared exactly, including the trailing blank of the repeat text.
 */
import { describe, expect, it } from "vitest";
import { PolicyModel } from "./policy_model";
import { PriorityModel, PriorityParamsModel } from "./priority_model";
import { SwitchStrategyModel } from "./switch_strategy_model";

/**
 * Without `isOneTime` the job has no "params" key at all, so its `params` reads as null and the
 * policy takes it for the open job.
 */
const job = (schedule: unknown, isOneTime?: boolean) => ({
  id: `j-${String(schedule)}`,
  schedule_type: "CRONTAB",
  schedule,
  ...(isOneTime === undefined ? {} : { params: { is_one_time: isOneTime, action: { scene: { name: "x" } } } }),
});

const policy = (jobs: unknown[], priority: unknown = 2) =>
  PolicyModel.fromJson({ id: "p", name: "n", priority, cronjob_set: jobs });

describe("PolicyModel wording", () => {
  it("words a cron pair from the close job's period and both times", () => {
    // The open job comes first on purpose: the roles follow from is_one_time, not from the
    // position. The weekday field 2-6 is worded as Monday to Friday, so 2 stands for Monday here.
    const p = policy([job("0 18 * * 2-6", false), job("30 8 * * 2-6", true)]);
    expect(p.repeatText).toBe("固定时段 / 周 / 每周的星期一到星期五 ");
    expect(p.openCloseText).toBe("合闸时间(8:30) / 开闸时间(18:00)");
    expect(p.priorityText).toBe("一般");
  });

  it("words a sun pair by its offsets without the sign", () => {
    // "sunrise +30" splits into two words, and the last one loses its first character, which
    // leaves "30". The second job has no params and still fills the open role.
    const p = policy([job("sunrise +30", true), job("sunset -15")]);
    expect(p.repeatText).toBe("自然节律 ");
    expect(p.openCloseText).toBe("合闸时间(日出+正偏移+30) / 开闸时间(日落+负偏移+15)");
  });

  // Wording needs exactly two jobs, one of each role, and both of the same kind. The mixed pair
  // fails both branches, and the stepped minute leaves its job with neither a cron wording nor a
  // sun offset.
  it.each([
    ["one job", [job("0 8 * * *", true)]],
    ["three jobs", [job("0 8 * * *", true), job("0 18 * * *", false), job("0 12 * * *", false)]],
    ["both close jobs", [job("0 8 * * *", true), job("0 18 * * *", true)]],
    ["cron mixed with sun", [job("0 8 * * *", true), job("sunset -15", false)]],
    ["a job the wording does not know", [job("*/15 * * * *", true), job("0 18 * * *", false)]],
  ])("leaves repeat and open/close texts empty for %s but words the priority", (_label, jobs) => {
    const p = policy(jobs, 4);
    expect([p.repeatText, p.openCloseText, p.priorityText]).toEqual(["", "", "高"]);
  });

  // 0 and 4 are the ends of the text table; 5 and -1 fall just outside it, and null keeps the
  // empty default.
  it.each([
    [0, "低"],
    [1, "较低"],
    [2, "一般"],
    [3, "较高"],
    [4, "高"],
    [5, ""],
    [-1, ""],
    [null, ""],
  ])("words priority %s as %s", (priority, text) => {
    expect(policy([], priority).priorityText).toBe(text);
  });

  it("writes only its own keys", () => {
    // The numeric id comes back as the text "7", and the jobs are read but not written.
    const p = PolicyModel.fromJson({
      id: 7,
      name: "夜间",
      type: "switch",
      description: "d",
      priority: 1,
      organization: "org-1",
      cronjob_set: [job("0 8 * * *", true)],
    });
    expect(p.toJson()).toEqual({
      id: "7",
      name: "夜间",
      type: "switch",
      description: "d",
      priority: 1,
      organization: "org-1",
    });
  });

  it("rejects wrong kinds under typed keys", () => {
    // A number is refused under "type", although the same number under "id" would be turned into
    // text.
    expect(() => PolicyModel.fromJson({ type: 1 })).toThrow();
    expect(() => PolicyModel.fromJson({ cronjob_set: [{ active: "yes" }] })).toThrow();
    expect(() => PolicyModel.fromJson({ cronjob_set: [{ params: { is_one_time: 1 } }] })).toThrow();
  });
});

describe("PriorityModel schedules", () => {
  it("keeps the cron wording of a five-field schedule", () => {
    const j = PriorityModel.fromJson(job("0 8 * 5 *"));
    expect(j.cronParseModel).toMatchObject({ periodType: "月", dayText: "每年的5月", timeText: "8:00" });
    expect(j.sunAction).toBeNull();
  });

  it("takes the sun offset of any other schedule", () => {
    // With a single word, the last word is the whole schedule, so "+30" also gives "30".
    expect(PriorityModel.fromJson(job("+30")).sunAction?.offset).toBe("30");
    expect(PriorityModel.fromJson(job("sunset -45")).sunAction?.offset).toBe("45");
    expect(PriorityModel.fromJson(job("sunset -45")).cronParseModel).toBeNull();
  });

  // The trailing blank makes the last word empty, so there is no offset to take. The last three
  // rows have five fields and therefore go to the cron wording only; when that gives null, the sun
  // offset is not tried as a fallback.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
    ["a trailing blank", "sunset "],
    ["a stepped minute", "*/15 * * * *"],
    ["a weekday in letters", "0 8 * * MON"],
    ["a weekday above 7", "0 8 * * 8"],
  ])("reads a job with a %s schedule without wording", (_label, schedule) => {
    const j = PriorityModel.fromJson(schedule === undefined ? { id: "j" } : job(schedule));
    expect(j.cronParseModel).toBeNull();
    expect(j.sunAction).toBeNull();
  });

  it("keeps an organization's policy list readable when one job is unusual", () => {
    const p = policy([job("MON", true), job("0 8 * * *", false)]);
    expect(p.jobs).toHaveLength(2);
    expect(p.jobs[0].cronParseModel).toBeNull();
    // One word is not a cron text, so it takes the offset path: "MON" without its first character
    // is "ON".
    expect(p.jobs[0].sunAction?.offset).toBe("ON");
  });

  it("writes params as is_one_time only, and params only when present", () => {
    const read = PriorityParamsModel.fromJson({ is_one_time: true, action: { scene: { name: "a", on_off: 1 } } });
    expect(read.action).toEqual({ scene: { name: "a", on_off: 1 } });
    expect(read.toJson()).toEqual({ is_one_time: true });
    expect(PriorityParamsModel.fromJson({}).isOneTime).toBe(false);
    const full = {
      id: "1",
      params: { is_one_time: false },
      name: "open",
      schedule_type: "CRONTAB",
      schedule: "0 18 * * *",
      priority: 2,
      run_token: "t",
      action: "open",
      active: true,
      builtin: false,
      dates: "2025-01-01",
      policy: "p",
      organization: "org-1",
    };
    expect(PriorityModel.fromJson(full).toJson()).toEqual(full);
    // Removing the key gives null `params`, and the key is then left out instead of being written
    // as null.
    const { params: _p, ...withoutParams } = full;
    expect(Object.keys(PriorityModel.fromJson(withoutParams).toJson())).not.toContain("params");
  });
});

describe("SwitchStrategyModel", () => {
  it("writes the policy only when present", () => {
    const s = SwitchStrategyModel.fromJson({
      id: 1,
      created_time: "t",
      gateway: "gw-1",
      policy: { id: "p", priority: 0 },
    });
    expect(s.policy?.priorityText).toBe("低");
    expect(s.toJson()).toEqual({
      id: "1",
      created_time: "t",
      policy: { id: "p", name: null, type: null, description: null, priority: 0, organization: null },
      gateway: "gw-1",
    });
    // Here the absent policy drops its key, while the other absent values are written as null.
    expect(SwitchStrategyModel.fromJson({ id: "2" }).toJson()).toEqual({ id: "2", created_time: null, gateway: null });
  });
});

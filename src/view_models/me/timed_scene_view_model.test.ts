/*
 * Checks the timed-scene view model against the emulated cloud: how opening finds or creates the
 * policy and loads its job, how cron text and weekday rows turn into each other, and which
 * requests a save sends. The opening and saving cases first put a shop into the shared
 * OrganizationManager, because the view model reads the shop and its policies from there. The
 * schedule cases need no shop: they set the job, the time or the rows directly.
 */
import { describe, expect, it } from "vitest";
import { OrganizationModel } from "../../models/organization_model";
import { PriorityModel } from "../../models/priority_model";
import { OrganizationManager } from "../../providers/organization_manager";
import { emulatorFixture, lastBody } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { cronOf, TimerSceneViewModel } from "./timed_scene_view_model";

const emu = emulatorFixture({ client: { session: true } });
const { toasts } = captureFeedback();

/** The shop as the organization pages leave it: loaded with its policies expanded. */
async function shopWithPolicies(id: string): Promise<void> {
  OrganizationManager.resetForTests();
  // The expanded policies matter: createPolicy decides from the shop's policy list whether to load
  // a job or to POST a new policy.
  const res = await fetch(new URL(`base/organization/${id}/?expand=cronjobpolicy_set`, emu.baseUrl), {
    headers: { Authorization: `Token mobile:${await emu.login()}` },
  });
  OrganizationManager.instance.shop = OrganizationModel.fromJson(await res.json());
  // Drops the requests made while preparing, so requests()[0] in a test is the first one the view
  // model sends.
  emu.clearRequests();
}

/**
 * Lists row values, so 0 appears too when "Every Day" is selected.
 */
const days = (vm: TimerSceneViewModel) => vm.weekItems.filter((r) => r.selected).map((r) => r.value);
/**
 * Months count from 0, so the date is 2 March; only the hour and minute reach the cron text.
 */
const at = (h: number, m: number) => new Date(2026, 2, 2, h, m);

describe("TimerSceneViewModel: opening", () => {
  it("lists each zoned scene name once, creates the shop's policy once and caches it", async () => {
    await shopWithPolicies("org-1");
    const vm = new TimerSceneViewModel();
    await vm.getAllScenes();
    expect(emu.requests()[0].query).toEqual({ omit: "extra", organization__in: "org-1" });
    expect(vm.scenes.map((s) => s.name)).toEqual(["营业", "全关", "迎宾", "Mesh 开灯"]);
    // A later scene with the same name gets no entry of its own; it is pushed into the unitScenes
    // of the first one.
    expect(vm.scenes[0].unitScenes.map((s) => s.id)).toEqual(["scene-4"]);
    expect(lastBody(emu, "base/cronjob_policy/")).toBe(
      '{"name":"定时情景","type":"timer_scene_policy","description":"用于情景定时","priority":0,"organization":"org-1"}',
    );
    expect(vm.policyId).toBe("policy-2");
    // After creating a policy no job is fetched, so the job stays null and no day is selected.
    expect([vm.priorityModel, days(vm)]).toEqual([null, []]);
    const again = new TimerSceneViewModel();
    await again.getAllScenes();
    // The first visit put the new policy into the shared shop, so the second view model finds it
    // there and sends no second POST.
    expect(emu.requests({ path: "base/cronjob_policy/" })).toHaveLength(1);
    expect(again.policyId).toBe("policy-2");
  });

  it("reads the shop's job: switch on, 18:30, Mon Wed Fri, and its scene's name", async () => {
    await shopWithPolicies("org-2");
    const vm = new TimerSceneViewModel();
    await vm.getAllScenes();
    expect(emu.requests({ path: "base/cronjob_policy/" })).toEqual([]);
    expect(emu.requests({ path: "base/cronjob/" })[0].query).toEqual({ policy: "policy-1" });
    // No scene was chosen here, so sceneName falls back to the name inside the job's action.
    expect([vm.priorityModel?.active, vm.time.getHours(), vm.time.getMinutes(), days(vm), vm.sceneName]).toEqual([
      true,
      18,
      30,
      [1, 3, 5],
      "营业",
    ]);
  });
});

describe("TimerSceneViewModel: schedule", () => {
  // A range such as "1-5" or a form such as "5L" counts as readable but selects no day, unlike the
  // unreadable fields below, which leave the rows as they were.
  it.each([
    ["1,3", [1, 3]],
    ["L", [7]],
    ["2", [2]],
    ["?", []],
    ["1-5", []],
    ["5L", []],
    ["*", [0, 1, 2, 3, 4, 5, 6, 7]],
  ])("day field %s selects %j", (field, expected) => {
    const vm = new TimerSceneViewModel();
    vm.priorityModel = PriorityModel.fromJson({ id: "j", schedule: `5 7 * * ${field}` });
    vm.parseTimeAndWeek();
    expect(days(vm)).toEqual(expected);
  });

  // Day 9 is out of range, "MON" is no whole number, four fields are too few, and one bad part
  // such as "x" rejects the whole list.
  it.each(["5 7 * * 9", "5 7 * * MON", "5 7 * *", "", "5 7 * * 1,x"])("%j changes nothing", (schedule) => {
    const vm = new TimerSceneViewModel();
    vm.time = at(9, 41);
    // Tuesday and 9:41 are set beforehand, so a partly applied schedule, such as 7:05 with the old
    // days, would show.
    vm.updateWeek(vm.weekItems[2]);
    vm.priorityModel = PriorityModel.fromJson({ id: "j", schedule });
    expect(() => vm.parseTimeAndWeek()).not.toThrow();
    expect([days(vm), vm.time.getHours(), vm.time.getMinutes()]).toEqual([[2], 9, 41]);
  });

  // Cron puts the minute first and without padding: 8:05 becomes "5 8". Seven picked days also
  // switch on row 0, so all eight are selected and the day field becomes "*".
  it.each([
    [at(18, 30), [1, 3, 5], "30 18 * * 1,3,5"],
    [at(0, 0), [7], "0 0 * * 7"],
    [at(8, 5), [1, 2, 3, 4, 5, 6, 7], "5 8 * * *"],
  ])("builds the cron text at %s of days %j", (time, picked, expected) => {
    const vm = new TimerSceneViewModel();
    vm.time = time;
    for (const d of picked) vm.updateWeek(vm.weekItems[d]);
    expect(vm.timeToCron()).toBe(expected);
    expect(cronOf(time, vm.weekItems)).toBe(expected);
  });

  it("the seventh day selects Every Day, unselecting one clears it, Every Day toggles all", () => {
    const vm = new TimerSceneViewModel();
    for (let d = 1; d <= 7; d++) vm.updateWeek(vm.weekItems[d]);
    expect(vm.weekItems[0].selected).toBe(true);
    // Dropping Thursday must clear row 0 as well, or the next tap on "Every Day" would switch
    // everything off instead of on.
    vm.updateWeek(vm.weekItems[4]);
    expect(vm.weekItems[0].selected).toBe(false);
    vm.updateWeek(vm.weekItems[0]);
    expect(days(vm)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    vm.updateWeek(vm.weekItems[0]);
    expect(days(vm)).toEqual([]);
  });
});

describe("TimerSceneViewModel: saving", () => {
  it("refuses without a day or a scene; saves by POST, then by PATCH with active", async () => {
    await shopWithPolicies("org-1");
    const vm = new TimerSceneViewModel();
    await vm.getAllScenes();
    // Removes the loading requests, so the empty list expected below speaks only for the two
    // refused saves.
    emu.clearRequests();
    vm.time = at(8, 5);
    vm.chooseScene(0);
    await vm.commit();
    // With neither a chosen scene nor a job, sceneName is empty; the days are then filled in so
    // that only the scene is missing.
    vm.chooseSceneModel = null;
    vm.updateWeek(vm.weekItems[0]);
    await vm.commit();
    expect(emu.requests()).toEqual([]);
    expect(toasts).toEqual(["请选择执行周期", "选择触发情景"]);
    vm.chooseScene(0);
    await vm.commit();
    // Compared as text, so the key order counts too; a first save carries no "active".
    expect(lastBody(emu, "base/cronjob/")).toBe(
      JSON.stringify({
        params: { is_one_time: false, action: { scene: { name: "营业", on_off: true } } },
        name: "营业 定时情景",
        schedule_type: "CRONTAB",
        schedule: "5 8 * * *",
        action: "central.apps.light.cronjobs.timed_start_scene",
        policy: "policy-2",
        organization: "org-1",
      }),
    );
    expect(toasts.at(-1)).toBe("设置成功");
    // The POST reply became the page's job, so its id cronjob-2 turns this save into a PATCH.
    await vm.onOffPriority(false);
    const patch = emu.requests({ path: "base/cronjob/cronjob-2/" });
    expect(patch.map((r) => r.method)).toEqual(["PATCH"]);
    expect(Object.keys(patch[0].body as object)).toEqual([
      "params",
      "name",
      "schedule_type",
      "schedule",
      "action",
      "policy",
      "active",
      "organization",
    ]);
    expect((patch[0].body as { active: boolean }).active).toBe(false);
  });
});

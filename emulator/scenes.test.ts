/*
 * Exercises the scene, strategy, template, policy and job routes through HTTP calls and checks
 * both the replies and the seed state behind them. Each test logs in first, and the shared call
 * helper sends that token. Commands that go through gateways change the state only once confirmed,
 * so those tests wait before they read it. Expected ids such as trx-1 or policy-2, and the count
 * of eight scenes, depend on every test starting from fresh seed state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, emulatorFixture, until } from "../src/testing/emulator_fixture";
import { scenesOf } from "./seed/home";
import { EMPTY_ZONE_ID } from "./seed/scenes";

/**
 * Even with a delay of 0 the confirmation comes separately from the HTTP reply, so tests still
 * have to wait for it.
 */
const emu = emulatorFixture({ knobs: { replyDelayMs: 0 } });
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

/**
 * The token is read when a call is made, so a test that resets the emulator can log in again and
 * go on using this helper.
 */
const call = (method: string, path: string, body?: unknown) => apiCall(emu, token, method, path, body);

type Obj = Record<string, unknown>;
type Page = { count: number; next: string | null; results: Obj[] };
/**
 * Looks the scene up anew each time, which lets until poll it; a deleted scene gives undefined.
 */
const scene = (id: string) => scenesOf(emu.state).find((s) => s.id === id);

describe("scene routes", () => {
  it("a scene by id embeds its zone with expand=zone and carries extra unless omitted", async () => {
    const full = (await call("GET", "light/scene/scene-6/?expand=zone&get_spec=true")).json as Obj;
    expect(full.zone).toMatchObject({ id: "zone-1-3", name: "Mesh 区" });
    // toEqual compares the whole item, so this also shows that the seed group has no level yet.
    expect((full.extra as Obj).groups).toEqual([
      { address: 9, name: "天花灯组", onoff: 0, sOnoff: 1, max: 80, min: 10 },
    ]);
    expect(full.__spec).toBeDefined();
    const plain = (await call("GET", "light/scene/scene-1/?expand=zone&omit=extra")).json as Obj;
    expect(plain.extra).toBeUndefined();
    // A scene outside any zone has null here even when the zone is to be expanded.
    expect((await call("GET", "light/scene/scene-7/?expand=zone")).json).toMatchObject({ zone: null });
    // Ids must match as a whole; a near miss such as scene-8x is not found.
    expect((await call("GET", "light/scene/scene-8x/")).status).toBe(404);
  });

  it("creates, changes the icon of and deletes a scene with its strategies", async () => {
    const made = await call("POST", "light/scene/", {
      name: "午休",
      organization: "org-1",
      zone: null,
      icon: "scene_rest",
    });
    expect(made.status).toBe(201);
    // The emulator picks the id, so the test takes it from the reply.
    const id = (made.json as Obj).id as string;
    expect(scene(id)).toMatchObject({ name: "午休", zone: null, icon: "scene_rest" });
    expect((await call("PATCH", `light/scene/${id}/`, { icon: "scene_meeting" })).json).toMatchObject({
      icon: "scene_meeting",
    });
    // The seed's scene-1 is deleted instead of the new scene because it has strategies that must
    // go with it.
    expect((await call("DELETE", "light/scene/scene-1/")).status).toBe(204);
    expect(scene("scene-1")).toBeUndefined();
    expect(emu.state.seed.sceneArea.strategies.some((st) => st.scene === "scene-1")).toBe(false);
  });

  // Each row breaks one rule: an empty name, a zone that is not org-1's, and an organization the
  // demo user doesn't belong to.
  it.each([
    [{ name: "", organization: "org-1", zone: null }],
    [{ name: "x", organization: "org-1", zone: "zone-2-1" }],
    [{ name: "x", organization: "org-9", zone: null }],
  ])("refuses a scene body %j", async (body) => {
    const r = await call("POST", "light/scene/", body);
    expect(r.status).toBeGreaterThanOrEqual(400);
    // The unchanged count shows that a refused body stored nothing.
    expect(scenesOf(emu.state)).toHaveLength(8);
  });

  it("renames at once without strategies, else once per gateway when the replies arrive", async () => {
    // scene-6 has no strategies, so there is no gateway to wait for: the list is empty and the new
    // name is already in place.
    expect((await call("POST", "light/control/scene/scene-6/update_name/", { name: "Mesh 全开" })).json).toEqual([]);
    expect(scene("scene-6")?.name).toBe("Mesh 全开");
    // Holding the replies opens a gap between the HTTP reply and the confirmation, in which the
    // old name can be checked.
    emu.setKnobs({ holdReplies: true });
    const r = await call("POST", "light/control/scene/scene-1/update_name/", { name: "营业中" });
    // Two strategies on the same gateway give one transaction, not two.
    expect(r.json).toEqual([{ trx: "trx-1", gateway: "gw-1-hub" }]);
    expect(scene("scene-1")?.name).toBe("营业");
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    await until(() => scene("scene-1")?.name === "营业中");
    // Searching by the new name finds both strategies, so the rename has reached their records as
    // well as the scene.
    const list = (await call("GET", "light/strategy/?organization=org-1&scene_name=营业中&zone_name=大厅"))
      .json as Page;
    expect(list.results.map((s) => s.id)).toEqual(["scene-1-st-1", "scene-1-st-2"]);
  });

  it("a dropped rename reply leaves the name the cloud had", async () => {
    emu.setKnobs({ dropReplies: true });
    await call("POST", "light/control/scene/scene-1/update_name/", { name: "营业中" });
    // Polling can't prove that a change doesn't happen, so the test waits until the emulator has
    // settled and then looks once.
    await emu.settled();
    expect(scene("scene-1")?.name).toBe("营业");
  });

  it("lists full strategies by scene and zone name; a delete removes one once confirmed", async () => {
    const list = (await call("GET", "light/strategy/?organization=org-1&scene_name=迎宾&zone_name=大厅&page_size=1000"))
      .json as Page;
    // The second strategy has no level in its record, and the list leaves it out instead of
    // filling in a default.
    expect(list.results.map((s) => [s.id, s.level, s.gateway])).toEqual([
      ["scene-3-st-1", 1, "gw-1-hub"],
      ["scene-3-st-2", undefined, "gw-1-hub"],
    ]);
    expect(list.results[0]).toMatchObject({ trigger: [{ type: "time" }], action: [{ device_type: 1 }] });
    const r = await call("DELETE", "light/control/strategy/scene-3-st-1/");
    expect(r.json).toEqual([{ trx: "trx-1", gateway: "gw-1-hub" }]);
    // The scene starts with two strategies; once its summary is down to one, the full record must
    // be gone too.
    await until(() => scene("scene-3")?.strategies.length === 1);
    expect(emu.state.seed.sceneArea.strategies.some((st) => st.record.id === "scene-3-st-1")).toBe(false);
  });
});

describe("template routes", () => {
  it("gives the global templates and pages of an organization's own ones", async () => {
    const global = (
      await call("GET", "light/template_scene/?organization_isnull=1&expand=templatestrategy_set&page=1&page_size=1000")
    ).json as Page;
    expect(global.results.map((t) => t.name)).toEqual(["标准营业", "节能模式", "空模板"]);
    // A template without strategies still carries the expanded key, as an empty list.
    expect(global.results[2].templatestrategy_set).toEqual([]);
    const page = (n: number) =>
      call(
        "GET",
        `light/template_scene/?expand=templatestrategy_set&page=${n}&page_size=20&organization_upscope=org-1`,
      );
    const first = (await page(1)).json as Page;
    // The count is the total, not the page's: 23 templates at 20 a page leave 3 for page 2, and
    // page 3 lies past the end and gives 404.
    expect([first.count, first.results.length, first.results[0].name]).toEqual([23, 20, "门店模板 1"]);
    expect(((await page(2)).json as Page).results).toHaveLength(3);
    expect((await page(3)).status).toBe(404);
  });

  it("binding makes a scene in the zone once its transactions are confirmed", async () => {
    const r = await call("POST", "light/control/template/tpl-g1/binding/", { organization: "org-1", zone: "zone-1-2" });
    // The zone is served by two gateways, and each gets its own transaction.
    expect(r.json).toEqual([
      { trx: "trx-1", gateway: "gw-1-hub" },
      { trx: "trx-2", gateway: "gw-1-hub2" },
    ]);
    // The reply holds only transactions and no scene id, so the new scene is found by the
    // template's name.
    await until(() => scenesOf(emu.state).some((s) => s.name === "标准营业"));
    const made = scenesOf(emu.state).find((s) => s.name === "标准营业");
    expect(made).toMatchObject({ zone: "zone-1-2", organization: "org-1" });
    expect(made?.strategies.map((s) => s.name)).toEqual(["开店", "闭店"]);
  });

  it("a zone without devices has nothing to bind", async () => {
    emu.reset({ scenario: "scene-empty-zone" });
    // The new login after the reset replaces the token from beforeEach.
    token = await emu.login();
    const r = await call("POST", "light/control/template/tpl-g2/binding/", {
      organization: "org-1",
      zone: EMPTY_ZONE_ID,
    });
    expect(r).toEqual({ status: 200, json: [] });
    // No wait is needed here, as an empty list leaves nothing to be confirmed.
    expect(scenesOf(emu.state)).toHaveLength(8);
  });
});

describe("Bluetooth lamp and timed-scene routes", () => {
  it("stores a lamp's or group's range and level in the scene's extra", async () => {
    // The level of 0 is deliberate input: it must be stored as a value and not dropped as if it
    // were missing.
    const body = { max: 70, min: 5, type: "group", address: 9, level: 0, target: "tavolen" };
    expect((await call("POST", "light/scene/scene-6/update_extra_item/", body)).json).toBe("success");
    // The item is merged: max, min and level come from the body, name and the two switch fields
    // stay, and type and target are not stored.
    expect(emu.state.seed.sceneArea.extras["scene-6"].groups).toEqual([
      { address: 9, name: "天花灯组", onoff: 0, sOnoff: 1, max: 70, min: 5, level: 0 },
    ]);
    // Each body spoils one field: an address the scene doesn't have, a min of 90 above the max of
    // 70, and a type that is not accepted.
    for (const bad of [
      { ...body, address: 99 },
      { ...body, min: 90 },
      { ...body, type: "zone" },
    ]) {
      expect((await call("POST", "light/scene/scene-6/update_extra_item/", bad)).status).toBe(400);
    }
  });

  it("expands a shop's policies with their jobs; creates a policy, a job and updates it", async () => {
    const org = (await call("GET", "base/organization/org-2/?expand=cronjobpolicy_set")).json as Obj;
    expect(org.cronjobpolicy_set).toMatchObject([
      {
        id: "policy-1",
        type: "timer_scene_policy",
        cronjob_set: [{ schedule: "30 18 * * 1,3,5", active: true, organization: "org-2" }],
      },
    ]);
    // Only active changes; the job keeps its organization although the body doesn't name it.
    expect((await call("PATCH", "base/cronjob/cronjob-1/", { active: false, policy: "policy-1" })).json).toMatchObject({
      active: false,
      organization: "org-2",
    });
    const policy = (
      await call("POST", "base/cronjob_policy/", {
        name: "定时情景",
        type: "timer_scene_policy",
        description: "用于情景定时",
        priority: 0,
        organization: "org-1",
      })
    ).json as Obj;
    // Ids are numbered across organizations: policy-1 belongs to org-2, so org-1's first policy is
    // policy-2.
    expect(policy.id).toBe("policy-2");
    const org1 = (await call("GET", "base/organization/org-1/?expand=cronjobpolicy_set")).json as Obj;
    expect((org1.cronjobpolicy_set as Obj[]).map((p) => p.id)).toEqual(["policy-2"]);
    const job = (
      await call("POST", "base/cronjob/", {
        name: "营业 定时情景",
        schedule: "5 8 * * *",
        policy: "policy-2",
        organization: "org-1",
      })
    ).json as Obj;
    // The request leaves out active, and a new job starts as active.
    expect(job).toMatchObject({ id: "cronjob-2", active: true });
    const jobs = (await call("GET", "base/cronjob/?policy=policy-2")).json as Page;
    expect(jobs.results.map((j) => j.id)).toEqual(["cronjob-2"]);
    // Day 7 is accepted as a weekday in the last field.
    expect(
      (await call("PATCH", "base/cronjob/cronjob-2/", { active: false, schedule: "0 0 * * 7" })).json,
    ).toMatchObject({ active: false, schedule: "0 0 * * 7" });
    // This schedule has four fields where five are needed.
    expect((await call("PATCH", "base/cronjob/cronjob-2/", { schedule: "5 8 * *" })).status).toBe(400);
    // The schedule is valid here; the refusal comes from policy-1 belonging to org-2 while the job
    // names org-1.
    expect(
      (await call("POST", "base/cronjob/", { schedule: "5 8 * * *", policy: "policy-1", organization: "org-1" }))
        .status,
    ).toBe(400);
  });

  it("the timer-scene-job scenario gives shop 2's policy and job to shop 1", async () => {
    emu.reset({ scenario: "timer-scene-job" });
    token = await emu.login();
    const org = (await call("GET", "base/organization/org-1/?expand=cronjobpolicy_set")).json as Obj;
    // The ids stay the same as in the default seed; what changes is the organization, on the job
    // as well.
    expect(org.cronjobpolicy_set).toMatchObject([{ id: "policy-1", cronjob_set: [{ organization: "org-1" }] }]);
    const jobs = (await call("GET", "base/cronjob/?policy=policy-1")).json as Page;
    expect(jobs.results.map((j) => j.id)).toEqual(["cronjob-1"]);
  });
});

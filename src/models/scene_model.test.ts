/*
 * Covers scenes from cloud JSON to live updates, together with the icon lookup, templates and the
 * readers that link scenes to zones and policies to organizations. A scene's state first comes
 * from its strategies, may be replaced by the "on_off" attribute, and is computed from the
 * strategies again when a report for that scene arrives. The later groups check which nested
 * records are kept, which are only validated and which are left out when a record is written.
 */
import { describe, expect, it } from "vitest";
import { OrganizationModel } from "./organization_model";
import { readOrganizationPolicies, readZoneScenes } from "./record_links";
import { SceneModel, SceneState, sceneStateText } from "./scene_model";
import { SceneUtil } from "./scene_util";
import { TemplateModel } from "./template_model";
import { ZoneModel } from "./zone_model";

/**
 * The position becomes part of the id, so strategies(true, false) gives "s0" on and "s1" off; the
 * updates below address them by these ids.
 */
const strategies = (...on: (boolean | null)[]) =>
  on.map((status, i) => ({ id: `s${i}`, name: `n${i}`, status, level: i }));

describe("SceneModel state", () => {
  // A null status counts as not on, so the second row has one of three on. The empty list has to
  // be tested for zero first, because 0 of 0 would otherwise count as all on.
  it.each([
    ["none on", strategies(false, false), SceneState.Off],
    ["one of three on", strategies(true, false, null), SceneState.HalfOn],
    ["all on", strategies(true, true), SceneState.On],
    ["no strategies", [], SceneState.Off],
  ])("from strategies: %s", (_label, list, state) => {
    expect(SceneModel.fromJson({ name: "a", strategy_list: list }).state).toBe(state);
  });

  it("takes on_off from the attributes over the strategies until a live report", () => {
    const s = SceneModel.fromJson({
      name: "上班",
      strategy_list: strategies(true, false, false),
      attributes: { on_off: 1 },
    });
    expect(s.state).toBe(SceneState.On);
    // No strategy has the id "s9", but the scene name matches, so the state is computed again: one
    // of three on gives HalfOn and the attribute's On is gone.
    s.update({ id: "s9", sceneName: "上班", status: true });
    expect(s.state).toBe(SceneState.HalfOn);
    expect(SceneModel.fromJson({ strategy_list: strategies(true), attributes: { on_off: 0 } }).state).toBe(
      SceneState.Off,
    );
    // Only 1 means on; another number such as 7 gives Off, even though the single strategy is on.
    expect(SceneModel.fromJson({ strategy_list: strategies(true), attributes: { on_off: 7 } }).state).toBe(
      SceneState.Off,
    );
    expect(() => SceneModel.fromJson({ attributes: { on_off: "1" } })).toThrow();
  });

  it("applies live strategy reports of its own scene only", () => {
    const s = SceneModel.fromJson({ name: "上班", strategy_list: strategies(false, false) });
    // The strategy id fits, but the scene name is compared first and ends the update.
    s.update({ id: "s0", sceneName: "下班", status: true });
    expect(s.state).toBe(SceneState.Off);
    s.update({ id: "s0", sceneName: "上班", status: true });
    expect(s.state).toBe(SceneState.HalfOn);
    s.update({ id: "s1", sceneName: "上班", status: true });
    expect(s.state).toBe(SceneState.On);
    // The null replaces the earlier true and no longer counts as on, leaving one of two.
    s.update({ id: "s1", sceneName: "上班", status: null });
    expect(s.strategyList[1].status).toBeNull();
    expect(s.state).toBe(SceneState.HalfOn);
  });

  it("keeps the strategies' state with empty attributes and reads no type", () => {
    // Empty attributes hold neither "on_off" nor "type", so the strategies' On stands and the type
    // stays null.
    const s = SceneModel.fromJson({ strategy_list: strategies(true), attributes: {} });
    expect([s.state, s.type, s.isDorvexScene]).toEqual([SceneState.On, null, false]);
    expect(sceneStateText(SceneState.HalfOn)).toBe("SceneState.HalfOn");
  });
});

describe("SceneModel zone and wire form", () => {
  it("belongs to the all-areas zone without a zone key", () => {
    // The missing zone is filled with a new zone record that carries the id "-1", while `zoneId`
    // stays null because no plain value came.
    const s = SceneModel.fromJson({ id: "1" });
    expect([s.zoneId, s.zone?.id]).toEqual([null, "-1"]);
  });

  it("keeps a plain zone value as its id text, without a zone record", () => {
    const s = SceneModel.fromJson({ id: "1", zone: 42 });
    expect([s.zoneId, s.zone]).toEqual(["42", null]);
    expect(s.toJson().zone).toBeNull();
  });

  it("reads a zone object and writes it back with its own form", () => {
    const zone = { id: "z1", name: "一楼", attributes: {} };
    const s = SceneModel.fromJson({
      id: 5,
      icon: "scene_read",
      name: "阅读",
      created_time: "t",
      creator_id: "u",
      zone,
      organization: "org-1",
      attributes: { type: "normal" },
      strategy_list: strategies(true),
    });
    expect(s.zoneId).toBeNull();
    // The strategies and attributes that were read are not part of the written form, and the
    // numeric id is now text.
    expect(s.toJson()).toEqual({
      id: "5",
      icon: "scene_read",
      name: "阅读",
      created_time: "t",
      creator_id: "u",
      zone: s.zone?.toJson(),
      organization: "org-1",
    });
    expect(s.zone?.name).toBe("一楼");
  });

  it("reads the permission object only to check it", () => {
    // The permission object is parsed and the result dropped, so its only effect is that a
    // malformed one makes the scene unreadable.
    expect(() => SceneModel.fromJson({ __spec: "x" })).toThrow();
    expect(() => SceneModel.fromJson({ attributes: [] })).toThrow();
    expect(() => SceneModel.fromJson({ strategy_list: [{ status: 1 }] })).toThrow();
  });

  it("reads the mesh lamps of a dorvex scene only", () => {
    const extra = { devices: [{ name: "灯1", address: 1 }], groups: [{ name: "组1", address: 2 }] };
    const mesh = SceneModel.fromJson({ attributes: { type: "dorvex_scene" }, extra });
    expect(mesh.isDorvexScene).toBe(true);
    expect([mesh.devices.length, mesh.groups.length]).toEqual([1, 1]);
    // A text under "extra" would be refused if it were read, so the absence of an error proves
    // that it is skipped. This relies on the type being taken from the attributes before "extra"
    // is looked at.
    const plain = SceneModel.fromJson({ attributes: { type: "normal" }, extra: "not read" });
    expect([plain.devices, plain.groups]).toEqual([[], []]);
  });

  it("writes its strategies' full form", () => {
    const s = SceneModel.fromJson({ strategy_list: [{ id: 1 }] });
    expect(s.strategyList[0].toJson()).toEqual({ id: "1", name: null, status: null, level: null });
  });
});

describe("SceneUtil", () => {
  it("finds icons by position", () => {
    expect(SceneUtil.sceneIconList).toHaveLength(13);
    // The list has 13 names, so the last one is at index 12.
    expect(SceneUtil.getIndexByIcon("scene_promotion")).toBe(12);
    // Names are matched letter by letter: the spelling in the list is found at 10, while the
    // similar one below gives -1. Null gives 0, the first icon, and not -1.
    expect(SceneUtil.getIndexByIcon("scene_hight_light")).toBe(10);
    expect(SceneUtil.getIndexByIcon("scene_high_light")).toBe(-1);
    expect(SceneUtil.getIndexByIcon(null)).toBe(0);
  });
});

describe("TemplateModel", () => {
  it("reads its strategies and drops the keys it does not keep", () => {
    // The number under "description" raises no error here, and `strategyNames` stays empty
    // although two strategies have names.
    const t = TemplateModel.fromJson({
      id: 3,
      name: "办公室",
      icon: "x",
      description: 5,
      templatestrategy_set: [{ name: "开灯", id: "s1" }, { name: "关灯" }],
    });
    expect([t.id, t.name, t.strategies.map((s) => s.name), t.strategyNames, t.isSelected]).toEqual([
      "3",
      "办公室",
      ["开灯", "关灯"],
      "",
      false,
    ]);
    // A template without an id gets an empty text, where a scene would have null.
    expect(TemplateModel.fromJson({}).id).toBe("");
  });
});

describe("links", () => {
  it("reads a zone's scenes in array order and none when absent", () => {
    expect(readZoneScenes({ scene_set: [{ name: "a" }, { name: "b" }] }).map((s) => s.name)).toEqual(["a", "b"]);
    expect(readZoneScenes({ scene_set: [] })).toEqual([]);
    expect(readZoneScenes({})).toEqual([]);
    // An item of the wrong kind fails the whole list and is not skipped.
    expect(() => readZoneScenes({ scene_set: ["x"] })).toThrow();
  });

  it("reads an organization's policies", () => {
    const p = readOrganizationPolicies({ cronjobpolicy_set: [{ id: "p", priority: 3 }] });
    expect(p.map((x) => x.priorityText)).toEqual(["较高"]);
    expect(readOrganizationPolicies({ cronjobpolicy_set: null })).toEqual([]);
  });

  it("loads an organization whose policies hold jobs the wording does not know", () => {
    const job = (schedule: unknown, is_one_time: boolean) => ({ schedule, params: { is_one_time } });
    // The first policy has a stepped minute, the second a weekday in letters and a null schedule.
    // Each lacks wording for its pair but keeps its priority text, and the third shows that a
    // neighbour is not affected.
    const org = OrganizationModel.fromJson({
      id: "org-1",
      name: "门店一",
      category: "SHOP",
      cronjobpolicy_set: [
        { id: "p1", priority: 1, cronjob_set: [job("*/15 * * * *", true), job("0 18 * * *", false)] },
        { id: "p2", priority: 2, cronjob_set: [job("0 8 * * MON", true), job(null, false)] },
        { id: "p3", priority: 3, cronjob_set: [job("30 8 * * *", true), job("0 18 * * *", false)] },
      ],
    });
    expect(org.policies.map((p) => [p.priorityText, p.openCloseText])).toEqual([
      ["较低", ""],
      ["一般", ""],
      ["较高", "合闸时间(8:30) / 开闸时间(18:00)"],
    ]);
    expect(org.toJson()).not.toHaveProperty("cronjobpolicy_set");
  });

  it("gives a zone its scenes and drops them from its own form", () => {
    const zone = ZoneModel.fromJson({ id: "z1", scene_set: [{ name: "a" }, { name: "b" }] });
    expect(zone.scenes.map((s) => s.name)).toEqual(["a", "b"]);
    // The written zone carries no "scene_set", so reading it again finds no scenes; a caller that
    // needs them must keep the first record.
    expect(ZoneModel.fromJson(zone.toJson()).scenes).toEqual([]);
  });
});

/*
 * Drives the scene page's view model against an emulated cloud, covering loading, creating,
 * renaming, icon changes and deletes. Renames and strategy deletes may finish in two steps: the
 * HTTP reply lists transactions, and a later message confirms them or a 30-second wait runs out.
 * Tests of that second step open a connected session before the scene, then let the emulator
 * confirm, hold or drop its replies. Fired events and toasts are captured in shared lists, which
 * the tests compare with what the user should have been told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZoneModel } from "../../models/zone_model";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { COMMAND_APP } from "../../testing/device_command_support";
import {
  emulatorFixture,
  lastBody,
  until,
  untilClientIdle,
  untilRepliesHandled,
  useOrganization,
} from "../../testing/emulator_fixture";
import { captureFeedback, connectedSession } from "../../testing/feedback_capture";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { ProgressLoading } from "../../utils/progress_loading";
import { SceneEditViewModel } from "./scene_info_view_model";

const emu = emulatorFixture(COMMAND_APP);
const { events, toasts } = captureFeedback();

beforeEach(() => {
  // Without a current organization the zone list, the strategy list and `create` return before
  // sending anything.
  useOrganization(emu, "org-1");
});
afterEach(() => {
  // Done here too, so a test that fails while the clock is faked does not pass it on to the next
  // one.
  vi.useRealTimers();
  MQTTService.resetForTests();
});

/**
 * The id and type are set first because `scene()` reads them to build its request. It also awaits
 * the strategy load, so both are finished on return.
 */
async function opened(sceneId: string, sceneType: string | null = "zigbee_scene"): Promise<SceneEditViewModel> {
  const vm = new SceneEditViewModel();
  vm.sceneId = sceneId;
  vm.sceneType = sceneType;
  await vm.scene();
  return vm;
}

/**
 * Reads the name the emulated cloud holds, which can differ from the one the view model shows.
 */
const sceneName = (id: string) => emu.state.seed.scenes.find((s) => s.id === id)?.name;

describe("SceneEditViewModel: loading", () => {
  it("loads the scene without extra, then its strategies by scene and zone name", async () => {
    const vm = await opened("scene-3");
    // The order matters: the strategy query takes its scene and zone names from the scene just
    // loaded.
    expect(emu.requests().map((r) => [r.path, r.query])).toEqual([
      ["/api/light/scene/scene-3/", { expand: "zone", get_spec: "true", omit: "extra" }],
      ["/api/light/strategy/", { organization: "org-1", scene_name: "迎宾", zone_name: "大厅", page_size: "1000" }],
    ]);
    expect([vm.name, vm.sceneZoneName, vm.iconIndex]).toEqual(["迎宾", "大厅", 0]);
    expect(vm.strategies.map((s) => [s.name, s.level])).toEqual([
      ["策略 1", 1],
      ["策略 2", null],
    ]);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });

  // Index -1 stands for an icon name outside the list. The dorvex type leaves out `omit`, so that
  // scene's groups arrive as well.
  it.each([
    ["scene-1", "zigbee_scene", 7, true],
    ["scene-6", "dorvex_scene", -1, false],
  ])("%s (%s) marks icon %i; omit=extra sent: %s", async (id, type, index, omitted) => {
    const vm = await opened(id, type);
    expect(vm.iconIndex).toBe(index);
    expect(emu.requests({ path: `light/scene/${id}/` })[0].query.omit !== undefined).toBe(omitted);
    if (!omitted) expect(vm.sceneModel?.groups.map((g) => g.address)).toEqual([9]);
  });

  it("moves the last zone (all areas) to the front and keeps the chosen zone, or none when it is gone", async () => {
    const vm = new SceneEditViewModel();
    const hall = new ZoneModel();
    hall.id = "zone-1-1";
    // A bare zone with just an id is enough, since the chosen zone is matched by id.
    vm.zoneModel = hall;
    await vm.zoneList();
    expect(emu.requests({ path: "light/zone/" })[0].query).toEqual({ organization: "org-1" });
    expect(vm.zones.map((z) => z.id)).toEqual(["-1", "zone-1-1", "zone-1-2", "zone-1-3"]);
    expect(vm.zoneModel?.id).toBe("zone-1-1");
    // The same object as in the new list, so the selection does not keep the outdated zone.
    expect(vm.zoneModel).toBe(vm.zones[1]);
    const gone = new ZoneModel();
    gone.id = "zone-9";
    vm.zoneModel = gone;
    await vm.zoneList();
    // A chosen zone that has disappeared gives null; the first zone is the default only when
    // nothing was chosen.
    expect(vm.zoneModel).toBeNull();
  });
});

describe("SceneEditViewModel: create", () => {
  it.each([
    ["zone-1-1", "zone-1-1"],
    ["-1", null],
  ])("creates in zone %s with zone %j and the default icon", async (zoneId, sent) => {
    const vm = new SceneEditViewModel();
    vm.zoneModel = new ZoneModel();
    vm.zoneModel.id = zoneId;
    vm.name = "午休";
    const ids: string[] = [];
    await vm.create((id) => ids.push(id));
    // Compared as text, so the key order and an explicit null zone count too. "-1" is the
    // all-areas zone and is sent as null.
    expect(lastBody(emu, "light/scene/")).toBe(
      JSON.stringify({ name: "午休", organization: "org-1", zone: sent, icon: "scene_read" }),
    );
    expect(ids).toEqual(["scene-new-1"]);
    await EventBusUtils.shared.settled();
    expect(events).toEqual(["SCENE_CREATE"]);
  });
});

describe("SceneEditViewModel: rename", () => {
  it("a scene without strategies answers no transactions and is renamed at once", async () => {
    const vm = await opened("scene-6", "dorvex_scene");
    // With no transactions to wait for, the name is applied before `update` returns, so no message
    // session is needed.
    await vm.update("Mesh 全开");
    expect(vm.name).toBe("Mesh 全开");
    await EventBusUtils.shared.settled();
    expect(events).toEqual(["SCENE_UPDATE_NAME"]);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });

  it("waits for the confirmation; the next strategy load asks with the new name", async () => {
    await connectedSession(emu);
    const vm = await opened("scene-1");
    await vm.update("营业中");
    // `update` returns while the confirmation is still awaited, so the old name is showing.
    expect(vm.name).toBe("营业");
    await until(() => vm.name === "营业中");
    await vm.strategyList();
    expect(emu.requests({ path: "light/strategy/" }).at(-1)?.query.scene_name).toBe("营业中");
    expect(vm.strategies).toHaveLength(2);
  });

  it("a time-out applies once, says so and shows the cloud's name; the late confirmation only reloads", async () => {
    await connectedSession(emu);
    const vm = await opened("scene-1");
    emu.setKnobs({ holdReplies: true });
    // Faked after the scene has loaded and before the rename starts its wait. Only `setTimeout` is
    // replaced, and the fake clock also moves with real time, so other timeouts still fire.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await vm.update("营业中");
    // At 29 seconds nothing may have happened; the next second completes the 30-second wait.
    vi.advanceTimersByTime(29_000);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1_000);
    // Real timers return before the polling below.
    vi.useRealTimers();
    await EventBusUtils.shared.settled();
    expect(events).toEqual(["SCENE_UPDATE_NAME"]);
    expect(toasts).toContain("操作超时");
    // Not confirmed, so the cloud still holds the old name, and the page shows it again.
    await until(() => emu.requests({ path: "light/scene/scene-1/" }).length === 2);
    await until(() => vm.name === "营业");
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    await until(() => sceneName("scene-1") === "营业中");
    // The rename was already applied once, so the late confirmation fetches the scene again, and
    // the new name comes from the cloud.
    await until(() => vm.name === "营业中");
    // The confirmation is out and handled, as is everything before a later report, and so is the reload.
    await untilRepliesHandled(emu, "org-1");
    await EventBusUtils.shared.settled();
    // Still one event: the confirmation after the time-out must not announce the rename twice.
    expect(events).toEqual(["SCENE_UPDATE_NAME"]);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });
});

describe("SceneEditViewModel: icon, delete", () => {
  it("stores the tapped icon; a failed PATCH shows its message and keeps the mark", async () => {
    const vm = await opened("scene-1");
    vm.iconIndex = 2;
    await vm.updateIcon();
    expect(lastBody(emu, "light/scene/scene-1/")).toBe('{"icon":"scene_meeting"}');
    await EventBusUtils.shared.settled();
    expect(events).toEqual(["SCENE_UPDATE_ICON"]);
    emu.failNext({ status: 500, body: { detail: "图标保存失败" }, path: "light/scene/scene-1/" });
    vm.iconIndex = 4;
    await vm.updateIcon();
    // The mark changes from a reply only when the PATCH succeeds, so the tapped icon 4 stays.
    expect(vm.iconIndex).toBe(4);
    expect(toasts.at(-1)).toBe("图标保存失败");
  });

  it("deletes the scene; a strategy delete shows its text and reloads once confirmed", async () => {
    await connectedSession(emu);
    const vm = await opened("scene-3");
    const seen: (string | null)[] = [];
    // Added after the scene has loaded, so the first text recorded belongs to the strategy delete.
    ProgressLoading.store.addListener(() => {
      const c = ProgressLoading.store.content;
      seen.push(c?.kind === "spinner" ? c.msg : null);
    });
    await vm.deleteStrategy("scene-3-st-1");
    expect(seen[0]).toBe("删除中...");
    // Scene 3 starts with two strategies; one is left after the confirmation triggers a reload.
    await until(() => vm.strategies.length === 1);
    expect(toasts).toEqual([]);
    let deleted = 0;
    await vm.delete(() => deleted++);
    expect(deleted).toBe(1);
    expect(emu.state.seed.scenes.some((s) => s.id === "scene-3")).toBe(false);
  });

  it("a strategy delete that times out says so and reloads what the cloud still holds", async () => {
    await connectedSession(emu);
    const vm = await opened("scene-3");
    // No confirmation will come, which leaves the time-out as the only way to finish.
    emu.setKnobs({ dropReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await vm.deleteStrategy("scene-3-st-1");
    // Counted before the clock moves, so exactly one more strategy request proves a single reload.
    const loads = emu.requests({ path: "light/strategy/" }).length;
    vi.advanceTimersByTime(30_000);
    vi.useRealTimers();
    await until(() => emu.requests({ path: "light/strategy/" }).length === loads + 1);
    await untilClientIdle();
    expect(toasts).toContain("操作超时");
    expect(vm.strategies).toHaveLength(2);
  });

  it("nothing is sent without a scene id or a loaded scene", async () => {
    // A fresh view model has neither a scene id nor a loaded scene, so these calls return before
    // any request, although an organization is set.
    const vm = new SceneEditViewModel();
    await vm.scene();
    await vm.update("x");
    await vm.updateIcon();
    await vm.delete(() => {});
    await vm.deleteStrategy(null);
    expect(emu.requests()).toEqual([]);
  });
});

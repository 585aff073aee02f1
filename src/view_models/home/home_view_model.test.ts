/*
 * Checks the home tab's view model against an emulated cloud: choosing the current organization,
 * loading zones and their scenes, switching scenes and smart breakers, and applying live strategy
 * reports. Most tests load the zones first, with a callback that creates the tab controller, then
 * move to a zone and act on its scenes. The zone index, the current zone and the tab controller
 * have to agree, since a scene load for a tab not on show is skipped. Emulator knobs and planned
 * replies supply delays, refusals and time-outs; the recorded requests, the toasts and the view
 * model's state are then compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scenesOf } from "../../../emulator/seed/home";
import { MQTTStrategyMessageModel } from "../../models/mqtt_message_model";
import { SceneState } from "../../models/scene_model";
import { DioUtils } from "../../net/dio_utils";
import { initDio } from "../../net/init_dio";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataTool } from "../../store/save_data_tool";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, until, useOrganization } from "../../testing/emulator_fixture";
import { ViewState } from "../base/base_view_model";
import { HomeShowType } from "./home_scenes";
import { HomeTabController } from "./home_tab_controller";
import { HomeViewModel } from "./home_view_model";

const emu = emulatorFixture(COMMAND_APP);
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Toasts collect over the whole test, so a later check lists the earlier messages as well.
  NetHooks.bind({ toast: (t) => toasts.push(t) });
});
afterEach(() => {
  NetHooks.resetForTests();
  MQTTService.resetForTests();
});

/** The page's part of a zone load: a new tab controller with one tab per zone. */
function withTabs(vm: HomeViewModel): () => void {
  // The zone count is read when the callback runs, not when it is made. zoneList has to call it
  // after the zones are in place and before it loads scenes, because without a tab controller no
  // scenes are requested.
  return () => {
    vm.tabController = new HomeTabController(vm.zones.length);
  };
}

/** A view model with its zones loaded and the zone at `index` shown, its scenes loaded. */
async function inZone(index: number): Promise<HomeViewModel> {
  // Index 0 is the all-areas entry. zoneList already loads that entry's scenes, so a test using
  // this helper has two scene requests behind it and clears the record or takes the last one.
  const vm = new HomeViewModel();
  await vm.zoneList(withTabs(vm));
  // These three move together by hand, as selectZone would do; if the tab stayed behind, sceneList
  // would send nothing.
  vm.currentIndex = index;
  vm.currentZone = vm.zones[index];
  vm.tabController?.animateTo(index);
  await vm.sceneList();
  return vm;
}

const names = (vm: HomeViewModel) => vm.scenes.map((s) => s.name);
const paths = (prefix: string) => emu.requests({ path: prefix });

describe("HomeViewModel: the current organization", () => {
  it("with no stored shop makes the first shop current, fetches its settings and opens its MQTT session", async () => {
    OrganizationManager.resetForTests();
    const vm = new HomeViewModel();
    await vm.organizationsAndZones(withTabs(vm));
    expect(OrganizationManager.instance.shop?.id).toBe("org-1");
    // The path filter also matches requests for a single organization below this path, so the list
    // request is picked out by its exact path.
    const list = paths("/api/base/organization/").filter((r) => r.path === "/api/base/organization/");
    expect(list[0].query).toMatchObject({ page_size: "10", category: "SHOP" });
    // Polled because the settings request may still be on its way when organizationsAndZones
    // returns; the rated power and the event subscription below are awaited in the same way.
    await until(() => paths("/api/base/organization/org-1/").length > 0);
    expect(paths("/api/base/organization/org-1/")[0].query).toEqual({ expand: "cronjobpolicy_set" });
    await until(() => OrganizationManager.instance.dtuRatedPower === 12.5);
    expect(SaveDataTool.instance.getSelectedOrganization()).toBe("org-1");
    await until(() => paths("/api/base/event/subscribe/").length > 0);
    expect(paths("/api/base/event/subscribe/")[0].body).toEqual([
      { organization: "org-1", event: "LightReportEvent" },
      { organization: "org-1", event: "TransactionEvent" },
    ]);
    // The all-areas entry has the id -1 and stands first.
    expect(vm.zones.map((z) => z.id)).toEqual(["-1", "zone-1-1", "zone-1-2", "zone-1-3"]);
  });

  it("with a stored shop fetches that shop by id and never lists the shops", async () => {
    OrganizationManager.resetForTests();
    await SaveDataTool.instance.saveOrganization("org-2");
    const vm = new HomeViewModel();
    await vm.organizationsAndZones(withTabs(vm));
    expect(OrganizationManager.instance.shop?.id).toBe("org-2");
    // No polling here: with a stored shop its record, rated power included, is in place by the
    // time the call returns.
    expect(OrganizationManager.instance.dtuRatedPower).toBe(8);
    // Compared by exact path, since a prefix match would also find the request for org-2 itself.
    expect(emu.requests().some((r) => r.path === "/api/base/organization/")).toBe(false);
    expect(paths("/api/light/zone/")[0].query).toEqual({ organization: "org-2", page_size: "500" });
    expect(vm.zones.map((z) => z.name)).toEqual(["全部区域", "卖场"]);
  });

  it("a stored shop that fails to load stops before the zones", async () => {
    OrganizationManager.resetForTests();
    // The emulator knows no such organization, so the fetch by id fails. The shop stays null and
    // no zones are requested for it.
    await SaveDataTool.instance.saveOrganization("org-404");
    const vm = new HomeViewModel();
    await vm.organizationsAndZones(withTabs(vm));
    expect(OrganizationManager.instance.shop).toBeNull();
    expect(paths("/api/light/zone/")).toHaveLength(0);
  });

  it("offline with no shop shows the no-network view instead of a blank page", async () => {
    OrganizationManager.resetForTests();
    DioUtils.connectivity = async () => "none";
    const vm = new HomeViewModel();
    await vm.organizationsAndZones(withTabs(vm));
    expect(vm.viewState).toBe(ViewState.NoNet);
    // Connectivity is checked before anything is sent, so not even the shop list is requested.
    expect(emu.requests()).toHaveLength(0);
  });
});

describe("HomeViewModel: zones and scenes", () => {
  // Makes the organization current directly, which lets these tests start at the zone load without
  // the shop requests.
  beforeEach(() => useOrganization(emu, "org-1"));

  it("moves the last zone to the front, chooses it and groups the all-areas scenes by name", async () => {
    const vm = new HomeViewModel();
    let callbacks = 0;
    // Counts the calls and still creates the tabs, without which the scenes checked below would
    // not load.
    await vm.zoneList(() => {
      callbacks += 1;
      withTabs(vm)();
    });
    expect(callbacks).toBe(1);
    expect(vm.currentIndex).toBe(0);
    expect(vm.currentZone?.isAll).toBe(true);
    const scenesQuery = paths("/api/light/scene/get_with_strategy/")[0].query;
    // The all-areas query has neither zone__in nor get_spec; both are added when a single zone is
    // shown.
    expect(scenesQuery).toEqual({ omit: "extra", organization__in: "org-1" });
    // Scenes in no zone first, then one head per name, later scenes of a name in its unit list.
    expect(names(vm)).toEqual(["打烊", "营业", "全关", "迎宾", "Mesh 开灯"]);
    const [plain, business] = vm.scenes;
    expect(plain.isUnitScene).toBe(false);
    expect(business.isUnitScene).toBe(true);
    // The second scene named 营业 joins the head's list; the head itself is not in its own list.
    expect(business.unitScenes.map((s) => s.id)).toEqual(["scene-4"]);
    // A zoned scene counts as a unit scene even when no other scene shares its name, so its list
    // may be empty.
    expect(vm.scenes[3].isUnitScene).toBe(true);
    expect(vm.scenes[3].unitScenes).toEqual([]);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it("a zone's scenes come as the cloud lists them, with the zone and get_spec queries", async () => {
    const vm = await inZone(1);
    // The last request is taken because inZone has loaded the all-areas scenes before this zone's.
    const q = paths("/api/light/scene/get_with_strategy/").at(-1)?.query;
    expect(q).toEqual({ omit: "extra", organization__in: "org-1", zone__in: "zone-1-1", get_spec: "true" });
    expect(names(vm)).toEqual(["营业", "全关", "迎宾"]);
    expect(vm.scenes.map((s) => s.state)).toEqual([SceneState.On, SceneState.Off, SceneState.HalfOn]);
    // Grouping belongs to the all-areas view, so inside a zone the scenes keep their own ids and
    // are switched one by one.
    expect(vm.scenes.every((s) => !s.isUnitScene)).toBe(true);
  });

  it("loads scenes only for the tab on show", async () => {
    const vm = new HomeViewModel();
    await vm.zoneList(withTabs(vm));
    emu.clearRequests();
    // The zone moves to 2 while the tab controller still shows 0, and that mismatch makes
    // sceneList return without a request.
    vm.currentIndex = 2;
    vm.currentZone = vm.zones[2];
    await vm.sceneList();
    expect(emu.requests()).toHaveLength(0);
    // Having no tab controller at all is treated the same way as showing another tab.
    vm.tabController = null;
    await vm.sceneList();
    expect(emu.requests()).toHaveLength(0);
  });

  it("with no zones leaves the zone unset and the scenes empty", async () => {
    // Status 200 makes this a planned reply rather than a failure: the cloud answers properly with
    // an empty list.
    emu.failNext({ status: 200, body: { count: 0, next: null, previous: null, results: [] }, path: "light/zone/" });
    const vm = new HomeViewModel();
    await vm.zoneList(withTabs(vm));
    expect(vm.zones).toEqual([]);
    expect(vm.currentZone).toBeNull();
    expect(vm.scenes).toEqual([]);
    expect(paths("/api/light/scene/")).toHaveLength(0);
  });

  it("a failed zone or scene load is silent and leaves the view idle", async () => {
    const vm = new HomeViewModel();
    emu.failNext({ status: 500, body: { detail: "boom" }, path: "light/zone/" });
    await vm.zoneList(withTabs(vm));
    expect(vm.zones).toEqual([]);
    expect(vm.viewState).toBe(ViewState.Idle);
    emu.failNext({ status: 500, body: { detail: "boom" }, path: "light/scene/get_with_strategy/" });
    await vm.zoneList(withTabs(vm));
    // This time the zones arrive and just the scene request fails, so the four zones stay although
    // the scene list is empty.
    expect(vm.zones).toHaveLength(4);
    expect(vm.scenes).toEqual([]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(toasts).toEqual([]);
  });

  it("no network at a zone load gives the no-network state", async () => {
    DioUtils.connectivity = async () => "none";
    const vm = new HomeViewModel();
    await vm.zoneList(withTabs(vm));
    expect(vm.viewState).toBe(ViewState.NoNet);
  });

  // Two loads overlap and the earlier one answers last. Its three scenes must not replace the two
  // of the zone chosen later.
  it("keeps only the latest scene load when an earlier reply arrives late", async () => {
    const vm = new HomeViewModel();
    await vm.zoneList(withTabs(vm));
    emu.setKnobs({ httpDelayMs: 150 });
    vm.currentIndex = 1;
    vm.currentZone = vm.zones[1];
    vm.tabController?.animateTo(1);
    // Counted beforehand because the zone load has already made a scene request of its own.
    const before = paths("/api/light/scene/get_with_strategy/").length;
    const first = vm.sceneList();
    // The slow load is in the cloud's hands before the next one goes out.
    await until(() => paths("/api/light/scene/get_with_strategy/").length === before + 1);
    // The delay may be lifted only once the first request has arrived; earlier, both would be
    // answered quickly and nothing would overlap.
    emu.setKnobs({ httpDelayMs: 0 });
    vm.currentIndex = 2;
    vm.currentZone = vm.zones[2];
    vm.tabController?.animateTo(2);
    await vm.sceneList();
    // The late reply has to be in before the names are compared, otherwise the check would pass
    // without having met it.
    await first;
    expect(names(vm)).toEqual(["营业", "全关"]);
  });
});

describe("HomeViewModel: switching scenes", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  it("posts the scene's on_off and reloads the scenes, which show the new state", async () => {
    const vm = await inZone(1);
    const allOff = vm.scenes[1];
    emu.clearRequests();
    await vm.sceneOnOff(true, allOff);
    const sent = paths("/api/light/control/scene/");
    expect(sent.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ["POST", "/api/light/control/scene/scene-2/on_off/", '{"on_off":1}'],
    ]);
    expect(paths("/api/light/scene/get_with_strategy/")).toHaveLength(1);
    expect(vm.scenes[1].state).toBe(SceneState.On);
    // The scene is taken from the list again, because the reload after the first switch has filled
    // it anew.
    await vm.sceneOnOff(false, vm.scenes[1]);
    expect(paths("/api/light/control/scene/").at(-1)?.rawBody).toBe('{"on_off":0}');
    expect(vm.scenes[1].state).toBe(SceneState.Off);
  });

  it("a unit scene posts its name and the organization to the gathering endpoint, never a scene id", async () => {
    const vm = await inZone(0);
    // Index 0 shows the grouped view, where this entry is the head of two scenes with the same
    // name in different zones.
    const business = vm.scenes.find((s) => s.name === "营业");
    if (!business) throw new Error("no unit scene");
    emu.clearRequests();
    await vm.sceneOnOff(true, business);
    const sent = paths("/api/light/control/scene/");
    expect(sent.map((r) => [r.path, r.rawBody])).toEqual([
      ["/api/light/control/scene/gather_scene_control/", '{"on_off":1,"name":"营业","organization":"org-1"}'],
    ]);
    // One request by name switches both scenes in the cloud: each has its strategies on, which
    // gives one true per scene.
    expect(
      scenesOf(emu.state)
        .filter((s) => s.name === "营业" && s.organization === "org-1")
        .map((s) => s.strategies.every((st) => st.status)),
    ).toEqual([true, true]);
  });

  it("a switch whose reload does not start leaves no loading overlay behind", async () => {
    const vm = await inZone(1);
    let shown = false;
    // Bound after the zone has loaded, so the flag follows the switch alone. It holds the latest
    // overlay call, not a count.
    NetHooks.bind({ showLoading: () => (shown = true), dismissLoading: () => (shown = false) });
    // The tab bar moved on meanwhile: the reload is skipped.
    vm.tabController?.animateTo(2);
    // The switch is still posted, since the scene belongs to the loaded zone; it is the reload
    // afterwards that the moved tab prevents. The overlay must be closed even so.
    await vm.sceneOnOff(true, vm.scenes[1]);
    expect(paths("/api/light/control/scene/scene-2/on_off/")).toHaveLength(1);
    expect(shown).toBe(false);
  });

  it("a refused switch shows the server's message and reloads nothing", async () => {
    const vm = await inZone(1);
    emu.clearRequests();
    emu.failNext({ status: 400, body: { detail: "网关离线" }, path: "light/control/scene/scene-1/on_off/" });
    await vm.sceneOnOff(false, vm.scenes[0]);
    // The toast is the `detail` of the reply, passed on unchanged.
    expect(toasts).toEqual(["网关离线"]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(paths("/api/light/scene/get_with_strategy/")).toHaveLength(0);
  });

  it("without network a switch sets the no-network state", async () => {
    const vm = await inZone(1);
    // The network goes away after the scenes have loaded, so it is the switch itself that meets
    // the missing connection.
    DioUtils.connectivity = async () => "none";
    await vm.sceneOnOff(true, vm.scenes[0]);
    expect(vm.viewState).toBe(ViewState.NoNet);
  });
});

describe("HomeViewModel: live strategy reports", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  // Builds a report as it arrives over MQTT. It names its zone and scene by name, and the id is
  // that of one strategy within the scene.
  const report = (zone: string, scene: string, id: string, status: boolean) =>
    MQTTStrategyMessageModel.fromJson({
      id,
      name: "策略",
      tag: "strategy",
      scene_name: scene,
      zone_name: zone,
      status,
    });

  it("applies reports of the current zone to the scenes of the report's name only", async () => {
    const vm = await inZone(1);
    let notified = 0;
    vm.addListener(() => {
      notified += 1;
    });
    // Same scene name and strategy id as the next report, but from another zone, so 全关 in the
    // current zone stays off.
    vm.handleStateChanged([report("仓库", "全关", "scene-2-st-1", true)]);
    expect(vm.scenes[1].state).toBe(SceneState.Off);
    vm.handleStateChanged([report("大厅", "全关", "scene-2-st-1", true), report("大厅", "迎宾", "scene-3-st-1", true)]);
    // 全关 goes from off to on and 迎宾 from half on to on, once the reported strategy of each is on;
    // 营业 was on already.
    expect(vm.scenes.map((s) => s.state)).toEqual([SceneState.On, SceneState.On, SceneState.On]);
    expect(notified).toBe(2);
  });
});

describe("HomeViewModel: smart switches", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  // A new view model starts in the zone mode, and one change brings it to the breakers. The mode
  // has to change before the refresh, which requests nothing in the zone mode.
  async function switchMode(): Promise<HomeViewModel> {
    const vm = new HomeViewModel();
    vm.showTypeChange(() => {});
    expect(vm.showType).toBe(HomeShowType.SwitchDevice);
    await vm.deviceListRefresh();
    return vm;
  }

  it("lists the breaker gateways without sub-units, asking for both breaker kinds", async () => {
    const vm = await switchMode();
    expect(paths("/api/edge/gateway/")[0].query).toEqual({
      organization: "org-1",
      page_size: "20",
      page: "1",
      type__in: "smartswitch.kvr418m,smartswitch.vura",
    });
    expect(vm.gateways.map((g) => g.id)).toEqual(["gw-1-switch", "gw-1-switch2", "gw-1-switch3"]);
    expect(vm.gateways.map((g) => g.online)).toEqual([true, false, true]);
  });

  it("a failed next page keeps the page where it was; the next page is appended", async () => {
    const vm = await switchMode();
    await vm.deviceListMore();
    // The page number advances only with a successful load, so the next attempt asks for page 2
    // again instead of skipping it.
    expect(vm.page).toBe(1);
    expect(vm.gateways).toHaveLength(3);
    expect(toasts).toEqual([]);
    expect(paths("/api/edge/gateway/").at(-1)?.query.page).toBe("2");
    // Plants a second page with one record; the record is a hub, which makes it easy to tell from
    // the breakers already listed.
    emu.failNext({
      status: 200,
      body: { count: 21, next: null, previous: null, results: [emu.state.seed.gateways[0].record] },
      path: "edge/gateway/",
    });
    await vm.deviceListMore();
    expect(vm.page).toBe(2);
    expect(vm.gateways.map((g) => g.id)).toEqual(["gw-1-switch", "gw-1-switch2", "gw-1-switch3", "gw-1-hub"]);
  });

  it("switches a breaker with the query value and shows it only after the cloud accepted", async () => {
    const vm = await switchMode();
    const breaker = vm.gateways[0];
    expect(breaker.switchAttribute?.onOff).toBe(true);
    await vm.switchOnOffChanged(false, breaker);
    const sent = paths("/api/light/kvr418m/");
    // The switch is a GET with the wanted position as the text "true" or "false" in the query, not
    // a post with a body.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ["GET", "/api/light/kvr418m/gw-1-switch/switch/", { on: "false" }],
    ]);
    expect(breaker.switchAttribute?.onOff).toBe(false);
    const offline = vm.gateways[1];
    await vm.switchOnOffChanged(false, offline);
    expect(toasts).toEqual(["网关不在线。"]);
    // A breaker that is not online keeps the position shown before, and the user gets a message
    // instead.
    expect(offline.switchAttribute?.onOff).toBe(true);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it("a breaker whose record reports no state keeps the position the cloud accepted, and says it is not reported", async () => {
    const record = emu.state.seed.gateways.find((g) => g.id === "gw-1-switch3")?.record;
    // The attributes are removed before the list is loaded, because the view model builds its
    // breakers from that reply.
    if (record) delete record.attributes;
    const vm = await switchMode();
    const bare = vm.gateways.find((g) => g.id === "gw-1-switch3");
    expect(bare?.switchAttribute).toBeNull();
    // Narrows the type for the lines below. A missing gateway would already have failed above,
    // since undefined does not pass toBeNull.
    if (!bare) return;
    emu.failNext({ status: 500, body: { detail: "拒绝" }, path: "light/kvr418m/gw-1-switch3/switch/" });
    await vm.switchOnOffChanged(true, bare);
    // A refusal creates no attribute: with nothing reported and nothing accepted there is no
    // position to show.
    expect([bare.switchAttribute, toasts]).toEqual([null, ["拒绝"]]);
    await vm.switchOnOffChanged(true, bare);
    expect(bare.switchAttribute?.onOff).toBe(true);
    // Only the position is known from the accepted command, so power, voltage and current stay
    // null rather than showing a made-up reading.
    expect([bare.switchAttribute?.power, bare.switchAttribute?.voltage, bare.switchAttribute?.current]).toEqual([
      null,
      null,
      null,
    ]);
    expect(toasts).toEqual(["拒绝", "已开关。该空开不上报状态，显示的是最近发送的指令"]);
    await vm.switchOnOffChanged(false, bare);
    expect(bare.switchAttribute?.onOff).toBe(false);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it("back in the zone mode the gateway list is not asked for", async () => {
    const vm = await switchMode();
    // A second change returns to the zone mode, where the refresh does nothing.
    vm.showTypeChange(() => {});
    emu.clearRequests();
    await vm.deviceListRefresh();
    expect(emu.requests()).toHaveLength(0);
  });
});

describe("HomeViewModel: a zone whose scenes fail to load", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  it.each([
    ["a server error", () => emu.setKnobs({ sceneListFail: true, sceneListZone: "zone-1-2" }), "服务器异常(500)"],
    [
      "a time-out",
      () => {
        // The client gives up after 300 ms while the reply takes 800 ms, so the load times out
        // although the cloud would have answered.
        DioUtils.timeoutMs = 300;
        emu.setKnobs({ sceneListDelayMs: 800, sceneListZone: "zone-1-2" });
      },
      "连接超时！",
    ],
  ])("after %s shows no tiles of the zone left, and none of them can be switched", async (_name, arm, message) => {
    // Safe to set before the first zone is loaded, as the fault applies to zone-1-2 alone.
    arm();
    const vm = await inZone(1);
    expect(names(vm)).toEqual(["营业", "全关", "迎宾"]);
    // Keeps a tile of the zone about to be left, to try switching it once that zone is no longer
    // shown.
    const hallScene = vm.scenes[0];
    await vm.selectZone(2);
    expect(vm.currentZone?.id).toBe("zone-1-2");
    expect(vm.tabController?.index).toBe(2);
    expect(vm.scenes).toEqual([]);
    // The failure is kept in sceneLoadError for the page to show in place of the tiles.
    expect(vm.sceneLoadError).toBe(message);
    expect(vm.viewState).toBe(ViewState.Idle);
    emu.clearRequests();
    await vm.sceneOnOff(false, hallScene);
    expect(paths("/api/light/control/")).toHaveLength(0);
    // The scene in the cloud is still on, so the switch-off from the old tile had no effect there.
    expect(scenesOf(emu.state).find((s) => s.id === "scene-1")?.strategies[0].status).toBe(true);
    // The retry loads the zone's scenes once the cloud answers again.
    emu.setKnobs({ sceneListFail: false, sceneListDelayMs: 0 });
    await vm.sceneList();
    expect(names(vm)).toEqual(["营业", "全关"]);
    expect(vm.sceneLoadError).toBeNull();
  });

  it("drops the zone left's tiles as soon as another zone is chosen, before its scenes arrive", async () => {
    const vm = await inZone(1);
    emu.setKnobs({ sceneListDelayMs: 200, sceneListZone: "zone-1-2" });
    const load = vm.selectZone(2);
    // Checked without awaiting the load: the tiles have to be gone by the time selectZone hands
    // back its promise.
    expect(vm.scenes).toEqual([]);
    await load;
    expect(names(vm)).toEqual(["营业", "全关"]);
    // Choosing the zone on show again reloads it without emptying it first.
    emu.setKnobs({ sceneListDelayMs: 0 });
    const again = vm.selectZone(2);
    // The zone is unchanged, so its tiles are still valid and stay visible while the reload runs.
    expect(names(vm)).toEqual(["营业", "全关"]);
    await again;
  });

  it("a failure of a load that a later zone choice overtook does not blank the later zone", async () => {
    const vm = await inZone(1);
    emu.setKnobs({ sceneListDelayMs: 200, sceneListFail: true, sceneListZone: "zone-1-2" });
    // Not awaited, so that the next choice overtakes it; its failure arrives about 200 ms later.
    const failing = vm.selectZone(2);
    await vm.selectZone(1);
    // Waits for the failure to come in; the check below then shows that it neither emptied the
    // list nor set an error.
    await failing;
    expect(names(vm)).toEqual(["营业", "全关", "迎宾"]);
    expect(vm.sceneLoadError).toBeNull();
  });
});

describe("HomeViewModel: ids that cannot stand in a request path", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  // A scene list with one scene under the given id. The id is typed as unknown because null is
  // among the cases.
  const badScenes = (id: unknown) => ({
    status: 200,
    body: [{ id, name: "坏情景", zone: "zone-1-1", attributes: { type: "zigbee_scene" }, strategy_set: [] }],
    path: "light/scene/get_with_strategy/",
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would be resolved away as path
  // segments, and an empty or null id names no scene. Such ids are refused before a request is
  // built.
  it.each([[".."], ["."], [""], [null]])("a scene with the id %j shows an error and sends nothing", async (id) => {
    const vm = await inZone(1);
    // Planned after inZone, whose own scene loads would otherwise use up the reply.
    emu.failNext(badScenes(id));
    await vm.sceneList();
    expect(names(vm)).toEqual(["坏情景"]);
    emu.clearRequests();
    // The bad id must end in a toast, not in a rejected promise that the page would have to catch.
    await expect(vm.sceneOnOff(true, vm.scenes[0])).resolves.toBeUndefined();
    expect(emu.requests()).toHaveLength(0);
    expect(toasts).toEqual(["该情景的编号无效，无法开关"]);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it("an id with a slash stays one path segment", async () => {
    const vm = await inZone(1);
    emu.failNext(badScenes("a/../b"));
    await vm.sceneList();
    emu.clearRequests();
    await vm.sceneOnOff(true, vm.scenes[0]);
    // With the slash encoded as %2F the dots are no longer a segment of their own, so the id
    // reaches the cloud whole.
    expect(emu.requests().map((r) => r.path)).toEqual(["/api/light/control/scene/a%2F..%2Fb/on_off/"]);
  });

  it.each([[".."], [""]])("a smart switch with the id %j shows an error and sends nothing", async (id) => {
    const vm = new HomeViewModel();
    vm.showTypeChange(() => {});
    await vm.deviceListRefresh();
    const breaker = vm.gateways[0];
    // The id is changed on a listed, online breaker, so the id is the one thing that can stop the
    // switch.
    breaker.id = id;
    emu.clearRequests();
    await vm.switchOnOffChanged(false, breaker);
    expect(emu.requests()).toHaveLength(0);
    expect(toasts).toEqual(["该空开的编号无效，无法开关"]);
    expect(breaker.switchAttribute?.onOff).toBe(true);
  });
});

describe("HomeViewModel: a switch the cloud carried out after the client's time-out", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  it("says the time-out, then reloads the scenes, which show the cloud's state", async () => {
    DioUtils.timeoutMs = 300;
    // The cloud acts at once but replies after 600 ms, past the 300 ms limit. Reports are turned
    // off, so the new state can reach the tile through the reload alone.
    emu.setKnobs({ switchReplyDelayMs: 600, reportAfterControl: false });
    const vm = await inZone(1);
    expect(vm.scenes[1].state).toBe(SceneState.Off);
    emu.clearRequests();
    await vm.sceneOnOff(true, vm.scenes[1]);
    expect(toasts).toEqual(["连接超时！"]);
    // One control request means the switch was not sent a second time after the time-out.
    expect(paths("/api/light/control/scene/scene-2/on_off/")).toHaveLength(1);
    expect(paths("/api/light/scene/get_with_strategy/")).toHaveLength(1);
    expect(vm.scenes[1].state).toBe(SceneState.On);
  });

  it("a refusal is no time-out: it reloads nothing", async () => {
    const vm = await inZone(1);
    emu.clearRequests();
    emu.failNext({ status: 500, body: { detail: "boom" }, path: "light/control/scene/scene-2/on_off/" });
    await vm.sceneOnOff(true, vm.scenes[1]);
    expect(toasts).toEqual(["boom"]);
    // After a refusal the cloud's state has not changed, so there is nothing to fetch; a time-out
    // leaves the outcome open and does need the reload.
    expect(paths("/api/light/scene/get_with_strategy/")).toHaveLength(0);
  });

  it("a smart switch that timed out reloads the gateway list", async () => {
    const vm = new HomeViewModel();
    vm.showTypeChange(() => {});
    await vm.deviceListRefresh();
    // The client is set up anew after the list has loaded. The connectivity stub and the short
    // limit follow it, so that neither step can undo them.
    DioUtils.resetForTests();
    initDio();
    DioUtils.connectivity = async () => "wifi";
    DioUtils.timeoutMs = 300;
    emu.setKnobs({ switchReplyDelayMs: 600 });
    emu.clearRequests();
    await vm.switchOnOffChanged(false, vm.gateways[0]);
    expect(toasts).toEqual(["连接超时！"]);
    // The reload begins at page 1 again, and the position below comes from that list, not from the
    // reply that was missed.
    expect(paths("/api/edge/gateway/").map((r) => r.query.page)).toEqual(["1"]);
    expect(vm.gateways[0].switchAttribute?.onOff).toBe(false);
  });
});

describe("HomeViewModel: what the page asks of it", () => {
  beforeEach(() => useOrganization(emu, "org-1"));

  // Confirmation is asked for one combination: the scene 全关, switched on, with no stored choice
  // against it. The other rows each change one of these three.
  it.each([
    ["全关", true, null, true],
    ["全关", true, true, false],
    ["全关", false, null, false],
    ["营业", true, null, false],
  ])("switching %s to %s with the no-remind flag %s asks first: %s", async (name, on, stored, asks) => {
    // A null leaves the store untouched, which stands for a user who has not yet made the choice.
    if (stored) await SaveDataTool.instance.saveConfirmAlertState();
    const vm = await inZone(1);
    const scene = vm.scenes.find((s) => s.name === name);
    if (!scene) throw new Error(`no scene ${name}`);
    expect(vm.needsAllOffConfirm(scene, on)).toBe(asks);
  });

  it("stores the no-remind choice, after which 全关 no longer asks", async () => {
    const vm = await inZone(1);
    await vm.rememberAllOffConfirmed();
    expect(SaveDataTool.instance.getConfirmAlertState()).toBe(true);
    expect(vm.needsAllOffConfirm(vm.scenes[1], true)).toBe(false);
  });

  it("a zone load gives fresh tabs and drops the last shop's tiles", async () => {
    const vm = await inZone(1);
    const old = vm.tabController;
    // The page's own way of making tabs takes the place of withTabs here: it disposes the old
    // controller and starts a new one at tab 0.
    await vm.zoneList(() => vm.newTabController());
    expect(old?.disposed).toBe(true);
    // Four tabs: the all-areas entry and the three zones of org-1.
    expect(vm.tabController?.length).toBe(4);
    expect(vm.tabController?.index).toBe(0);
    expect(names(vm)).toEqual(["打烊", "营业", "全关", "迎宾", "Mesh 开灯"]);
    vm.disposeTabController();
    expect(vm.tabController).toBeNull();
  });
});

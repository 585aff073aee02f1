/*
 * Checks how a shop becomes the current one and what follows from it: stored id, fired event,
 * parsed light settings and MQTT session. The view models talk to an emulated backend and broker,
 * and the results are read from the shared `OrganizationManager`, the emulator's request log and
 * `fired`. The log and `fired` are emptied before each test, so counts and positions in them refer
 * to the running test alone. Work that the manager starts without awaiting is waited for with
 * `until`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnergySourceType } from "../enum/energy_source_type";
import { OrganizationModel } from "../models/organization_model";
import { DioUtils } from "../net/dio_utils";
import { MQTTService, MqttConnectionState } from "../net/mqtt/mqtt_service";
import { NetHooks } from "../net/net_hooks";
import { SaveDataKeys, SaveDataTool } from "../store/save_data_tool";
import { emulatorFixture, until } from "../testing/emulator_fixture";
import { QZToast } from "../utils/qz_toast";
import { BaseViewModel } from "../view_models/base/base_view_model";
import { OrgConfigMixin } from "../view_models/base/org_config_mixin";
import { OrganizationListViewModel } from "../view_models/home/organization_list_view_model";
import { EnergySourceProvider } from "./energy_source_provider";
import { OrganizationManager } from "./organization_manager";

const emu = emulatorFixture({ client: { session: true, transport: "ws" } });
const fired: unknown[] = [];
/**
 * Looked up at every use, not held in a constant, because `OrganizationManager.resetForTests`
 * drops the instance and the next access creates a new one.
 */
const manager = () => OrganizationManager.instance;
/**
 * The number of these requests stands for the number of session renewals, which the manager itself
 * does not report.
 */
const subscribeRequests = () => emu.requests().filter((r) => r.path.endsWith("base/event/subscribe/"));

beforeEach(() => {
  fired.length = 0;
  // `makeCurrent` announces a real shop through `NetHooks.fireEvent`; collecting the events shows
  // how often and with which object that happened.
  NetHooks.bind({ fireEvent: (e) => fired.push(e) });
  emu.clearRequests();
});
afterEach(() => {
  MQTTService.resetForTests();
});

/**
 * Builds a shop without a request. Its name, such as "n-org-2", differs from the one the emulator
 * serves, so a test can tell the chosen object from the fetched record.
 */
function org(id: string, settings: unknown = {}): OrganizationModel {
  return OrganizationModel.fromJson({ id, name: `n-${id}`, category: "SHOP", settings });
}

describe("getOrganizations", () => {
  it("loads the first page of shops once, makes the first current, then calls back", async () => {
    const vm = new BaseViewModel();
    let current: string | null = null;
    // The callback reads the manager at the moment it runs, so `current` is filled only if the
    // shop was made current before the call back.
    await vm.getOrganizations({ callBack: () => (current = manager().shop?.id ?? null) });
    expect(current).toBe(vm.organizations[0].id);
    expect(vm.organizations.every((o) => o.category === "SHOP")).toBe(true);
    const [req] = emu.requests();
    expect(req.query).toMatchObject({ page_size: "10", category: "SHOP" });
    expect(SaveDataTool.instance.getStr(SaveDataKeys.organization)).toBe(current);
    expect(fired).toEqual([manager().shop]);
    let again = 0;
    // The same view model is asked again: it calls back, but the request count below stays at one.
    await vm.getOrganizations({ callBack: () => again++ });
    expect(again).toBe(1);
    expect(emu.requests().filter((r) => r.path.endsWith("base/organization/"))).toHaveLength(1);
  });

  it("offline calls back with nothing loaded; a failure shows its text and does not call back", async () => {
    const vm = new BaseViewModel();
    let calls = 0;
    DioUtils.connectivity = async () => "none";
    await vm.getOrganizations({ callBack: () => calls++ });
    expect([calls, vm.organizations.length]).toEqual([1, 0]);
    // Back online, so that the next call gets as far as the request prepared to fail.
    DioUtils.connectivity = async () => "wifi";
    emu.failNext({ status: 400, body: { detail: "账号已停用" }, path: "base/organization/" });
    await vm.getOrganizations({ callBack: () => calls++ });
    // `calls` is still 1 from the offline run, so the failed load added nothing, and neither run
    // chose a shop.
    expect([calls, QZToast.store.current?.text, manager().shop]).toEqual([1, "账号已停用", null]);
  });
});

describe("OrganizationManager", () => {
  it("updateShop resets the energy fields, stores, fires and renews the MQTT session each time", async () => {
    // Values other than the defaults, so that a reset is visible. The selected source is expected
    // to stay `dtu`, as `makeCurrent` resets only the rated power and the configured source.
    manager().dtuRatedPower = 3;
    manager().defaultEnergySource = EnergySourceType.dtu;
    manager().selectedEnergySource = EnergySourceType.dtu;
    const shop = org("org-1");
    manager().updateShop(shop);
    // The same shop again on purpose: `updateShop` renews the session without comparing ids,
    // unlike `updateFetchedShop`.
    manager().updateShop(shop);
    expect([manager().dtuRatedPower, manager().defaultEnergySource, manager().selectedEnergySource]).toEqual([
      null,
      EnergySourceType.lamp,
      EnergySourceType.dtu,
    ]);
    expect(fired).toEqual([shop, shop]);
    expect(manager().orgProvider.organization).toBe(shop);
    // `makeCurrent` does not await `changeOrg`, so the two requests may arrive after `updateShop`
    // has returned.
    await until(() => subscribeRequests().length === 2);
    // With null, `makeCurrent` returns before storing and firing, and `clearShop` does neither, so
    // the event count stays at 2.
    manager().updateShop(null);
    manager().clearShop();
    expect([manager().shop, manager().orgProvider.organization, fired.length]).toEqual([null, null, 2]);
  });

  // Columns: case name, settings, expected rated power, expected source. Number and text forms are
  // both accepted (102 and "102" give `dtu`), while 100 and 102.5 end at lamp.
  it.each([
    ["no settings", {}, null, EnergySourceType.lamp],
    ["no light", { other: 1 }, null, EnergySourceType.lamp],
    ["energy_type 103 is air", { light: { energy_type: 103 } }, null, EnergySourceType.air],
    ["energy_type without a source is lamp", { light: { energy_type: 100 } }, null, EnergySourceType.lamp],
    ["dtu_rated_power as text", { light: { dtu_rated_power: "12.5" } }, 12.5, EnergySourceType.lamp],
    ["dtu_rated_power as number", { light: { dtu_rated_power: 12.5, energy_type: "102" } }, 12.5, EnergySourceType.dtu],
    // Values that are no number read as absent: the defaults stay and the shop stays usable.
    ["energy_type not a number", { light: { energy_type: "lamp", dtu_rated_power: "8" } }, 8, EnergySourceType.lamp],
    [
      "dtu_rated_power not a number",
      { light: { dtu_rated_power: "n/a", energy_type: 102 } },
      null,
      EnergySourceType.dtu,
    ],
    ["both odd", { light: { dtu_rated_power: { kw: 1 }, energy_type: 102.5 } }, null, EnergySourceType.lamp],
    ["null values", { light: { dtu_rated_power: null, energy_type: null } }, null, EnergySourceType.lamp],
  ])("parseSettingData: %s", (_n, settings, power, source) => {
    // With `true` the statistics source follows the configured one, hence `source` twice in the
    // expectation. The settings object is kept even when it has no "light", as it is assigned
    // before that is read.
    manager().parseSettingData(settings, true);
    expect([
      manager().settings,
      manager().dtuRatedPower,
      manager().defaultEnergySource,
      manager().statisticsEnergySource,
    ]).toEqual([settings, power, source, source]);
  });

  it("EnergySourceProvider moves the selected and statistics sources, not the configured one", () => {
    const p = new EnergySourceProvider();
    p.changeEnergySource(EnergySourceType.multi);
    expect([
      p.sourceType,
      manager().selectedEnergySource,
      manager().statisticsEnergySource,
      manager().defaultEnergySource,
    ]).toEqual([EnergySourceType.multi, EnergySourceType.multi, EnergySourceType.multi, EnergySourceType.lamp]);
  });
});

describe("one MQTT session per shop choice", () => {
  it("choosing a shop and applying its fetched record asks for one grant and opens one connection", async () => {
    const vm = new OrganizationListViewModel();
    let done = 0;
    // The chosen object is made current first and renews the session; the fetched record has the
    // same id, so `updateFetchedShop` leaves the session as it is.
    await vm.getConfig(org("org-2"), () => done++);
    await until(() => MQTTService.instance.connectionState === MqttConnectionState.connected);
    expect(done).toBe(1);
    // This name comes from the fetched record, not from `org`, which proves that the record
    // replaced the chosen object.
    expect(manager().shop?.name).toBe("二号店（淮海中路）");
    expect(subscribeRequests().map((r) => (r.body as { organization: string }[])[0].organization)).toEqual(["org-2"]);
    expect(emu.broker.accepted).toHaveLength(1);
    // A fetched record of another shop than the current one renews the session.
    manager().updateFetchedShop(org("org-3"));
    // "org-3" differs from the current "org-2", so this record brings the second request.
    await until(() => subscribeRequests().length === 2);
  });
});

describe("OrgConfigMixin", () => {
  it("a shop whose settings hold values that are no number is still made current and calls back", async () => {
    emu.setKnobs({ oddSettingsOrganization: "org-2" });
    const mixin = new OrgConfigMixin(new BaseViewModel());
    // A leftover from an earlier shop; the null expected below shows that it was reset although
    // the new settings offer no usable number.
    manager().dtuRatedPower = 3;
    let got: OrganizationModel | null = null;
    await mixin.getOrgConfig("org-2", { callBack: (o) => (got = o) });
    // The cast is needed because TypeScript does not track the assignment inside the callback and
    // would still take `got` for null here.
    expect((got as OrganizationModel | null)?.id).toBe("org-2");
    expect(manager().shop).toBe(got);
    expect([manager().dtuRatedPower, manager().defaultEnergySource]).toEqual([null, EnergySourceType.lamp]);
    // The raw settings are held as received; only the values parsed from them fall back to
    // defaults.
    expect(manager().settings).toMatchObject({ light: { energy_type: "lamp", dtu_rated_power: "n/a" } });
    // Its live reports are set up as for any shop.
    await until(() => MQTTService.instance.connectionState === MqttConnectionState.connected);
  });

  it("getOrgConfig makes the fetched organization current and applies its settings", async () => {
    const mixin = new OrgConfigMixin(new BaseViewModel());
    let got: OrganizationModel | null = null;
    await mixin.getOrgConfig("org-1", { callBack: (o) => (got = o) });
    expect((got as OrganizationModel | null)?.id).toBe("org-1");
    expect(manager().shop).toBe(got);
    // The rated power arrives as the text "12.5" and is held as the number 12.5.
    expect([manager().dtuRatedPower, manager().defaultEnergySource, manager().selectedEnergySource]).toEqual([
      12.5,
      EnergySourceType.lamp,
      EnergySourceType.lamp,
    ]);
    expect(emu.requests()[0].query).toMatchObject({ expand: "cronjobpolicy_set" });
  });

  it("a save merges into light, sends every other key back, and applies the reply", async () => {
    const mixin = new OrgConfigMixin(new BaseViewModel());
    // The shop's offered sources, as seeded, go back unchanged.
    const light = emu.state.organization("org-1")?.settings.light as { power_display: string[] } | undefined;
    // Taken before the save, so the comparison uses the list as it was at the start.
    const seeded = light?.power_display;
    await mixin.getOrgConfig("org-1");
    let saved = 0;
    mixin.onSaveSuccess = () => saved++;
    await mixin.setEnergyType(EnergySourceType.dtu);
    const patch = emu.requests().find((r) => r.method === "PATCH")!;
    // The whole "light" map is sent, not just the changed key: `energy_type` becomes 102, and the
    // rated power goes back as the text it came as.
    expect(patch.body).toEqual({
      settings: {
        light: {
          energy_type: 102,
          dtu_rated_power: "12.5",
          cc_rated_power: 30.5,
          emc_rated_power: 2.5,
          power_display: seeded,
        },
      },
    });
    // The configured source follows the reply while the selected one stays at lamp, so a save does
    // not switch the source being viewed.
    expect([saved, manager().defaultEnergySource, manager().selectedEnergySource]).toEqual([
      1,
      EnergySourceType.dtu,
      EnergySourceType.lamp,
    ]);
  });

  it("a failed save keeps the held settings and reports to the hooks of its own call", async () => {
    const mixin = new OrgConfigMixin(new BaseViewModel());
    await mixin.getOrgConfig("org-2");
    // A deep copy: if the failing save edited the held map in place, a plain reference would
    // change with it and the comparison would prove nothing.
    const before = structuredClone(manager().settings);
    const errors: string[] = [];
    mixin.onSaveError = (code, m) => errors.push(`first ${code} ${m}`);
    emu.failNext({ status: 400, body: { detail: "设置无效" }, path: "base/organization/org-2/" });
    // Not awaited yet, so that the error hook can be replaced while the save is under way. The
    // error must still reach the hook that was set when the save started.
    const pending = mixin.setOrgConfig({ dtu_rated_power: "99" });
    mixin.onSaveError = (code, m) => errors.push(`second ${code} ${m}`);
    await pending;
    expect(errors).toEqual(["first 400 设置无效"]);
    expect(manager().settings).toEqual(before);
    expect(manager().dtuRatedPower).toBe(8);
  });

  it("a reply without settings keeps the merged map", async () => {
    const mixin = new OrgConfigMixin(new BaseViewModel());
    await mixin.getOrgConfig("org-2");
    // Here `failNext` serves a successful reply that merely lacks "settings".
    emu.failNext({ status: 200, body: { id: "org-2", name: "x", category: "SHOP" }, path: "base/organization/org-2/" });
    await mixin.setOrgConfig({ dtu_rated_power: "9.5" });
    // 102 comes from the settings held before, "9.5" from the change; the rated power is then
    // parsed from this merged map.
    expect(manager().settings).toEqual({ light: { energy_type: 102, dtu_rated_power: "9.5" } });
    expect(manager().dtuRatedPower).toBe(9.5);
  });
});

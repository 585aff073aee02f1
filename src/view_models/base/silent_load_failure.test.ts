/*
 * Runs one set of failure checks over the loads of many pages and expects `loadFailed` to tell a
 * failed load from an empty shop. `LOADS` describes a page by how to make its view model, load it
 * and count what it shows, and `FAULTS` supplies the refusals, so the suites need to know nothing
 * about a single page. A test first puts the emulator in the page's scenario, then builds the
 * model, and arms a failure just before the load that should meet it. The last test covers the
 * picker by itself, because its tabs share one flag.
 */
import { describe, expect, it } from "vitest";
import { PANELS } from "../../../emulator/seed/panels";
import { SENSOR_STRATEGY_ID } from "../../../emulator/seed/strategies";
import { ControlType } from "../../enum/control_type";
import { DeviceConfigType } from "../../enum/device_config_type";
import { DeviceType } from "../../enum/device_type";
import { SaveDataTool } from "../../store/save_data_tool";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, until, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { DeviceInfoViewModel } from "../device/device_info_view_model";
import { FirmwareUpdateViewModel } from "../device/firmware_update_view_model";
import { LightColorRangeViewModel } from "../device/light_color_range_view_model";
import { T8ChooseListViewModel } from "../device/t8_choose_list_view_model";
import { SelectedZoneGroupDeviceViewModel } from "../home/selected_zone_group_device_view_model";
import { StrategyCreateViewModel } from "../home/strategy_create_view_model";
import { ZoneListViewModel } from "../home/zone_list_view_model";
import { DeviceWarningViewModel } from "../message/device_warning_view_model";
import type { BaseViewModel } from "./base_view_model";

// The pages whose load fails without a message record the failure, so that a page with nothing loaded
// shows its failure state rather than an empty view that claims the shop holds nothing.
const emu = emulatorFixture(COMMAND_APP);
const feedback = captureFeedback();

/**
 * One row of the table. `load` must resolve only once its outcome is recorded, since the checks
 * read the model straight after it.
 */
interface SilentLoad<V extends BaseViewModel> {
  /**
   * The seed must hold at least one entry for this page: a good load is expected to show more than
   * 0.
   */
  scenario: string;
  /** The path the load asks (as the emulator's failure knob matches it). */
  path: string;
  make(): V;
  load(vm: V): Promise<void>;
  /** How many entries the page shows of what it loaded (a record: 1). */
  shown(vm: V): number;
  /** The load's failure toasts by design (its text is the cloud's). */
  toasts?: boolean;
  /** A loaded list is kept and never asked again (the picker's tabs). */
  loadsOnce?: boolean;
}

/**
 * Checks a row's callbacks against its own view model, then drops that type so that the rows fit
 * in one table. The cast holds as long as `load` and `shown` are given the model made by the same
 * row.
 */
function silentLoad<V extends BaseViewModel>(name: string, load: SilentLoad<V>): [string, SilentLoad<BaseViewModel>] {
  return [name, load as unknown as SilentLoad<BaseViewModel>];
}

/**
 * `mode` is the tab the picker starts on; the rows below load that same tab.
 */
function picker(mode: ControlType): SelectedZoneGroupDeviceViewModel {
  const vm = new SelectedZoneGroupDeviceViewModel();
  vm.deviceType = DeviceType.LAMP;
  vm.mode = mode;
  return vm;
}

/**
 * The breaker acts as its own gateway here: both ids are the same, and its row's path is built
 * from that id.
 */
function breaker(): DeviceInfoViewModel {
  const vm = new DeviceInfoViewModel();
  vm.deviceId = PANELS.breakerSub;
  vm.deviceTypeValue = 1000002;
  vm.deviceType = DeviceType.SWITCH;
  vm.gatewayId = PANELS.breakerSub;
  return vm;
}

function strategy(): StrategyCreateViewModel {
  const vm = new StrategyCreateViewModel();
  vm.strategyId = SENSOR_STRATEGY_ID;
  vm.zoneId = "zone-1-1";
  return vm;
}

const LOADS = [
  silentLoad("the zone list", {
    scenario: "inventory",
    path: "base/zone/",
    make: () => new ZoneListViewModel(),
    load: (vm) => vm.zoneList(),
    shown: (vm) => vm.zones.length,
  }),
  silentLoad("the picker's zone tab", {
    scenario: "control",
    path: "base/zone/",
    make: () => picker(ControlType.Zone),
    load: (vm) => vm.updateData(ControlType.Zone),
    shown: (vm) => vm.zones.length,
    loadsOnce: true,
  }),
  silentLoad("the picker's device tab", {
    scenario: "control",
    path: "light/gateway/device_tree/",
    make: () => picker(ControlType.Device),
    load: (vm) => vm.updateData(ControlType.Device),
    shown: (vm) => vm.deviceGateways.length,
    loadsOnce: true,
  }),
  silentLoad("a colour range's device tree", {
    scenario: "default",
    path: "light/gateway/device_tree/",
    make: () => new LightColorRangeViewModel(DeviceConfigType.colorRange, "gw-1-hub"),
    load: (vm) => vm.getData(),
    shown: (vm) => vm.groupList.length,
  }),
  silentLoad("the T8 tubes' device tree", {
    scenario: "default",
    path: "light/gateway/device_tree/",
    make: () => new T8ChooseListViewModel("gw-1-hub"),
    load: (vm) => vm.getData(),
    shown: (vm) => vm.groupList.length,
  }),
  silentLoad("a breaker's record", {
    scenario: "panels",
    path: `edge/gateway/${PANELS.breakerSub}/`,
    make: breaker,
    // Its bound policies follow the record: wait for them too, so no request outlives the step.
    load: async (vm) => {
      // Counted before the load, so the wait below looks for a new request and is not satisfied by
      // one from an earlier load of the same test.
      const before = emu.requests({ path: "light/cron_gateway/" }).length;
      await vm.getData();
      // After a failed reload the earlier record is still held, so a record alone does not prove
      // that this load succeeded. Waiting then could be for a request that is never sent.
      if (vm.gatewayModel !== null && !vm.loadFailed) {
        await until(() => emu.requests({ path: "light/cron_gateway/" }).length > before);
      }
    },
    // A single record counts as 0 or 1, which lets the checks treat it like a list.
    shown: (vm) => (vm.gatewayModel === null ? 0 : 1),
  }),
  silentLoad("a strategy's record", {
    scenario: "strategy",
    path: `light/strategy/${SENSOR_STRATEGY_ID}/`,
    make: strategy,
    load: (vm) => vm.getData(),
    shown: (vm) => (vm.currentGateway === null ? 0 : 1),
  }),
  silentLoad("the upgrade tree", {
    scenario: "default",
    path: "light/gateway/upgrade_tree/",
    make: () => new FirmwareUpdateViewModel("gw-1-hub"),
    load: (vm) => vm.getData(),
    shown: (vm) => (vm.current === null ? 0 : 1),
    toasts: true,
  }),
  silentLoad("the notification list", {
    scenario: "default",
    path: "base/notification/",
    make: () => new DeviceWarningViewModel(),
    load: (vm) => vm.getData(true),
    shown: (vm) => vm.notifications.length,
  }),
];

/** The emulator in the load's scenario, with the client's session and the shop. */
async function inScenario(scenario: string): Promise<void> {
  // The reset comes first: the knobs, the login and the shop that follow must belong to the fresh
  // scenario.
  emu.reset({ scenario });
  if (COMMAND_APP.knobs) emu.setKnobs(COMMAND_APP.knobs);
  await SaveDataTool.instance.saveToken(await emu.login());
  // biome-ignore lint/correctness/useHookAtTopLevel: useOrganization is a plain test helper, not a hook
  useOrganization(emu, "org-1");
}

/**
 * The first and last faults carry a text that could be shown, so a page that stays quiet merely
 * because it got no message does not pass.
 */
const FAULTS = [
  ["a 500 with a detail", { status: 500, body: { detail: "网关忙，请稍后再试" } }],
  ["a 500 without one", { status: 500, body: { error: "boom" } }],
  ["a refusal", { status: 400, body: { detail: "参数错误" } }],
] as const;

describe("a load that fails without a message", () => {
  describe.each(LOADS)("%s", (_name, page) => {
    it.each(FAULTS)(
      "%s first: recorded as failed with nothing shown; the next load shows the cloud's data",
      async (_f, fault) => {
        await inScenario(page.scenario);
        const vm = page.make();
        // Armed after the scenario's reset and login. It is meant for one request on this path, so
        // the second load below gets through.
        emu.failNext({ ...fault, path: page.path });
        await page.load(vm);
        // One request means that the load did not retry by itself. A retry would have met a good
        // answer and hidden the failure.
        expect(emu.requests({ path: page.path })).toHaveLength(1);
        expect(vm.loadFailed).toBe(true);
        expect(page.shown(vm)).toBe(0);
        // Pages that show the failure by design skip just this check; their flag and count are
        // held to the same rules.
        if (!page.toasts) expect(feedback.toasts).toEqual([]);

        // Same model, no fault armed: a good load has to clear the flag left by the failed one.
        await page.load(vm);
        expect(vm.loadFailed).toBe(false);
        expect(page.shown(vm)).toBeGreaterThan(0);
        vm.dispose();
      },
    );
  });

  // Rows that load once are left out, because their second load asks nothing and would never meet
  // the armed failure.
  describe.each(LOADS.filter(([, page]) => !page.loadsOnce))("%s", (_name, page) => {
    it("a failed load after a good one keeps what was shown", async () => {
      await inScenario(page.scenario);
      const vm = page.make();
      await page.load(vm);
      const shown = page.shown(vm);
      // The count must be above 0 here, or the later comparison could pass as 0 against 0.
      expect([vm.loadFailed, shown > 0]).toEqual([false, true]);
      emu.failNext({ status: 500, body: { error: "boom" }, path: page.path });
      await page.load(vm);
      expect(vm.loadFailed).toBe(true);
      // If the model cleared its data before asking again, the count would drop to 0 and fail
      // here.
      expect(page.shown(vm)).toBe(shown);
      if (!page.toasts) expect(feedback.toasts).toEqual([]);
      vm.dispose();
    });
  });

  it("the picker's flag follows the open tab: a tab whose list is loaded has no failed load", async () => {
    await inScenario("control");
    const vm = picker(ControlType.Zone);
    await vm.updateData(ControlType.Zone);
    emu.failNext({ status: 500, body: { error: "boom" }, path: "light/gateway/device_tree/" });
    // The Group tab has nothing loaded yet and asks the device tree, so it meets the armed failure
    // and sets the flag.
    await vm.updateData(ControlType.Group);
    expect(vm.loadFailed).toBe(true);
    // Going back to the loaded tab must clear the flag without a new request, which is why the
    // zone path is still expected to have been asked once.
    await vm.updateData(ControlType.Zone);
    expect([vm.loadFailed, vm.zones.length > 0]).toEqual([false, true]);
    expect(emu.requests({ path: "base/zone/" })).toHaveLength(1);
    vm.dispose();
  });
});

/*
 * Exercises a hub's device search against the emulator: what is sent, how the reply becomes
 * groups, and how the page state ends on timeout, refusal, an empty answer or no network. The
 * entry type and collected MACs sit in a shared cache that the view model reads when it searches,
 * so the search helper fills it first. Requests resolve before the hub's reply arrives, which is
 * why the tests poll with until for the final state. Selection and removal then work on the listed
 * groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DioUtils } from "../../net/dio_utils";
import { NetHooks } from "../../net/net_hooks";
import { recordCommissionPages } from "../../testing/commission_support";
import { COMMAND_APP, connectedSession, resetAfterCommandTest } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { BusText } from "../../utils/event_bus_utils";
import { ProgressLoading } from "../../utils/progress_loading";
import { ViewState } from "../base/base_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { SEARCH_WAIT_SECONDS, SearchingDeviceViewModel } from "./searching_device_view_model";

const emu = emulatorFixture(COMMAND_APP);
const feedback = captureFeedback();
recordCommissionPages(emu);
const SEARCH = "light/control/gateway/gw-1-hub/open_networking/";
const REMOVE = "light/control/gateway/gw-1-hub/remove_device/";

beforeEach(() => connectedSession(emu));
afterEach(() => {
  resetAfterCommandTest();
  ProgressLoading.resetForTests();
});

function search(kind: AddDeviceEntryType, macs: string[] = []) {
  DeviceCacheDataTool.instance.entryType = kind;
  for (const m of macs) DeviceCacheDataTool.instance.add(m);
  // No old device id is passed, so ready() here comes down to the search alone.
  return new SearchingDeviceViewModel("gw-1-hub");
}

const info = () => {
  const c = ProgressLoading.store.content;
  return c?.kind === "info" ? c.text : null;
};
const listed = (vm: SearchingDeviceViewModel) => vm.results.map((g) => [g.type, g.devices.map((d) => d.mac)]);

describe("SearchingDeviceViewModel", () => {
  it("ADD names the collected MACs in order; the found devices join and are grouped in catalogue order", async () => {
    const vm = search(AddDeviceEntryType.ADD, ["AA:BB:CC:F1", "AA:BB:CC:DD", "ZZ"]);
    await vm.ready();
    // ready() returns once the cloud has accepted the request; the state stays Busy until the
    // hub's own reply is handled.
    expect(vm.viewState).toBe(ViewState.Busy);
    expect(JSON.parse(lastBody(emu, SEARCH))).toEqual({ device_list: ["AA:BB:CC:F1", "AA:BB:CC:DD", "ZZ"] });
    await until(() => vm.viewState === ViewState.Idle);
    // F1 was collected first, yet the lamp group leads: groups follow the catalogue, not the
    // request. ZZ was sent unchanged but matches no found device, and types without a find get no
    // group.
    expect(listed(vm)).toEqual([
      [DeviceType.LAMP, ["AA:BB:CC:DD"]],
      [DeviceType.T8, ["AA:BB:CC:F1"]],
    ]);
    expect(feedback.events).toEqual(expect.arrayContaining([BusText.GATEWAY_UPDATE_NAME, BusText.addDevice]));
    await until(() => emu.state.device("AA:BB:CC:DD") !== null);
    // EE was not in the requested list, so unlike in an OPEN search it must not join.
    expect(emu.state.device("AA:BB:CC:EE")).toBeNull();
  });

  it("OPEN asks for any device; Edit, select and Delete removes the choice and editing comes back", async () => {
    const vm = search(AddDeviceEntryType.OPEN);
    await vm.ready();
    expect(JSON.parse(lastBody(emu, SEARCH))).toEqual({ device_list: [] });
    await until(() => vm.viewState === ViewState.Idle);
    expect(vm.foundCount).toBe(3);
    await until(() => emu.state.device("AA:BB:CC:EE") !== null);
    const lamps = vm.results[0];
    vm.deviceCheck(lamps, lamps.devices[1]);
    expect(vm.allSelectedDevices()).toEqual(["AA:BB:CC:EE"]);
    await vm.delete();
    expect(JSON.parse(lastBody(emu, REMOVE))).toEqual({ exclude_device_list: ["AA:BB:CC:EE"] });
    // The group object stays valid across the removal: clear() swaps its devices array and keeps
    // the group, so the count drops from 2 to 1 here once the hub confirms.
    await until(() => lamps.devices.length === 1);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(emu.state.device("AA:BB:CC:EE")).toBeNull();
  });

  it("no answer in 180 s says the hub timed out and keeps the page busy; a late answer still lists", async () => {
    // Only setTimeout is faked, and the fake clock keeps moving with real time, so the requests
    // and polling in this test still make progress.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    emu.setKnobs({ holdReplies: true });
    const vm = search(AddDeviceEntryType.OPEN);
    await vm.ready();
    expect(ProgressLoading.store.content?.kind).toBe("circle");
    // 180 * 1000 - 1 is 179,999 ms, one short of the limit; the next single millisecond must bring
    // up the timeout message.
    vi.advanceTimersByTime(SEARCH_WAIT_SECONDS * 1000 - 1);
    expect(info()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(info()).toBe(S.current.progress_info_config_gateway_timeout);
    // The timeout closes the progress and shows the message but leaves the view state alone, so a
    // late reply can still fill the list and end Busy.
    expect([vm.viewState, vm.results]).toEqual([ViewState.Busy, []]);
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    await until(() => vm.viewState === ViewState.Idle);
    expect(vm.foundCount).toBe(3);
  });

  // An empty body means a successful request with no transaction to wait for. Both paths must then
  // go Idle at once instead of sitting out their 180 or 120 seconds.
  it.each([
    ["search", SEARCH],
    ["delete", REMOVE],
  ])("a %s answered without transactions ends as failed instead of waiting", async (what, path) => {
    const vm = search(AddDeviceEntryType.OPEN);
    if (what === "delete") {
      await vm.ready();
      await until(() => vm.viewState === ViewState.Idle);
      vm.checkAll();
    }
    emu.failNext({ status: 200, body: [], path });
    await (what === "search" ? vm.searching() : vm.delete());
    expect([vm.viewState, info()]).toEqual([ViewState.Idle, S.current.progress_info_failed_config_gateway]);
  });

  it("a refused search closes the progress and says the cloud's message; an empty answer shows nothing found", async () => {
    emu.failNext({ status: 500, body: { detail: "网关忙，请稍后再试" }, path: SEARCH });
    const vm = search(AddDeviceEntryType.OPEN);
    await vm.searching();
    expect([vm.viewState, ProgressLoading.store.isShowing, feedback.toasts, vm.searchRefusal]).toEqual([
      ViewState.Idle,
      false,
      ["网关忙，请稍后再试"],
      "网关忙，请稍后再试",
    ]);
    // An accepted search that finds nothing leaves searchRefusal null, which lets the page tell
    // "none found" from "not started".
    const other = new SearchingDeviceViewModel("gw-1-hub2");
    await other.searching();
    await until(() => other.viewState === ViewState.Idle);
    expect([other.results, other.searchRefusal]).toEqual([[], null]);
  });

  it("offline, the search is not sent: the progress closes and the page says why instead of nothing found", async () => {
    DioUtils.connectivity = async () => "none";
    const vm = search(AddDeviceEntryType.OPEN);
    await vm.searching();
    expect([vm.viewState, ProgressLoading.store.isShowing, vm.searchRefusal]).toEqual([
      ViewState.Idle,
      false,
      NetHooks.noNetText(),
    ]);
    expect(emu.requests({ path: SEARCH })).toEqual([]);
  });

  it("selection: group headers, select all, and one pick at a time when replacing", async () => {
    const vm = search(AddDeviceEntryType.OPEN);
    await vm.ready();
    await until(() => vm.viewState === ViewState.Idle);
    const [lamps, t8] = vm.results;
    vm.deviceTypeCheckAll(lamps);
    // The header ticks its two lamps, but the T8 group is still unticked, so the overall flag
    // stays false.
    expect([vm.allSelectedDevices(), vm.isAllChecked]).toEqual([["AA:BB:CC:DD", "AA:BB:CC:EE"], false]);
    vm.deviceCheck(t8, t8.devices[0]);
    // The T8 group has a single device, so ticking it completes the group and with it the whole
    // list.
    expect(vm.isAllChecked).toBe(true);
    vm.checkAll();
    expect(vm.allSelectedDevices()).toEqual([]);
    // The entry type is read on every check, so the same view model switches to single choice from
    // here on; the second pick clears the first.
    DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.REPLACE;
    vm.deviceCheck(lamps, lamps.devices[0]);
    vm.deviceCheck(lamps, lamps.devices[1]);
    expect(vm.allSelectedDevices()).toEqual(["AA:BB:CC:EE"]);
  });
});

/*
 * Runs the replacing search of one hub against the emulator, from the listed devices to the hub's
 * confirmation. The helper sets the shared entry type and waits for the list and the old lamp; the
 * tests then toggle devices by MAC, call replace() and check the request, the device state or the
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { recordCommissionPages } from "../../testing/commission_support";
import { COMMAND_APP, connectedSession, resetAfterCommandTest } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { ProgressLoading } from "../../utils/progress_loading";
import { ViewState } from "../base/base_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { SearchingDeviceViewModel } from "./searching_device_view_model";

const emu = emulatorFixture(COMMAND_APP);
const feedback = captureFeedback();
recordCommissionPages(emu);
const REPLACE = "light/control/gateway/gw-1-hub/replace_device/";

beforeEach(() => connectedSession(emu));
afterEach(() => {
  resetAfterCommandTest();
  ProgressLoading.resetForTests();
});

/** The replacing search for lamp o1-lamp-1, once the hub has listed what joined. */
async function searched(): Promise<SearchingDeviceViewModel> {
  // Has to be set before ready(): the old lamp is loaded only while the shared entry type is
  // REPLACE, and replace() refuses a pick while oldDevice is null.
  DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.REPLACE;
  const vm = new SearchingDeviceViewModel("gw-1-hub", "o1-lamp-1");
  await vm.ready();
  await until(() => vm.viewState === ViewState.Idle && vm.oldDevice !== null);
  // Waits for the join as well as the list, so that the later null check on this MAC proves a
  // removal.
  await until(() => emu.state.device("AA:BB:CC:EE") !== null);
  return vm;
}

const pick = (vm: SearchingDeviceViewModel, mac: string) => {
  const group = vm.results.find((g) => g.devices.some((d) => d.mac === mac));
  const device = group?.devices.find((d) => d.mac === mac);
  if (group === undefined || device === undefined) throw new Error(`${mac} not found`);
  vm.deviceCheck(group, device);
};

describe("replacing a lamp", () => {
  it("the picked lamp replaces the old one; the others found are excluded; done once the hub confirms", async () => {
    const vm = await searched();
    pick(vm, "AA:BB:CC:F1");
    // This pick unticks F1, which then lands in the exclude list, after EE because the lamp group
    // comes before the T8 group.
    pick(vm, "AA:BB:CC:DD");
    let done = 0;
    await vm.replace(() => done++);
    expect(lastBody(emu, REPLACE)).toBe(
      JSON.stringify({
        old_device: "o1-lamp-1",
        new_device: "AA:BB:CC:DD",
        exclude_device_list: ["AA:BB:CC:EE", "AA:BB:CC:F1"],
      }),
    );
    // replace() resolves once the wait for the hub is registered, so the confirmation is awaited
    // separately.
    await until(() => done === 1);
    expect(emu.state.device("o1-lamp-1")).toBeNull();
    expect(emu.state.device("AA:BB:CC:DD")).not.toBeNull();
    expect(emu.state.device("AA:BB:CC:EE")).toBeNull();
  });

  // F1 is a T8 while the old device is a lamp, so the type comparison fails; both cases return
  // before hubChange is reached.
  it.each([
    ["nothing picked", [], S.current.tips_select_new_device],
    ["a tube for a lamp", ["AA:BB:CC:F1"], S.current.tips_select_same_type_device],
  ])("%s is refused before anything is sent", async (_case, macs, toast) => {
    const vm = await searched();
    for (const m of macs) pick(vm, m);
    await vm.replace(() => {});
    expect(feedback.toasts.at(-1)).toBe(toast);
    expect(emu.requests({ path: REPLACE })).toEqual([]);
  });
});

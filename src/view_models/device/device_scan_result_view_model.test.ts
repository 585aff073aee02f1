/*
 * Checks when a scanned lamp may be replaced and what the user is told otherwise. Each case loads
 * the lamp from the emulated backend, reads the action derived from it, and then, where there is a
 * button, taps it and looks at the recorded pages or toasts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { recordCommissionPages } from "../../testing/commission_support";
import { COMMAND_APP, resetAfterCommandTest } from "../../testing/device_command_support";
import { emulatorFixture, until, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { ViewState } from "../base/base_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { DeviceScanResultViewModel } from "./device_scan_result_view_model";

const emu = emulatorFixture(COMMAND_APP);
const feedback = captureFeedback();
const opened = recordCommissionPages(emu);

afterEach(() => resetAfterCommandTest());

async function loaded(id: string | null): Promise<DeviceScanResultViewModel> {
  const vm = new DeviceScanResultViewModel(id);
  await vm.getControlDeviceInfo();
  return vm;
}

describe("DeviceScanResultViewModel", () => {
  it("a lamp of the current shop behind an online hub starts the replacing search on that hub", async () => {
    DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.REPLACE;
    const vm = await loaded("o1-lamp-1");
    // The action needs both expanded parts: the organization for the shop check, the gateway for
    // the online check.
    expect(emu.requests({ path: "light/device/o1-lamp-1/" })[0].query).toEqual({ expand: "gateway,organization" });
    expect(vm.device?.organizationModel?.name).toBe(emu.state.organization("org-1")?.name);
    expect(vm.action).toEqual({ text: S.current.search_new_lights, online: true });
    // Set to another kind first, so that REPLACE afterwards can only come from tapAction.
    DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.ADD;
    vm.tapAction();
    expect(DeviceCacheDataTool.instance.entryType).toBe(AddDeviceEntryType.REPLACE);
    expect(opened).toEqual(["replace device/searchingDevicePage?gateway=gw-1-hub&deviceId=o1-lamp-1"]);
  });

  const t = S.current;
  it.each([
    ["an unknown MAC", "ZZ:ZZ", "org-1", t.not_found_device_info],
    ["a lamp behind an offline hub", "o1-lamp-3", "org-1", ` ${t.gateway_offline}`],
    ["a lamp of another shop", "o2-lamp-1", "org-1", t.device_is_not_under_the_current_shop],
    ["no current shop", "o1-lamp-1", null, t.device_is_not_under_the_current_shop],
  ])("%s cannot be replaced and the tap says why", async (_case, id, org, text) => {
    const store = emu.state.seed.gateways.find((g) => g.id === "gw-1-hub2");
    // The hub is offline in every row, yet only the second row gets as far as the hub check; the
    // others stop at the missing device or at the shop.
    if (store) store.record.online = false;
    useOrganization(emu, org);
    const vm = await loaded(id);
    // Idle also holds for the unknown MAC, which is why its text is the not-found one and not the
    // empty text used while loading.
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.action).toEqual({ text, online: false });
    vm.tapAction();
    await until(() => feedback.toasts.length > 0);
    // The toast is the button's own text plus a shared ending, so the offline row keeps its
    // leading space.
    expect(feedback.toasts.at(-1)).toBe(`${text}，${t.can_not_change_lights}`);
    expect(opened).toEqual([]);
  });

  it("without an id nothing is asked and no button shows", async () => {
    const vm = await loaded(null);
    // The load returns before any request, so the state stays at the constructor's prepare, for
    // which the text is empty.
    expect([vm.viewState, vm.action.text]).toEqual([ViewState.prepare, ""]);
    expect(emu.requests().filter((r) => r.path.startsWith("light/device/"))).toEqual([]);
  });
});

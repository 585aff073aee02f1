/*
 * Checks the typed-address page and the collected-addresses page against an emulated backend. Both
 * view models work on the one DeviceCacheDataTool instance, so the tests set it up first and read
 * the results from it, from the recorded page openings and from the captured toasts.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { recordCommissionPages } from "../../testing/commission_support";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { QZUICommon } from "../../utils/qz_ui_common";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { DeviceMacInputViewModel } from "./device_mac_input_view_model";
import { DeviceMacListViewModel } from "./device_mac_list_view_model";

const emu = emulatorFixture(COMMAND_APP);
const { toasts } = captureFeedback();

const opened = recordCommissionPages(emu);

/**
 * The kind goes into the shared tool, not the constructor, since the view model reads it from
 * there at each commit.
 */
function input(kind: AddDeviceEntryType | null, gateway: string | null = "gw-1-hub") {
  DeviceCacheDataTool.instance.entryType = kind;
  return new DeviceMacInputViewModel(gateway);
}

describe("DeviceMacInputViewModel", () => {
  it("empty text toasts and opens nothing", async () => {
    await input(AddDeviceEntryType.ADD).toMacListPage("");
    expect(toasts).toEqual([S.current.placeholder_input_device_mac]);
    expect(opened).toEqual([]);
  });

  it("ADD keeps typed case; the same text again alerts and changes nothing", async () => {
    const vm = input(AddDeviceEntryType.ADD);
    await vm.toMacListPage("aa:bb");
    // Differs from the first text only in case, and so counts as a second address.
    await vm.toMacListPage("AA:BB");
    expect(DeviceCacheDataTool.instance.getMacList()).toEqual(["aa:bb", "AA:BB"]);
    expect(opened).toEqual(["device/deviceMacListPage?gateway=gw-1-hub", "device/deviceMacListPage?gateway=gw-1-hub"]);
    // Not awaited yet: toMacListPage finishes only once the alert is closed, which the tap on the
    // barrier does below. Awaiting here would hang.
    const again = vm.toMacListPage("aa:bb");
    await until(() => QZUICommon.store.top !== null);
    expect(QZUICommon.store.top).toMatchObject({ kind: "alarmAlert", message: S.current.device_entered });
    QZUICommon.store.top?.tapBarrier();
    await again;
    expect(DeviceCacheDataTool.instance.getMacList()).toHaveLength(2);
    expect(opened).toHaveLength(2);
  });

  it("a gateway id is a query component; REPLACE replaces the page with the scan result", async () => {
    // OPEN takes the same path as ADD. The & and = of the id must arrive as %26 and %3D, or x
    // would be read as a parameter of its own.
    await input(AddDeviceEntryType.OPEN, "gw&x=1").toMacListPage("M1");
    await input(AddDeviceEntryType.REPLACE).toMacListPage("o1-lamp-1");
    expect(opened).toEqual([
      "device/deviceMacListPage?gateway=gw%26x%3D1",
      `replace device/deviceScanResultPage?deviceId=${encodeURIComponent('"o1-lamp-1"')}`,
    ]);
  });

  it("BIND_CODE: the shop's own code opens binding, another shop's alerts, a typed path is one encoded segment", async () => {
    const vm = input(AddDeviceEntryType.BIND_CODE);
    await vm.toMacListPage("ABC12");
    expect(opened).toEqual([
      `replace device/bindQrCodePage?code=${encodeURIComponent('"ABC12"')}&gateway=${encodeURIComponent('"gw-1-hub"')}`,
    ]);
    // The view model shows this alert without waiting for it to close, so the test watches the
    // alert store instead of the returned promise.
    void vm.toMacListPage("DESK2");
    await until(() => QZUICommon.store.top !== null);
    expect(QZUICommon.store.top).toMatchObject({ message: S.current.msg_scan_qr_code_err });
    QZUICommon.store.top?.tapBarrier();
    // The slashes are sent as %2F, which keeps the typed text from reaching a different path.
    await vm.toMacListPage("ab/../cd");
    expect(emu.requests().some((r) => r.path === "/api/base/qr_code/ab%2F..%2Fcd/")).toBe(true);
    expect(toasts).toEqual(["未找到查询信息"]);
    // Still the one page from ABC12: neither the other shop's code nor the failed lookup opened
    // anything.
    expect(opened).toHaveLength(1);
  });
});

describe("DeviceMacListViewModel", () => {
  it("removes rows, refuses an empty search and starts the search in the list's place", () => {
    const tool = DeviceCacheDataTool.instance;
    tool.add("A");
    tool.add("B");
    const vm = new DeviceMacListViewModel("gw-1-hub");
    let changes = 0;
    vm.addListener(() => changes++);
    vm.remove(vm.entries[0]);
    expect(tool.getMacList()).toEqual(["B"]);
    expect(changes).toBe(1);
    vm.toResultPage();
    expect(opened).toEqual(["replace device/searchingDevicePage?gateway=gw-1-hub"]);
    // entries is read again here, so index 0 is now B and the list becomes empty.
    vm.remove(vm.entries[0]);
    vm.toResultPage();
    expect(toasts).toEqual([S.current.no_devices_to_add]);
    expect(opened).toHaveLength(1);
  });
});

/*
 * Drives the binding page's view model against an emulated cloud and checks the lamp order it
 * builds, the requests it sends and the toasts it raises. Tests start from `loaded`, which waits
 * for the lamp list, because marking and binding work only on lamps already listed. Requests and
 * toasts are counted from zero, so nothing may carry over from one test to the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { recordCommissionPages } from "../../testing/commission_support";
import { COMMAND_APP, resetAfterCommandTest } from "../../testing/device_command_support";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { BindQrCodeViewModel } from "./bind_qr_code_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";

const emu = emulatorFixture(COMMAND_APP);
const feedback = captureFeedback();
const opened = recordCommissionPages(emu);
const BIND = "base/qr_code/ABC12/bind/";

afterEach(() => resetAfterCommandTest());

/**
 * An explicit null reaches the model as null; only an omitted argument takes the default code.
 */
async function loaded(code: string | null = "ABC12"): Promise<BindQrCodeViewModel> {
  const vm = new BindQrCodeViewModel(code, "gw-1-hub");
  await vm.getAllDevices();
  return vm;
}

const order = (vm: BindQrCodeViewModel) => vm.lamps.map((l) => l.id);

describe("BindQrCodeViewModel", () => {
  it("lists the hub's lamps: bound to this code first, then unbound, then bound only elsewhere", async () => {
    const vm = await loaded();
    expect(emu.requests({ path: "light/device/" })[0].query).toEqual({
      gateway__in: "gw-1-hub",
      organization__in: "org-1",
      device_type__in: "1",
      expand: "qrcodebinding_set",
      page_size: "500",
    });
    // o1-lamp-2 is bound to ABC12, o1-lamp-1 to another desk code only.
    const ids = order(vm);
    expect(ids[0]).toBe("o1-lamp-2");
    expect(ids.at(-1)).toBe("o1-lamp-1");
    // Sort ranks behind this order: marked and bound 0+1=1, unbound 2+0=2, bound only elsewhere
    // 2+1=3.
    expect(vm.lamps.map((l) => [l.isChecked, l.hasQrCodeBinding])).toEqual([
      [true, true],
      ...ids.slice(1, -1).map(() => [false, false]),
      [false, true],
    ]);
  });

  it("a tapped lamp leads its new group; a second tap sends it to the head of the last group", async () => {
    const vm = await loaded();
    const other = vm.lamps.find((l) => l.id === "o1-lamp-1");
    if (other === undefined) throw new Error("o1-lamp-1 not listed");
    vm.stateChanged(other);
    expect(order(vm).slice(0, 2)).toEqual(["o1-lamp-1", "o1-lamp-2"]);
    // Index 1 is o1-lamp-2, which drops to rank 3 and is appended because no other lamp ranks that
    // low. Unmarking o1-lamp-1 then gives it rank 3 too, and it is inserted ahead of o1-lamp-2.
    vm.stateChanged(vm.lamps[1]);
    vm.stateChanged(other);
    expect(order(vm).slice(-2)).toEqual(["o1-lamp-1", "o1-lamp-2"]);
  });

  it("Binding sends every marked lamp in list order, or an empty list, and says it succeeded", async () => {
    const vm = await loaded();
    // The last lamp is o1-lamp-1, so this picks the last unbound one. Once marked it ranks 0,
    // ahead of o1-lamp-2 at 1, hence its first place in the body.
    const last = vm.lamps[vm.lamps.length - 2];
    vm.stateChanged(last);
    await vm.binding();
    expect(emu.requests({ path: BIND }).map((r) => r.body)).toEqual([
      [
        { obj_id: last.id, obj_type: "light.device" },
        { obj_id: "o1-lamp-2", obj_type: "light.device" },
      ],
    ]);
    expect(feedback.toasts.at(-1)).toBe(S.current.tips_binding_success);
    vm.stateChanged(last);
    vm.stateChanged(vm.lamps.find((l) => l.id === "o1-lamp-2") ?? last);
    await vm.binding();
    expect(emu.requests({ path: BIND })[1].rawBody).toBe("[]");
    // A post replaces the code's whole set, so an empty list unbinds everything.
    expect(emu.state.seed.commission.qrCodes.find((c) => c.code === "ABC12")?.bound).toEqual([]);
  });

  it("without a code the lamps load but Binding sends nothing; Next goes back to the scanner", async () => {
    const vm = await loaded(null);
    expect(vm.lamps.length).toBeGreaterThan(0);
    await vm.binding();
    expect(emu.requests({ path: BIND })).toEqual([]);
    // Starts from another entry type so that the change can only come from `next`.
    DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.ADD;
    vm.next();
    expect(DeviceCacheDataTool.instance.entryType).toBe(AddDeviceEntryType.BIND_CODE);
    expect(opened).toEqual(["replace device/scanQrCodePage?gateway=gw-1-hub"]);
  });

  it("a refused binding ends quietly", async () => {
    const vm = await loaded();
    emu.failNext({ status: 400, body: { detail: "no" }, path: BIND });
    await vm.binding();
    await until(() => emu.requests({ path: BIND }).length === 1);
    expect(feedback.toasts).toEqual([]);
  });
});

/*
 * Runs the Bluetooth lamp settings against the emulator, from loading a scene to saving the values
 * of one entry. A save changes the very entry object that was passed in, and only once the request
 * succeeds, so the tests keep a reference to the lamp or group and read it again afterwards. The
 * recorded requests show what was sent and that nothing was loaded twice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { emulatorFixture, lastBody, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { ConfigBluetoothLampViewModel, lampValues } from "./bluetooth_lamp_setting_view_model";

const emu = emulatorFixture({ client: { session: true } });
const extraPath = "light/scene/scene-6/update_extra_item/";
const { toasts } = captureFeedback();

beforeEach(() => useOrganization(emu, "org-1"));

async function loaded(id = "scene-6"): Promise<ConfigBluetoothLampViewModel> {
  const vm = new ConfigBluetoothLampViewModel(id);
  await vm.scene();
  return vm;
}

describe("ConfigBluetoothLampViewModel", () => {
  it("loads the scene with its lamps and groups (no omit)", async () => {
    const vm = await loaded();
    expect(emu.requests()[0].query).toEqual({ expand: "zone", get_spec: "true" });
    expect(vm.sceneModel?.devices.map((d) => [d.localName, lampValues(d)])).toEqual([
      ["前台灯", { level: 60, max: 100, min: 0, on: true, sensing: false }],
      ["橱窗灯", { level: 30, max: 90, min: 20, on: false, sensing: true }],
    ]);
    // A missing level stays null, whereas a missing max or min would be read as 100 or 0.
    expect(vm.sceneModel?.groups.map(lampValues)).toEqual([
      { level: null, max: 80, min: 10, on: false, sensing: true },
    ]);
  });

  it("a scene of another kind has no lamps; no scene id sends nothing", async () => {
    const vm = await loaded("scene-1");
    expect([vm.sceneModel?.devices, vm.sceneModel?.groups]).toEqual([[], []]);
    // Drops the requests of the load above, so that the empty list below speaks only for the model
    // without a scene id.
    emu.clearRequests();
    await new ConfigBluetoothLampViewModel(undefined).scene();
    expect(emu.requests()).toEqual([]);
  });

  it("sends the values in their order and updates the entry without a second load", async () => {
    const vm = await loaded();
    const group = vm.sceneModel?.groups[0];
    if (!group) throw new Error("no group");
    await vm.config(group, 0, 70, 15, "group");
    // Compares the raw text, so the key order counts too: it follows the order in which config
    // writes its params. Level 0 must be sent as 0 and not dropped as if it were absent.
    expect(lastBody(emu, extraPath)).toBe(
      '{"max":70,"min":15,"type":"group","address":9,"level":0,"target":"tavolen"}',
    );
    expect(lampValues(group)).toMatchObject({ level: 0, max: 70, min: 15 });
    // The one GET is the load at the start; the new values come from config writing them into the
    // entry.
    expect(emu.requests({ path: "light/scene/scene-6/" }).filter((r) => r.method === "GET")).toHaveLength(1);
  });

  it("a failed save shows the message and leaves the entry", async () => {
    const vm = await loaded();
    const lamp = vm.sceneModel?.devices[0];
    if (!lamp) throw new Error("no lamp");
    // Fails the save and not the load, which has already finished. The entry is written only in
    // the success callback, so 60, 100 and 0 must survive.
    emu.failNext({ status: 400, body: { detail: "网关离线" }, path: extraPath });
    await vm.config(lamp, 40, 100, 0, "device");
    expect(lampValues(lamp)).toMatchObject({ level: 60, max: 100, min: 0 });
    expect(toasts).toEqual(["网关离线"]);
  });
});

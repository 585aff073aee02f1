/*
 * Checks the view model's commands for wall panels, scene remotes, wired panels and breakers
 * against an emulator seeded with the "panels" scenario. The path is the same in the device tests:
 * `loaded` fills the view model, a command posts or patches, and the test compares the logged body
 * and then the record. Breakers differ in that their data sits in `gatewayModel`, not
 * `deviceModel`. Commands that change a list send the whole list, so several tests also check that
 * the untouched entries go along unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PANELS } from "../../../emulator/seed/panels";
import { ButtonBindSceneItem } from "../../models/device_attribute/button_bind_scene_item";
import { PanelLightType } from "../../models/device_attribute/panel_light_type";
import { DeviceUtil } from "../../models/device_types/device_util";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP, connectedSession } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, untilClientIdle, useOrganization } from "../../testing/emulator_fixture";
import "./detail/breaker_commands";
import "./detail/remote_commands";
import { strictDecimal } from "./detail/typed_numbers";
import "./detail/wall_panel_commands";
import "./detail/wire_control_panel_commands";
import { DeviceInfoViewModel } from "./device_info_view_model";

/**
 * Spread into a new object, so the shared `COMMAND_APP` settings are not altered by adding the
 * scenario.
 */
const emu = emulatorFixture({ ...COMMAND_APP, scenario: "panels" });
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The overlay isn't observed in these tests, so its hooks do nothing.
  NetHooks.bind({ toast: (t) => toasts.push(t), showLoading: () => {}, dismissLoading: () => {} });
  useOrganization(emu, "org-1");
});
afterEach(() => {
  // The last test leaves `setTimeout` faked, so real timers are put back here, even after a
  // failure. The hooks and the MQTT service are shared state and are reset as well.
  vi.useRealTimers();
  NetHooks.resetForTests();
  MQTTService.resetForTests();
});

/**
 * For a breaker the tests pass the same id as device and gateway; the other devices use the
 * default gateway.
 */
async function loaded(deviceId: string, typeValue: number, gatewayId = "gw-1-panel"): Promise<DeviceInfoViewModel> {
  const vm = new DeviceInfoViewModel();
  vm.deviceId = deviceId;
  vm.deviceTypeValue = typeValue;
  vm.deviceType = DeviceUtil.deviceType(typeValue);
  vm.gatewayId = gatewayId;
  await vm.getData();
  // A wall panel loads its gateway tree first: wait for the record the page shows.
  await until(() => (typeValue === 1000002 ? vm.gatewayModel !== null : vm.deviceModel !== null));
  return vm;
}

describe("strictDecimal", () => {
  // A point may lead or trail, but one digit is required and exponents are refused. 400 nines are
  // well-formed yet exceed the largest double (about 1.8e308), so they would become Infinity and
  // give null instead.
  it.each([
    ["60", 60],
    ["1.5", 1.5],
    [".5", 0.5],
    ["12.", 12],
    ["1.2.3", null],
    [".", null],
    ["", null],
    ["1e3", null],
    ["9".repeat(400), null],
  ])("%s reads as %s", (text, value) => {
    expect(strictDecimal(text)).toBe(value);
  });
});

describe("wall panel detail", () => {
  it("a preset chosen on a panel without a setting is stored with the key count and the labels follow at once", async () => {
    const vm = await loaded(PANELS.sixKeys, 6);
    // The key count is stored with the preset, so it must be known before `setPanelConfig` runs.
    await until(() => vm.keyCount === 6);
    const panel = vm.deviceModel?.wallPanelAttribute;
    // Without a stored setting the panel still has a configuration to show, with vocation 999.
    expect(vm.deviceModel?.setting).toBeNull();
    expect(panel?.panelConfig?.vocation).toBe(999);
    await vm.setPanelConfig(1000);
    await until(() => panel?.panelConfig?.vocation === 1000);
    expect(lastBody(emu, `light/device/${PANELS.sixKeys}/`)).toBe('{"setting":{"vocation":1000,"keyCount":6}}');
    expect(vm.deviceModel?.setting?.keyCount).toBe(6);
    // `panel` was taken before the command, so this also shows that the record in use was updated
    // in place. The new preset lists keys 4 to 6 ahead of 1 to 3.
    expect(panel?.panelConfig?.scenes.map((k) => k.id)).toEqual([4, 5, 6, 1, 2, 3]);
  });

  it("backlight off sends the configure body and the switch reads off once the panel confirmed", async () => {
    await connectedSession(emu);
    const vm = await loaded(PANELS.sixKeys, 6);
    await vm.changePanelLightState(PanelLightType.backlight, false);
    expect(lastBody(emu, "light/control/device/configure_devices/")).toBe(
      `{"device_type":6,"device_list":["${PANELS.sixKeys}"],"dtu_list":[],"method":"ConfigureDevice","params":{"backlight":0}}`,
    );
    // The body carries 0 for off, and the record takes the same 0 after the confirmation.
    await until(() => vm.deviceModel?.wallPanelAttribute?.backlight === 0);
  });

  it("clearing a key sends every key, the cleared one with empty lists, and takes the new list once confirmed", async () => {
    await connectedSession(emu);
    const vm = await loaded(PANELS.sixKeys, 6);
    const keys = vm.deviceModel?.wallPanelAttribute?.buttonList ?? [];
    const five = keys.find((k) => k.buttonId === 5);
    // Makes sure key 5 has something to lose; otherwise the empty list awaited at the end would
    // prove nothing.
    expect(five?.deviceList).toHaveLength(1);
    await vm.deletePanelButtonConfig(five);
    const body = JSON.parse(lastBody(emu, "light/control/device/update_device/"));
    // `Object.keys` keeps insertion order, so this pins the order of the keys in the body.
    expect(Object.keys(body)).toEqual(["button_list", "device_type", "device_list", "gateway"]);
    expect(body.button_list).toHaveLength(6);
    // Index 4 is button 5, as the list counts from 0. The cleared press keeps its `strategy` with
    // two empty lists instead of being removed.
    expect(body.button_list[4]).toEqual({
      button_id: 5,
      strategy: { single: { scene_action: [], device_action: [] }, long: null },
    });
    // Button 4 keeps its scene: the request holds the full list, so a key sent without its
    // bindings would lose them.
    expect(body.button_list[3].strategy.single.scene_action).toEqual([{ zone_name: "大厅", scene_name: "营业" }]);
    // Looks the key up again at each poll, since the confirmed list may hold new objects.
    await until(
      () => vm.deviceModel?.wallPanelAttribute?.buttonList.find((k) => k.buttonId === 5)?.deviceList.length === 0,
    );
  });

  it("a key record that is missing sends nothing", async () => {
    const vm = await loaded(PANELS.sixKeys, 6);
    await vm.deletePanelButtonConfig(null);
    expect(emu.requests({ path: "light/control/device/update_device/" })).toHaveLength(0);
  });
});

describe("scene remote", () => {
  it("offers only zones the key has no scene of, appends a scene and drops a zone's scenes on delete", async () => {
    await connectedSession(emu);
    const vm = await loaded(PANELS.remote, 3);
    // The zones to offer are loaded apart from the device record, so they need a wait of their
    // own.
    await until(() => vm.zoneList.length > 0);
    const key = vm.deviceModel?.panelAttribute?.buttonList[0];
    if (!key) throw new Error("no key");
    // The key already has scenes of 大厅 and 仓库, which leaves one zone to choose.
    expect(vm.remoteSceneZones(key).map((z) => z.name)).toEqual(["Mesh 区"]);
    const item = new ButtonBindSceneItem();
    item.zoneName = "Mesh 区";
    item.sceneName = "Mesh 开灯";
    await vm.updateScenes(key, item);
    const added = JSON.parse(lastBody(emu, "light/control/device/update_device/"));
    expect(Object.keys(added)).toEqual(["device_type", "gateway", "button_list", "device_list"]);
    expect(added).toMatchObject({ device_type: 3, gateway: "gw-1-panel", device_list: [PANELS.remote] });
    expect(added.button_list[0].scene_list.map((s: { zone_name: string }) => s.zone_name)).toEqual([
      "大厅",
      "仓库",
      "Mesh 区",
    ]);
    // Keys 2 to 4 are sent too, with empty lists, although only the first key changed.
    expect(added.button_list.slice(1)).toEqual([2, 3, 4].map((id) => ({ button_id: id, scene_list: [] })));
    // The delete below works on the stored list, so the added scene must have arrived first;
    // otherwise the result would not be the two zones expected.
    await until(() => vm.deviceModel?.panelAttribute?.buttonList[0].sceneList.length === 3);

    // Fetched again instead of reusing `key`, which may belong to the record from before the
    // update.
    const hall = vm.deviceModel?.panelAttribute?.buttonList[0];
    if (!hall) throw new Error("no key");
    await vm.updateScenes(hall, hall.sceneList[0], { isDelete: true });
    const deleted = JSON.parse(lastBody(emu, "light/control/device/update_device/"));
    expect(deleted.button_list[0].scene_list.map((s: { zone_name: string }) => s.zone_name)).toEqual([
      "仓库",
      "Mesh 区",
    ]);
  });
});

describe("wired control panel", () => {
  it("switches one relay with a slot per relay, and off with all zeros", async () => {
    const vm = await loaded(PANELS.wired, 21);
    // Relays are numbered from 1: number 2 of three fills the middle slot, giving "0,1,0", and is
    // `relayList[1]` in the record.
    await vm.relayOnOff(true, 2);
    expect(JSON.parse(lastBody(emu, "light/control/device/multi_control_device/"))[0]).toMatchObject({
      device_type: 21,
      device_list: [PANELS.wired],
      relays_onoff: "0,1,0",
      relays: "2",
    });
    await until(() => vm.deviceModel?.smartPanelAttribute?.relayList[1].status === 1);
    await vm.relayOnOff(false, 2);
    expect(JSON.parse(lastBody(emu, "light/control/device/multi_control_device/"))[0].relays_onoff).toBe("0,0,0");
  });

  it("stores a rated power in a new setting; a text that is no finite number sends nothing", async () => {
    const vm = await loaded(PANELS.wired, 21);
    // The calls run one after another, so all three have finished before the log is read.
    for (const bad of ["1.2.3", ".", "9".repeat(400)]) await vm.wireControlPanelConfig(bad, 2);
    // The load itself sent a GET to this path, hence the filter on PATCH.
    expect(emu.requests({ path: `light/device/${PANELS.wired}/` }).filter((r) => r.method === "PATCH")).toHaveLength(0);
    await vm.wireControlPanelConfig("60", 2);
    expect(lastBody(emu, `light/device/${PANELS.wired}/`)).toBe(
      '{"setting":{"relay_list":[{"id":2,"emc_rated_power":60}]}}',
    );
    // The panel had no such entry before; the list now holds relay 2 alone, with the text "60"
    // turned into a number.
    expect(vm.deviceModel?.setting?.relayList.map((r) => [r.id, r.emcRatedPower])).toEqual([[2, 60]]);
  });
});

describe("smart breaker", () => {
  it("a protection switch posts the eleven keys in order with the breaker's id", async () => {
    const vm = await loaded(PANELS.breakerSub, 1000002, PANELS.breakerSub);
    expect(vm.isParentSwitch).toBe(false);
    const p = vm.gatewayModel?.switchSetting?.autoProtection;
    if (!p) throw new Error("no protection");
    // Just this one flag is changed; the other ten values in the body are those of the loaded
    // protection record.
    p.overvoltage = true;
    await vm.switchSetAutoProtection(p);
    expect(lastBody(emu, "light/kvr418m/set_auto_protection_info/")).toBe(
      '{"overtemperature":true,"overcurrent":true,"overvoltage":true,"undervoltage":false,' +
        '"overtemperature_action_val":80,"overtemperature_val":70,"overcurrent_action_val":40,"overcurrent_val":30,' +
        `"overvoltage_action_val":270,"overvoltage_val":260,"undervoltage_val":170,"id__in":["${PANELS.breakerSub}"]}`,
    );
  });

  it("energy on a breaker without settings sends settings holding the number, never null, and keeps it", async () => {
    const vm = await loaded(PANELS.breakerBare, 1000002, PANELS.breakerBare);
    expect(vm.gatewayModel?.switchSetting).toBeNull();
    await vm.setSwitchEnergyPerHour(12);
    // The whole settings object is created around the number, with an empty `alarm` list beside
    // it.
    expect(lastBody(emu, `edge/gateway/${PANELS.breakerBare}/`)).toBe(
      '{"settings":{"alarm":[],"light":{"emc_rated_power":12}}}',
    );
    expect(vm.gatewayModel?.switchSetting?.emcRatedPower).toBe(12);
    // Reads the emulator's own data, to show the value was stored there and not merely set in the
    // page's record.
    const stored = emu.state.seed.gateways.find((g) => g.id === PANELS.breakerBare)?.record.settings;
    expect(stored).toEqual({ alarm: [], light: { emc_rated_power: 12 } });
  });

  it("the parent breaker is told apart by its address, and a failed command toasts without reloading", async () => {
    const vm = await loaded(PANELS.breakerParent, 1000002, PANELS.breakerParent);
    expect(vm.isParentSwitch).toBe(true);
    // Drops the GET made while loading, so a later request for the gateway can only be a reload.
    emu.clearRequests();
    emu.failNext({ status: 400, body: { detail: "设备离线" }, path: `light/kvr418m/${PANELS.breakerParent}/switch/` });
    // Faked before the command, so a reload timer it might start would run on this clock.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await vm.switchAction(true);
    await until(() => toasts.length > 0);
    // Past the 2 s after which an accepted command reloads the breaker, and that reload answered.
    await vi.advanceTimersByTimeAsync(2300);
    await untilClientIdle();
    expect(emu.requests({ path: `edge/gateway/${PANELS.breakerParent}/` })).toHaveLength(0);
    expect(toasts).toEqual(["设备离线"]);
  });
});

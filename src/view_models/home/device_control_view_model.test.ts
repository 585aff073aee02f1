/*
 * Runs the multi-device control view model against an emulated cloud and checks what reaches it:
 * the JSON bodies of control and configuration posts, and the routes built for other pages. A test
 * builds a view model with its target set directly, sends a command, then reads the emulator's
 * last request on that path. Toasts and overlay calls are collected through NetHooks, which is how
 * accepted and refused commands are told apart. Control commands are settled by the HTTP reply,
 * while configurations also wait for MQTT confirmations, so some tests open a session or move a
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControlParamType } from "../../enum/control_param_type";
import { ControlType } from "../../enum/control_type";
import { DeviceType } from "../../enum/device_type";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP, CONFIG_PATH, CONTROL_PATH } from "../../testing/device_command_support";
import { connectedSession, emulatorFixture, lastBody, until, useOrganization } from "../../testing/emulator_fixture";
import { appCommandEnvironment } from "../base/device_command_environment";
import { DeviceControlViewModel } from "./device_control_view_model";
import { SelectedZoneGroupDeviceViewModel } from "./selected_zone_group_device_view_model";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "control" });
let toasts: string[];
let overlay: { shown: number; dismissed: number };

beforeEach(() => {
  toasts = [];
  overlay = { shown: 0, dismissed: 0 };
  NetHooks.bind({
    toast: (t) => toasts.push(t),
    showLoading: () => {
      overlay.shown++;
    },
    dismissLoading: () => {
      overlay.dismissed++;
    },
  });
  useOrganization(emu, "org-1");
});
afterEach(() => {
  // Real timers come back first: the time-out test swaps setTimeout, and a failure halfway through
  // it would otherwise leave the fake clock to the tests that follow.
  vi.useRealTimers();
  NetHooks.resetForTests();
  MQTTService.resetForTests();
});

/** The app's command environment, its overlay counted through the same hooks as the view model's own. */
const env = { ...appCommandEnvironment, dismissLoading: () => NetHooks.dismissLoading() };

/**
 * Sets the target fields directly instead of through applyTarget, so a test can also build what
 * the picker cannot yield, such as ids with no kind. The defaults, no kind and empty lists, mean
 * the whole organization.
 */
function vmOf(type: DeviceType, kind: ControlType | null = null, ids: string[] = [], groupIds: string[] = []) {
  const vm = new DeviceControlViewModel(env);
  vm.deviceType = type;
  vm.controlType = kind;
  vm.ids = ids;
  vm.groupIds = groupIds;
  return vm;
}

/**
 * Parsing drops the key order from the comparison; tests that care about it compare the raw text
 * from lastBody. The body is an array holding one command object.
 */
const control = () => JSON.parse(lastBody(emu, CONTROL_PATH)) as Record<string, unknown>[];
const sentCount = (path: string) => emu.requests({ path }).length;

describe("DeviceControlViewModel: the control commands and their targets", () => {
  // Compared as text because key order is part of the check: the command's own keys, then
  // device_type, organization and the target. The kind is Device, yet with no ids and no groups
  // isAll holds, so the target is "all".
  it("switching all lamps sends the exact body, in its key order, and completes once accepted", async () => {
    const vm = vmOf(DeviceType.LAMP, ControlType.Device);
    let done = 0;
    await vm.controlLampOnOff(true, () => done++);
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      '[{"on_off":1,"device_type":1,"organization":"org-1","control_type":"all"}]',
    );
    // The success handler inside control() runs just the completion, so the one dismissal counted
    // here is made by the helper it posts through.
    expect([done, overlay.shown, overlay.dismissed, toasts]).toEqual([1, 1, 1, []]);
  });

  it.each([
    ["a kind with no ids and no groups", ControlType.Zone, [], [], { control_type: "all" }],
    [
      "zones",
      ControlType.Zone,
      ["zone-1-1", "zone-1-2"],
      [],
      { zone_list: ["zone-1-1", "zone-1-2"], control_type: "zone" },
    ],
    [
      "groups by their ids",
      ControlType.Group,
      ["o1-lamp-6", "o1-lamp-7"],
      ["gw-1-ble-1-g1"],
      { group_list: ["gw-1-ble-1-g1"], control_type: "group" },
    ],
    ["devices", ControlType.Device, ["o1-lamp-1"], [], { device_list: ["o1-lamp-1"], control_type: "device" }],
  ])("%s", async (_name, kind, ids, groupIds, target) => {
    // In the group row the member ids are set too, but a control command names the group ids
    // alone; configurations do the reverse.
    await vmOf(DeviceType.LAMP, kind, ids, groupIds).controlLampOnOff(false);
    expect(control()).toEqual([{ on_off: 0, device_type: 1, organization: "org-1", ...target }]);
  });

  // Each row gives the keys a command adds to the common ones. Clamping turns 150 into 100, 9000
  // into 6500, 300 into 255 and -5 into 0. RGB off sends brightness 0 with the colours of
  // initRGBAttribute. Switching panel route 2 off gives "0,0,0", so `relays` alone tells which
  // route is meant.
  it.each([
    [
      "lamp values go out unclamped",
      DeviceType.LAMP,
      (vm: DeviceControlViewModel) => vm.controlLampParam(150, 9000, ControlParamType.LIGHTNESS, 800),
      { brightness: 150, color_temperature: 9000, gradient_time: 800 },
    ],
    [
      "RGB values are clamped",
      DeviceType.RGB_W_BELT,
      (vm: DeviceControlViewModel) => vm.rgbControlTurn(RGBControlPattern.RGBW, 150, 9000, 300, -5, 10, 0),
      { type: 1, brightness: 100, color_temperature: 6500, c1: 255, c2: 0, c3: 10, c4: 0 },
    ],
    [
      "RGB off in ADVANCED keeps the current colours",
      DeviceType.RGB_W_BELT,
      (vm: DeviceControlViewModel) => vm.controlRGBOnOff(false, RGBControlPattern.ADVANCED),
      { type: 2, on_off: 0, brightness: 0, color_temperature: 6500, c1: 255, c2: 0, c3: 0, c4: 0 },
    ],
    [
      "the on/off controller's first switch",
      DeviceType.ON_OFF_CONTROLLER,
      (vm: DeviceControlViewModel) => vm.controlOnOff(true),
      { on_off: 1, switch_id: 1 },
    ],
    ["motor pause", DeviceType.ELECTRIC, (vm: DeviceControlViewModel) => vm.electricPause(), { stop: 1 }],
    [
      "wired panel route 3 on",
      DeviceType.WIRE_CONTROL_PANEL,
      (vm: DeviceControlViewModel) => vm.wireControlPanelOnOff(true, 3),
      { relays_onoff: "0,0,1", relays: "3" },
    ],
    [
      "wired panel route 2 off",
      DeviceType.WIRE_CONTROL_PANEL,
      (vm: DeviceControlViewModel) => vm.wireControlPanelOnOff(false, 2),
      { relays_onoff: "0,0,0", relays: "2" },
    ],
    [
      "T8 brightness clamped with its gradient",
      DeviceType.T8,
      (vm: DeviceControlViewModel) => {
        // The view model's own t8Attr is what controlT8Param reads when called without an
        // argument, so it is changed before the call.
        vm.t8Attr.brightness = 130;
        vm.t8Attr.gradientTime = 800;
        return vm.controlT8Param();
      },
      { brightness: 100, gradient_time: 800 },
    ],
  ])("%s", async (_name, type, send, keys) => {
    await send(vmOf(type));
    const value = DeviceTypeExtension.value(type);
    expect(control()).toEqual([{ ...keys, device_type: value, organization: "org-1", control_type: "all" }]);
  });

  it("state that waits for acceptance changes only after it: relays, motor percent", async () => {
    const vm = vmOf(DeviceType.WIRE_CONTROL_PANEL);
    // The planned failure is used up by one request, so the identical second call below is
    // accepted.
    emu.failNext({ status: 400, body: { detail: "网关离线" }, path: CONTROL_PATH });
    await vm.wireControlPanelOnOff(false, 2);
    expect([vm.relayStates, toasts]).toEqual([[1, 1, 1], ["网关离线"]]);
    await vm.wireControlPanelOnOff(false, 2);
    // Route 2 is index 1 of relayStates; the entries of the other routes stay as they were.
    expect(vm.relayStates).toEqual([1, 0, 1]);
    const motor = vmOf(DeviceType.ELECTRIC);
    await motor.controlElectric(100);
    expect(motor.motorPercent).toBe(100);
  });

  it("a refused command closes the overlay, toasts the cloud's message and skips the completion", async () => {
    const vm = vmOf(DeviceType.LAMP);
    emu.failNext({ status: 500, body: { detail: "服务器异常" }, path: CONTROL_PATH });
    let done = 0;
    await vm.controlLampOnOff(false, () => done++);
    // On a refusal the error handler closes the overlay itself, and a count of 1 shows that
    // nothing closes it a second time.
    expect([done, overlay.shown, overlay.dismissed, toasts.length]).toEqual([0, 1, 1, 1]);
  });

  it("without an organization nothing is sent and no overlay shows", async () => {
    useOrganization(emu, null);
    await vmOf(DeviceType.LAMP).controlLampOnOff(true);
    // Empty params return before the organization is even looked up, so this call would send
    // nothing with an organization either.
    await vmOf(DeviceType.LAMP).control({});
    expect([sentCount(CONTROL_PATH), overlay.shown]).toEqual([0, 0]);
  });
});

describe("DeviceControlViewModel: configurations", () => {
  it.each([
    ["all", null, [], [], { organization: "org-1" }],
    ["zones", ControlType.Zone, ["zone-1-1"], [], { zone_list: ["zone-1-1"] }],
    [
      "groups by their member devices",
      ControlType.Group,
      ["o1-v010-3", "o1-v010-4"],
      ["gw-1-hub-15-g4"],
      { device_list: ["o1-v010-3", "o1-v010-4"] },
    ],
  ])("%s", async (_name, kind, ids, groupIds, target) => {
    // A configuration has no key for groups: the group row's ids are already the member devices,
    // and they go out as device_list while the group id is dropped.
    await vmOf(DeviceType.CONTROL_0_10V, kind, ids, groupIds).config0To10V({ duration: -1 });
    expect(JSON.parse(lastBody(emu, CONFIG_PATH))).toEqual({
      device_type: 15,
      params: { duration: -1 },
      ...target,
      dtu_list: [],
      method: "ConfigureDevice",
    });
  });

  it("the 0-10 V 'unlimited' body is exact, and the T8 one carries type 19", async () => {
    await vmOf(DeviceType.CONTROL_0_10V).config0To10V({ duration: -1 });
    // The raw text pins the key order: device_type, params, the target, dtu_list, method. The
    // organization stands as the target here, and device_list takes its place in the T8 body
    // below.
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      '{"device_type":15,"params":{"duration":-1},"organization":"org-1","dtu_list":[],"method":"ConfigureDevice"}',
    );
    await vmOf(DeviceType.T8, ControlType.Device, ["o1-t8-2"]).t8ConfigAttr({ sensitivity: 5 });
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      '{"device_type":19,"params":{"sensitivity":5},"device_list":["o1-t8-2"],"dtu_list":[],"method":"ConfigureDevice"}',
    );
  });

  // Unlike control(), a configuration does not stop when no organization is current: configTargets
  // returns two empty lists and a null org, and the request goes out with no target key.
  it("all without an organization carries no target at all (and the cloud refuses it)", async () => {
    useOrganization(emu, null);
    let done = 0;
    await vmOf(DeviceType.T8).t8ConfigAttr({ enabled: 0 }, () => done++);
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      '{"device_type":19,"params":{"enabled":0},"dtu_list":[],"method":"ConfigureDevice"}',
    );
    expect([done, toasts.length]).toEqual([0, 1]);
  });

  it("a refused configuration toasts and skips the completion", async () => {
    emu.failNext({ status: 400, body: { detail: "参数错误" }, path: CONFIG_PATH });
    let done = 0;
    await vmOf(DeviceType.CONTROL_0_10V).config0To10V({ sensitivity: 50 }, () => done++);
    expect([done, toasts]).toEqual([0, ["参数错误"]]);
  });

  it("the completion runs on acceptance; confirmed replies end the wait without a toast", async () => {
    // The confirmations arrive over MQTT, so the session has to be up before the configuration is
    // sent.
    await connectedSession(emu);
    let done = 0;
    // Read after connecting, so that a dismissal made while the session opened does not count
    // towards the two expected below.
    const dismissedBefore = overlay.dismissed;
    await vmOf(DeviceType.CONTROL_0_10V, ControlType.Device, ["o1-v010-1"]).config0To10V(
      { sensitivity: 50 },
      () => done++,
    );
    // Can be checked straight after the await, because the success callback runs the completion
    // before it starts waiting for confirmations.
    expect(done).toBe(1);
    // The mixin closes the overlay on acceptance; the confirmation closes it again.
    await until(() => overlay.dismissed === dismissedBefore + 2);
    expect(toasts).toEqual([]);
  });

  it("a configuration not confirmed within 10 s keeps the value but toasts 'Operation timeout'", async () => {
    emu.setKnobs({ dropReplies: true });
    // With setTimeout alone faked and the clock still advancing with real time, the request to the
    // emulator can finish while the 10 s wait stays under the test's control.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    const vm = vmOf(DeviceType.CONTROL_0_10V);
    await vm.config0To10V({ duration: -1 }, () => {
      vm.control0To10VAttr.duration = -1;
    });
    // 9,900 ms stays under the 10,000 ms wait, and the further 200 ms crosses it. The gap before
    // the limit leaves room for the real time the clock also follows.
    vi.advanceTimersByTime(9_900);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(200);
    // The completion set -1 on acceptance, and the time-out does not take it back.
    expect([vm.control0To10VAttr.duration, toasts]).toEqual([-1, ["操作超时"]]);
  });
});

describe("DeviceControlViewModel: the target row, the picker and the T8 settings route", () => {
  const texts = { all: "All", area_control: "Area", group_control: "Group", device: "device" };

  it.each([
    [null, [], [], [], "All"],
    [ControlType.Zone, ["z1", "z2"], [], ["大厅", "仓库"], "Area / 大厅, 仓库"],
    [ControlType.Group, [], ["g"], ["分组 1"], "Group / 分组 1"],
    [null, ["d"], [], ["灯"], "灯"],
  ])("kind %s, ids %j, groups %j: %s", (kind, ids, groupIds, names, text) => {
    // With ids but no kind the names stand without a prefix. With no ids and no groups the text is
    // "All", whatever the names were.
    const vm = vmOf(DeviceType.LAMP, kind, ids, groupIds);
    vm.names = names;
    expect(vm.targetText(texts)).toBe(text);
  });

  it.each([
    [null, [], "ids=&", "&zone_list=&org=org-1"],
    [ControlType.Zone, ["zone-1-1", "zone-1-2"], "ids=&", "&zone_list=zone-1-1%2Czone-1-2&org="],
    [ControlType.Group, ["o1-t8-2", "o1-t8-3"], "ids=o1-t8-2%2Co1-t8-3&", "&zone_list=&org="],
    [ControlType.Group, [], "ids=&", "&zone_list=&org=org-1"],
  ])("T8 settings for kind %s and ids %j", (kind, ids, idPart, tail) => {
    // Both Group rows get a group id, so the last one has a group but no member ids. The route
    // goes by ids alone and therefore carries the organization, although isAll is false.
    const vm = vmOf(DeviceType.T8, kind, ids, kind === ControlType.Group ? ["g"] : []);
    const route = vm.t8SettingsRoute();
    expect(route.startsWith(`device/t8ConfigSettingPage?${idPart}attr=`)).toBe(true);
    expect(route.endsWith(tail)).toBe(true);
    // The attributes sit between the two parts checked above; URLSearchParams undoes the encoding,
    // leaving JSON with the defaults set by initConfig.
    const attr = new URLSearchParams(route.split("?")[1]).get("attr");
    expect(JSON.parse(attr ?? "")).toMatchObject({ brightness: 0, duration: 30, sensitivity: 10 });
  });

  it("the picker's choice of groups becomes the target; choosing nothing makes it 'All' again", async () => {
    const picker = new SelectedZoneGroupDeviceViewModel();
    picker.deviceType = DeviceType.T8;
    await picker.updateData(ControlType.Group);
    // Groups are nested as gateway, device type, group; checking each of them makes the whole list
    // the picker's choice.
    for (const g of picker.groupGateways.flatMap((gw) => gw.deviceTypeList).flatMap((e) => e.groupList)) {
      g.isChecked = true;
    }
    const vm = vmOf(DeviceType.T8);
    vm.applyTarget(picker);
    // Ids hold the members of each group one after another, five here, while groupIds and names
    // have one entry per group.
    expect([vm.controlType, vm.ids, vm.groupIds, vm.names]).toEqual([
      ControlType.Group,
      ["o1-t8-5", "o1-t8-6", "o1-t8-2", "o1-t8-3", "o1-t8-4"],
      ["gw-1-hub-19-g1", "gw-1-hub-19-g3", "gw-1-ble-19-g2"],
      ["大厅筒灯", "分组 3", "分组 2"],
    ]);
    expect(vm.pickerRoute()).toBe(
      `/home/selectedZoneGroupDevicePage?deviceType=19&deviceIds=${encodeURIComponent('"o1-t8-5,o1-t8-6,o1-t8-2,o1-t8-3,o1-t8-4"')}&groupIds=${encodeURIComponent('"gw-1-hub-19-g1,gw-1-hub-19-g3,gw-1-ble-19-g2"')}&controlType=1`,
    );
    for (const g of picker.groupGateways.flatMap((gw) => gw.deviceTypeList).flatMap((e) => e.groupList)) {
      g.isChecked = false;
    }
    vm.applyTarget(picker);
    // The kind is still Group after this second choice; the target counts as all because both id
    // lists are empty.
    expect([vm.isAll, vm.targetText(texts)]).toEqual([true, "All"]);
  });
});

/*
 * Runs the device detail view model against an emulated cloud: a helper builds a model the way a
 * page fills it, loads it, and the tests then check the requests that went out, the model's
 * fields, and the toasts, overlay calls and bus events recorded on the way. The bare imports of
 * the `./detail` modules matter although they bind no name, because loading them adds the type
 * commands called here to the class. Many follow-up loads are started without being awaited, so
 * tests poll for their effect before asserting. Tests that depend on an MQTT confirmation connect
 * a session before they load the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DETAIL_DEVICES } from "../../../emulator/seed/device_detail";
import { DeviceType } from "../../enum/device_type";
import { DeviceModel } from "../../models/device/device_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { MQTTMessageModel } from "../../models/mqtt_message_model";
import { DioUtils } from "../../net/dio_utils";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP, CONFIG_PATH, CONTROL_PATH } from "../../testing/device_command_support";
import {
  connectedSession,
  emulatorFixture,
  lastBody,
  until,
  untilClientIdle,
  untilRepliesHandled,
  useOrganization,
} from "../../testing/emulator_fixture";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { ViewState } from "../base/view_state";
import "./detail/control_0_10v_commands";
import "./detail/electric_commands";
import "./detail/lamp_commands";
import "./detail/on_off_controller_commands";
import { type DeleteOutcome, DeviceInfoViewModel } from "./device_info_view_model";

const emu = emulatorFixture(COMMAND_APP);
/**
 * The hooks below read these variables when they are called, so assigning new arrays and counters
 * before each test is enough to start from zero.
 */
let toasts: string[];
let overlay: { shown: number; dismissed: number };
let events: unknown[];

beforeEach(() => {
  toasts = [];
  overlay = { shown: 0, dismissed: 0 };
  events = [];
  // Recorders stand in for the toast and the loading overlay; counting shows and dismissals apart
  // lets a test notice an overlay that stays up.
  NetHooks.bind({
    toast: (t) => toasts.push(t),
    showLoading: () => {
      overlay.shown++;
    },
    dismissLoading: () => {
      overlay.dismissed++;
    },
  });
  EventBusUtils.resetForTests();
  // Listening on `Object` collects model instances as well as plain string events, so the tests
  // pick theirs out by `instanceof` or by equality.
  EventBusUtils.on(Object, (e) => events.push(e));
  // Without a current organization, control commands and the zone load return before sending, so
  // one is set up front and a test that needs none clears it itself.
  useOrganization(emu, "org-1");
});
afterEach(() => {
  // A test that fails halfway through a fake-timer section never reaches its own switch back, and
  // the following tests would inherit the fake clock.
  vi.useRealTimers();
  NetHooks.resetForTests();
  MQTTService.resetForTests();
});

/** A view model as the page fills it, before the first load. */
function detail(deviceId: string, typeValue: number, gatewayId = ""): DeviceInfoViewModel {
  const vm = new DeviceInfoViewModel();
  vm.deviceId = deviceId;
  vm.deviceTypeValue = typeValue;
  // Loading, renaming and deleting choose their path from `deviceType`, not from the number, so a
  // model with only the number set would take the wrong branch.
  vm.deviceType = DeviceUtil.deviceType(typeValue);
  vm.gatewayId = gatewayId;
  return vm;
}

/**
 * Returns as soon as either record is present. A wall panel gets its gateway tree first, so its
 * device may still be loading at this point, and zones, key counts and timer policies can also be
 * on their way. A load that fails satisfies neither condition, so failure tests call `detail`
 * instead.
 */
async function loaded(deviceId: string, typeValue: number, gatewayId = ""): Promise<DeviceInfoViewModel> {
  const vm = detail(deviceId, typeValue, gatewayId);
  await vm.getData();
  await until(() => vm.deviceModel !== null || vm.gatewayModel !== null);
  return vm;
}

/** An MQTT session of the current organization, subscribed before any reply is published. */
const connected = () => connectedSession(emu);

/**
 * Gives method and path, plus `expand` when there is one, for example "GET
 * /api/light/zone/?expand=scene_set". Other query values are left out and need their own
 * assertion.
 */
const sent = () =>
  emu.requests().map((r) => `${r.method} ${r.path}${r.query.expand ? `?expand=${r.query.expand}` : ""}`);

/** A live report as the MQTT session hands it to the page. */
function report(gateway: string, items: Record<string, unknown>[]): MQTTMessageModel {
  // `handleChanged` compares `gateway_id` with the record's gateway before it looks at the items,
  // so the gateway argument decides whether the report counts at all.
  return MQTTMessageModel.fromJson({
    organization_id: "org-1",
    gateway_id: gateway,
    trx: null,
    type: "regular_report",
    body: items,
  });
}

describe("DeviceInfoViewModel: loading by device type", () => {
  it("a scene remote loads the device, then the zones with their scenes, dropping the trailing all-areas zone", async () => {
    const vm = await loaded("o1-remote-1", 3);
    // The zones are requested after the device record and not awaited by `getData`, hence this
    // second wait.
    await until(() => vm.zoneList.length > 0);
    expect(sent()).toEqual([
      "GET /api/light/device/o1-remote-1/?expand=setting",
      "GET /api/light/zone/?expand=scene_set",
    ]);
    expect(emu.requests({ path: "light/zone/" })[0].query.organization).toBe("org-1");
    // The load keeps `list.slice(0, -1)`, so three zones here mean that four arrived.
    expect(vm.zoneList.map((z) => z.id)).toEqual(["zone-1-1", "zone-1-2", "zone-1-3"]);
    expect(vm.zoneList[0].scenes.map((s) => s.name)).toEqual(["营业", "全关", "迎宾"]);
  });

  it("a lamp loads only its device record and takes its name", async () => {
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    // Nothing further is expected, and that can only be asserted once the client has had time to
    // send a wrong follow-up request.
    await untilClientIdle();
    expect(sent()).toEqual([`GET /api/light/device/${DETAIL_DEVICES.lamp}/?expand=setting`]);
    expect(vm.deviceName).toBe("展柜筒灯");
    expect(vm.zoneList).toEqual([]);
    expect(overlay.shown).toBe(overlay.dismissed);
  });

  it("a wall panel loads its gateway tree once, then the device and its key count by type code", async () => {
    const vm = await loaded("o1-panel-1", 6, "gw-1-hub");
    // The key count is the last link of the chain of tree, device and type code, so waiting for it
    // covers the whole load.
    await until(() => vm.keyCount === 4);
    const typeCode = emu.requests({ path: "light/type_code/" })[0];
    // The type code is looked up only when the device's settings hold no key count, which is the
    // case for this panel.
    expect(typeCode.query).toEqual({ type_code: "VQMD72K40RTHA", device_type: "6" });
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({
      organization__in: "org-1",
      gateway__in: "gw-1-hub",
    });
    emu.clearRequests();
    // `gatewayModel` is already set, so this second load goes straight to the device record and
    // skips the tree.
    await vm.getData();
    await until(() => emu.requests({ path: "light/type_code/" }).length === 1);
    expect(sent()).toEqual(["GET /api/light/device/o1-panel-1/?expand=setting", "GET /api/light/type_code/"]);
  });

  it("a smart breaker loads its gateway, then its bound policies; a meter loads with its DTU", async () => {
    const vm = await loaded("gw-1-switch", 1000002, "gw-1-switch");
    await until(() => vm.switchStrategyList.length === 1);
    expect(sent()).toEqual([
      "GET /api/edge/gateway/gw-1-switch/",
      "GET /api/light/cron_gateway/?expand=policy,policy.cronjob_set",
    ]);
    expect(vm.deviceName).toBe("一号店空开");
    // A breaker's record is a gateway and fills `gatewayModel` alone; code that works on
    // `deviceModel` has to cope with null for this type.
    expect(vm.deviceModel).toBeNull();

    emu.clearRequests();
    const meter = await loaded("o1-meter-1", 8001);
    expect(sent()).toEqual(["GET /api/light/device/o1-meter-1/?expand=dtu"]);
    expect(meter.deviceName).toBe("电表 1");
  });

  it("a failed load toasts the cloud's message and leaves the view idle", async () => {
    const vm = detail("o1-nothing", 1);
    await vm.getData();
    expect(toasts).toEqual(["未找到查询信息"]);
    expect(vm.deviceModel).toBeNull();
    // Extra dismissals are acceptable; fewer dismissals than shows would leave the overlay on
    // screen.
    expect(overlay.dismissed).toBeGreaterThanOrEqual(overlay.shown);
  });

  it("offline, the load sends nothing and the page shows that it has no network, not a load without end", async () => {
    // The connectivity check is a static shared by the whole client, so it is put back in
    // `finally` even when an assertion fails.
    const connectivity = DioUtils.connectivity;
    DioUtils.connectivity = async () => "none";
    try {
      const vm = detail(DETAIL_DEVICES.lamp, 1);
      emu.clearRequests();
      await vm.getData();
      expect([emu.requests(), vm.viewState, vm.deviceModel]).toEqual([[], ViewState.NoNet, null]);
      expect(overlay.dismissed).toBeGreaterThanOrEqual(overlay.shown);
    } finally {
      DioUtils.connectivity = connectivity;
    }
  });
});

describe("DeviceInfoViewModel: live reports", () => {
  it("applies a report of its own gateway and device only; an item without a name keeps the name", async () => {
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    let notified = 0;
    vm.addListener(() => notified++);
    const item = { id: DETAIL_DEVICES.lamp, tag: "device", device_type: 1, online: 0, name: "N2" };
    // The gateway differs, so the report is dropped before its items are read, although one
    // carries the right device id.
    vm.handleChanged(report("gw-1-hub2", [item]));
    expect([vm.deviceName, vm.deviceModel?.online]).toEqual(["展柜筒灯", true]);
    // Two items with the same values, of which only the second has the shown device's id. The
    // message gives one notification, because listeners are told after the loop and not per item.
    vm.handleChanged(report("gw-1-hub", [{ ...item, id: "o1-lamp-1" }, item]));
    expect([vm.deviceName, vm.deviceModel?.name, vm.deviceModel?.online]).toEqual(["N2", "N2", false]);
    vm.handleChanged(report("gw-1-hub", [{ id: DETAIL_DEVICES.lamp, tag: "device", device_type: 1, online: 1 }]));
    expect([vm.deviceName, vm.deviceModel?.online]).toEqual(["N2", true]);
    // Three reports came in, but the one from the other gateway notified nobody.
    expect(notified).toBe(2);
  });
});

describe("DeviceInfoViewModel: commands", () => {
  it("sends the lamp's values with its gradient time, and switches it off with that gradient time", async () => {
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    await vm.controlLampParam(30, 5000, 800);
    // Comparing the raw string also fixes the key order: device type and list, then the command's
    // own keys, then the organization and control type that `controlRequest` sets last.
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      `[{"device_type":1,"device_list":["${DETAIL_DEVICES.lamp}"],"brightness":30,"color_temperature":5000,"gradient_time":800,"organization":"org-1","control_type":"single_device"}]`,
    );
    let done = false;
    // No fade time is passed here; the switch command is built from the device record and the on
    // flag, so the 800 below has to come from the record.
    await vm.controlDeviceOnOff(false, { completeCallBack: () => (done = true) });
    expect(JSON.parse(lastBody(emu, CONTROL_PATH))[0]).toMatchObject({ on_off: 0, gradient_time: 800 });
    // The new state is written into the record before the callback runs, so a completion handler
    // can already read it.
    expect([done, vm.deviceModel?.lampAttribute?.onOff]).toEqual([true, 0]);
  });

  it("sends a Bluetooth belt's brightness as a lamp command of type 1000", async () => {
    const vm = await loaded(DETAIL_DEVICES.bleBelt, 1000);
    await vm.controlLampParam(60, 0, 0, { deviceType: DeviceType.BlueToothBelt });
    // Brightness 60 is in range and passes unchanged, while colour temperature 0 is raised to
    // 2700, the lower end of the clamp.
    expect(JSON.parse(lastBody(emu, CONTROL_PATH))[0]).toMatchObject({
      device_type: 1000,
      brightness: 60,
      color_temperature: 2700,
      gradient_time: 0,
    });
  });

  it.each<[string, number, (vm: DeviceInfoViewModel) => Promise<void>, Record<string, unknown>]>([
    ["reverse", 9, (vm) => vm.electricControlTurn(0), { device_type: 9, turn: 0 }],
    ["off", 9, (vm) => vm.electricControlOpenPercent(0), { device_type: 9, percent: 0 }],
    ["pause", 9, (vm) => vm.electricPause(), { device_type: 9, stop: 1 }],
    ["on/off off", 14, (vm) => vm.controlDeviceOnOff(false), { device_type: 14, on_off: 0, switch_id: 1 }],
    ["0-10 V brightness", 15, (vm) => vm.control0To10Param(120), { device_type: 15, brightness: 100 }],
  ])("motor and switch commands: %s", async (_name, type, act, expected) => {
    // The table uses types 9, 14 and 15 only; a row with another type needs an id here, or it
    // would load an empty one.
    const id = { 9: "o1-motor-1", 14: "o1-onoff-1", 15: "o1-v010-1" }[type] ?? "";
    const vm = await loaded(id, type);
    await act(vm);
    // Key order is ignored but an extra or absent key fails. In the 0-10 V row, 120 is clamped to
    // 100.
    expect(JSON.parse(lastBody(emu, CONTROL_PATH))).toEqual([
      { device_list: [id], organization: "org-1", control_type: "single_device", ...expected },
    ]);
  });

  it("after a motor turns in reverse its record says so", async () => {
    const vm = await loaded("o1-motor-1", 9);
    // The record starts at 1, so the 0 afterwards can only come from the command's success.
    expect(vm.deviceModel?.electricAttribute?.turn).toBe(1);
    await vm.electricControlTurn(0);
    expect(vm.deviceModel?.electricAttribute?.turn).toBe(0);
  });

  it("a refused command toasts the cloud's message; no organization sends nothing and shows no overlay", async () => {
    const vm = await loaded("o1-motor-1", 9);
    emu.failNext({ status: 500, body: { detail: "网关忙" }, path: CONTROL_PATH });
    await vm.electricControlOpenPercent(35);
    expect(toasts).toEqual(["网关忙"]);
    useOrganization(emu, null);
    emu.clearRequests();
    // Loading and the refused command have already raised the overlay, so the count is compared
    // with this value instead of zero. Without an organization the command returns before its
    // start callback is passed on.
    const shown = overlay.shown;
    await vm.electricControlOpenPercent(50);
    await vm.controlLampParam(1, 2, 3);
    expect(emu.requests()).toEqual([]);
    expect(overlay.shown).toBe(shown);
  });

  it("sends nothing while no device is loaded", async () => {
    const vm = detail("o1-motor-1", 9);
    await vm.electricPause();
    await vm.controlDeviceOnOff(true);
    await vm.changeOnOffResetState();
    expect(emu.requests()).toEqual([]);
    // The count-down must not start without a device, or the page would block its reset button for
    // a request that never went out.
    expect(vm.isResetting).toBe(false);
  });

  it("identify sends true, then false", async () => {
    const vm = await loaded("o1-wire-1", 21);
    // The toggle flips only when a command succeeds. Without awaiting the first call, the second
    // would still read false and send true again.
    await vm.searchDevices();
    await vm.searchDevices();
    expect(emu.requests({ path: CONTROL_PATH }).map((r) => (r.body as { identify: boolean }[])[0].identify)).toEqual([
      true,
      false,
    ]);
  });

  it("configures a 0-10 V setting: the exact body, the completion once accepted, then a wait for its confirmation", async () => {
    const vm = await loaded("o1-v010-1", 15);
    let completed = 0;
    await vm.control0To10VConfigAttr({ sensitivity: 50 }, () => completed++);
    // This body puts `params` second, whereas `sensorConfigBody` puts them last, and unlike a
    // control command it carries no organization or control type.
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      `{"device_type":15,"params":{"sensitivity":50},"device_list":["o1-v010-1"],"dtu_list":[],"method":"ConfigureDevice"}`,
    );
    expect(completed).toBe(1);
    emu.failNext({ status: 400, body: { detail: "参数错误" }, path: CONFIG_PATH });
    await vm.control0To10VConfigAttr({ sensor_mode: 1 }, () => completed++);
    // The refused call leaves the counter at 1: the completion runs on acceptance, not on every
    // answer.
    expect([completed, toasts]).toEqual([1, ["参数错误"]]);
  });
});

describe("DeviceInfoViewModel: the loop-device reset", () => {
  it("sends the reset in its wire order and counts 30 … 0 before it can reset again", async () => {
    const vm = await loaded("o1-onoff-1", 14);
    // Index 3 picks "500" from `intervalList`, which goes out as `interval` 5 in the body below.
    vm.intervalIndex = 3;
    // Only interval timers are faked, so the count-down moves by hand while the request itself
    // runs on real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const request = vm.changeOnOffResetState();
    // Checked before the request is awaited: the reset is marked at once, which is what blocks a
    // second tap while the first is in flight.
    expect([vm.isResetting, vm.countDown]).toEqual([true, 30]);
    await request;
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      '[{"device_type":14,"reset_line":1,"switch_id":1,"on_off_count":8,"interval":5,"device_list":["o1-onoff-1"],"organization":"org-1","control_type":"single_device"}]',
    );
    await vm.changeOnOffResetState();
    expect(emu.requests({ path: CONTROL_PATH })).toHaveLength(1);
    // Thirty ticks take the count from 30 to 0 with the reset still marked as running; the 31st
    // tick ends it and restores 30.
    vi.advanceTimersByTime(30_000);
    expect([vm.isResetting, vm.countDown]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([vm.isResetting, vm.countDown]).toEqual([false, 30]);
  });

  it("a refused reset shows its own error even after a command that left no hooks", async () => {
    const vm = await loaded("o1-onoff-1", 14);
    // A command that keeps no hooks clears the shared slots.
    await vm.control.onOffControlMultiDevices(true, ["o1-onoff-1"], DeviceType.ON_OFF_CONTROLLER);
    emu.failNext({ status: 400, body: { detail: "设备忙，稍后再试" }, path: CONTROL_PATH });
    const shown = overlay.shown;
    await vm.changeOnOffResetState();
    expect(toasts).toEqual(["设备忙，稍后再试"]);
    expect(overlay.shown).toBe(shown + 1);
    // Disposing clears the interval and leaves the handle null, whether or not the count-down was
    // still running.
    vm.dispose();
    expect(vm.countDownTimer).toBeNull();
  });
});

describe("DeviceInfoViewModel: rename", () => {
  it("renames a lamp: the confirmation names the record, fires it and reloads", async () => {
    // The confirmation arrives over MQTT, so the session has to exist before the rename is sent.
    await connected();
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    emu.clearRequests();
    await vm.update("前台灯");
    expect(emu.requests({ path: "update_name" })[0].rawBody).toBe('{"name":"前台灯"}');
    await until(() => emu.requests({ path: "light/device/" }).length === 1);
    await EventBusUtils.shared.settled();
    // The record takes the new name before the event is fired, so a list that receives it can show
    // the name directly.
    expect(events.filter((e) => e instanceof DeviceModel).map((e) => (e as DeviceModel).name)).toEqual(["前台灯"]);
    await until(() => vm.deviceName === "前台灯");
  });

  it("a rename the lamp never confirms says so, tells no list, and shows what the cloud holds", async () => {
    await connected();
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    emu.clearRequests();
    emu.setKnobs({ dropReplies: true });
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the request can finish
    // before the jump of 30 seconds ends the wait for a confirmation.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await vm.update("前台灯");
    vi.advanceTimersByTime(30_000);
    vi.useRealTimers();
    // An unconfirmed rename still reloads while the page is open, but the bus event is kept for
    // confirmed ones.
    await until(() => emu.requests({ path: "light/device/" }).length === 1);
    await untilClientIdle();
    // The cloud took the name though the lamp never answered: the reload shows it.
    expect([toasts, vm.viewState, vm.deviceName]).toEqual([["操作超时"], ViewState.Idle, "前台灯"]);
    expect(events.filter((e) => e instanceof DeviceModel)).toEqual([]);
  });

  it("an empty transaction list completes at once; an empty or over-long name sends nothing", async () => {
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    emu.clearRequests();
    // With no transaction there is nothing to wait for, so the rename counts as confirmed without
    // an MQTT session.
    emu.failNext({ status: 200, body: [], path: `light/control/device/${DETAIL_DEVICES.lamp}/update_name/` });
    await vm.update("前台灯");
    await until(() => emu.requests({ path: "light/device/" }).length === 1);
    await EventBusUtils.shared.settled();
    expect(events.filter((e) => e instanceof DeviceModel).map((e) => (e as DeviceModel).name)).toEqual(["前台灯"]);
    emu.clearRequests();
    await vm.update("");
    // One character over the limit of 32; both this name and the empty one return before a request
    // is built.
    await vm.update("x".repeat(33));
    expect(emu.requests()).toEqual([]);
  });

  it("a meter and a breaker rename by PATCH and tell the lists", async () => {
    const meter = await loaded("o1-supermeter-1", 8002);
    await meter.update("总表");
    // A PATCH rename does not wait for a confirmation; the name appears when the reload that
    // follows it is answered.
    await until(() => meter.deviceName === "总表");
    const breaker = await loaded("gw-1-switch", 1000002);
    await breaker.update("前厅空开");
    await until(() => breaker.deviceName === "前厅空开");
    expect(
      emu
        .requests()
        .filter((r) => r.method === "PATCH")
        .map((r) => r.path),
    ).toEqual(["/api/light/device/o1-supermeter-1/", "/api/edge/gateway/gw-1-switch/"]);
    await EventBusUtils.shared.settled();
    // One string event per PATCH rename; these types do not fire the record itself.
    expect(events.filter((e) => e === "DTU_SUB_DEVICE_UPDATE_NAME")).toHaveLength(2);
  });
});

describe("DeviceInfoViewModel: delete", () => {
  it("removes the device from its gateway and ends on the confirmation", async () => {
    await connected();
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    const outcomes: DeleteOutcome[] = [];
    await vm.delete((o) => outcomes.push(o));
    expect(lastBody(emu, "light/control/gateway/gw-1-hub/remove_device/")).toBe(
      `{"exclude_device_list":["${DETAIL_DEVICES.lamp}"]}`,
    );
    // `delete` resolves once the request is accepted and the wait is set up, so the outcome has to
    // be polled for.
    await until(() => outcomes.length === 1);
    expect(outcomes).toEqual(["confirmed"]);
    expect(toasts).toEqual([]);
  });

  it("a time-out ends the delete once, says so, and a confirmation released later changes nothing", async () => {
    await connected();
    const vm = await loaded(DETAIL_DEVICES.lamp, 1);
    emu.setKnobs({ holdReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    const outcomes: DeleteOutcome[] = [];
    await vm.delete((o) => outcomes.push(o));
    // The fake clock also runs along with real time, so checking at 29 seconds leaves about a
    // second of slack before the limit of 30.
    vi.advanceTimersByTime(29_000);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect([outcomes, toasts]).toEqual([["timeout"], ["操作超时"]]);
    vi.useRealTimers();
    // Not confirmed: the device is still in the cloud.
    expect(emu.state.device(DETAIL_DEVICES.lamp)).not.toBeNull();
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    // The held confirmation now takes effect in the cloud, yet the `settled` flag has already been
    // set by the time-out, so `onDeleted` is not called a second time.
    await until(() => emu.state.device(DETAIL_DEVICES.lamp) === null);
    // The released confirmation is out and handled, as is everything before a later report.
    await untilRepliesHandled(emu, "org-1");
    expect(outcomes).toEqual(["timeout"]);
  });

  // Without transactions no confirmation can follow. A type flagged `acceptedWithoutTrx` reports
  // "accepted" so its page can close; for the lamp the callback is never called.
  it.each([
    [DETAIL_DEVICES.lamp, 1, []],
    [DETAIL_DEVICES.bleBelt, 1000, ["accepted"]],
  ])("an empty transaction list keeps %s's page unless it is a Bluetooth belt", async (id, type, expected) => {
    const vm = await loaded(id as string, type as number);
    const gateway = vm.deviceModel?.gateway ?? "";
    emu.failNext({ status: 200, body: [], path: `light/control/gateway/${gateway}/remove_device/` });
    const outcomes: DeleteOutcome[] = [];
    await vm.delete((o) => outcomes.push(o));
    // No polling is needed, because the empty-list branch calls back before the promise of
    // `delete` resolves.
    expect(outcomes).toEqual(expected);
  });

  it("nothing is sent without a loaded record; a super meter deletes by DELETE and tells the DTU lists", async () => {
    // Never loaded, so `deviceModel` is null and `delete` returns before choosing between the two
    // ways of removal.
    const empty = detail(DETAIL_DEVICES.lamp, 1);
    await empty.delete(() => {});
    expect(emu.requests()).toEqual([]);
    await connected();
    const meter = await loaded("o1-supermeter-1", 8002);
    const outcomes: DeleteOutcome[] = [];
    await meter.delete((o) => outcomes.push(o));
    await until(() => outcomes.length === 1);
    expect(emu.requests({ path: "light/control/device/o1-supermeter-1/" })[0].method).toBe("DELETE");
    await EventBusUtils.shared.settled();
    // The lists' event is fired before `onDeleted`, and `settled` above waits for the bus to
    // deliver it.
    expect(events).toContain("DTU_UPDATE");
  });
});

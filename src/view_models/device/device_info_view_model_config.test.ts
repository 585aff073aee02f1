/*
 * Drives the device page's view model against an emulated server and checks what leaves it:
 * request bodies, toasts, loading overlay steps and changes to the loaded record. A test loads a
 * device through `loaded`, runs a command, then reads the emulator's request log. `toasts` and
 * `overlay` are shared between tests and filled by the bound hooks, so they start empty before
 * each one. Commands that wait for a device's confirmation are followed by polling with `until`,
 * because the reload comes after the command's own promise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG_DEVICES } from "../../../emulator/seed/device_config";
import { S } from "../../generated/l10n";
import { DtuSubDeviceAttributeModel } from "../../models/device/dtu_attribute_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { NetHooks } from "../../net/net_hooks";
import {
  COMMAND_APP,
  CONFIG_PATH,
  CONTROL_PATH,
  connectedSession,
  resetAfterCommandTest,
} from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, untilClientIdle, useOrganization } from "../../testing/emulator_fixture";
import { AirCondCommand } from "./detail/air_cond_panel_commands";
import "./detail/complex_sensor_commands";
import "./detail/meter_commands";
import "./detail/sensor_commands";
import "./detail/signal_capture_commands";
import "./detail/t8_commands";
import { strictInt } from "./detail/typed_numbers";
import { DeviceInfoViewModel } from "./device_info_view_model";

const emu = emulatorFixture(COMMAND_APP);
let toasts: string[];
/** The loading overlay: +1 shown, -1 dismissed (a dismiss of nothing shown counts too). */
let overlay: number[];

beforeEach(() => {
  // The hooks below read these variables when they fire, so a test may assign a fresh `overlay`
  // half-way and still catch later events.
  toasts = [];
  overlay = [];
  NetHooks.bind({
    toast: (t) => toasts.push(t),
    showLoading: () => overlay.push(1),
    dismissLoading: () => overlay.push(-1),
  });
  useOrganization(emu, "org-1");
  // The expected texts of the client's own messages are English, such as "Operation timeout".
  // Texts the server sends in `detail` are shown as they come, whatever the language.
  S.setLanguage("en");
});
afterEach(resetAfterCommandTest);

/**
 * Looks at the last event, not at a balance: [1, 1, -1] reads as closed, and so does an empty
 * list.
 */
const overlayUp = () => overlay.length > 0 && overlay[overlay.length - 1] === 1;
/**
 * The GET made by `loaded` counts as the first, so 1 means "not reloaded" and 2 means "reloaded
 * once". Other methods on the same path are left out.
 */
const loads = (id: string) => emu.requests({ path: `light/device/${id}/` }).filter((r) => r.method === "GET").length;
/**
 * Raw text in the order the requests arrived, so tests can check key order as well as how many
 * commands were sent.
 */
const configBodies = () => emu.requests({ path: "configure_devices" }).map((r) => r.rawBody);

/**
 * The id and both forms of the type have to be set before `getData`, which takes no arguments.
 */
async function loaded(deviceId: string, typeValue: number): Promise<DeviceInfoViewModel> {
  const vm = new DeviceInfoViewModel();
  vm.deviceId = deviceId;
  vm.deviceTypeValue = typeValue;
  vm.deviceType = DeviceUtil.deviceType(typeValue);
  await vm.getData();
  // Commands work from the loaded record, so no test may go on while it is still null.
  await until(() => vm.deviceModel !== null);
  return vm;
}

describe("T8 tube commands", () => {
  it("sends the record's brightness and gradient time; nothing without a brightness", async () => {
    const vm = await loaded(CONFIG_DEVICES.t8Short, 19);
    const attr = vm.deviceModel?.t8Attribute;
    // Narrows the type, and makes a missing record fail loudly instead of letting the test run on
    // without it.
    if (!attr) throw new Error("no T8 record");
    // `t8Ctrl` takes no arguments: what it sends is whatever the record holds at the time of the
    // call.
    attr.brightness = 55;
    attr.gradientTime = 800;
    await vm.t8Ctrl();
    // Comparing the whole text pins the key order and the one-element array around the command,
    // not just the values.
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      `[{"device_type":19,"device_list":["${CONFIG_DEVICES.t8Short}"],"brightness":55,"gradient_time":800,"organization":"org-1","control_type":"single_device"}]`,
    );
    attr.brightness = null;
    await vm.t8Ctrl();
    // The count is still 1 from the first call, so the call with a null brightness posted nothing.
    expect(emu.requests({ path: CONTROL_PATH })).toHaveLength(1);
  });

  it("a setting runs its completion once accepted; a refusal toasts and runs none", async () => {
    const vm = await loaded(CONFIG_DEVICES.t8Short, 19);
    let done = 0;
    await vm.t8ConfigAttr({ sensitivity: 5 }, () => done++);
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      `{"device_type":19,"params":{"sensitivity":5},"device_list":["${CONFIG_DEVICES.t8Short}"],"dtu_list":[],"method":"ConfigureDevice"}`,
    );
    expect(done).toBe(1);
    emu.failNext({ status: 400, body: { detail: "设备忙" }, path: "light/control/device/configure_devices/" });
    await vm.t8ConfigAttr({ enabled: 0 }, () => done++);
    // `done` stays at the 1 of the accepted setting: the refused call's completion never ran, and
    // the server's own text became the toast.
    expect([done, toasts]).toEqual([1, ["设备忙"]]);
  });
});

describe("complex sensor commands", () => {
  it("keeps the overlay up until the sensor confirms, then reloads it", async () => {
    await connectedSession(emu);
    const vm = await loaded("o1-combo-1", 20);
    // Forgets what loading the page did to the overlay, so `overlayUp` can answer only from the
    // command's events.
    overlay = [];
    emu.setKnobs({ holdReplies: true });
    // The typed text "30" goes out as the number 30. It is also the lowest delay allowed, so this
    // covers the lower bound.
    await vm.submitComplexSensorField("microwaveDelay", "30");
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      `{"device_type":20,"device_list":["o1-combo-1"],"dtu_list":[],"method":"ConfigureDevice","params":{"microwave_delay":30}}`,
    );
    // Accepted and handled, the confirmation held back: the overlay stays and nothing reloads yet.
    await untilClientIdle();
    await emu.settled();
    expect([overlayUp(), loads("o1-combo-1")]).toEqual([true, 1]);
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    await until(() => loads("o1-combo-1") === 2);
    await until(() => !overlayUp());
  });

  it("replies dropped: after 30 s the overlay closes and the sensor reloads", async () => {
    const vm = await loaded("o1-combo-1", 20);
    emu.setKnobs({ dropReplies: true });
    // Installed before the command so that its 30 s timer is created on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, so the awaited request isn't
    // stuck behind a frozen `setTimeout`.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await vm.setCMDToComplexSensor({ indicator: 0 });
    // One second short of the limit, still the single load from `loaded`. The next 1,000 ms bring
    // the total to 30,000 and fire the time-out.
    vi.advanceTimersByTime(29_000);
    expect(loads("o1-combo-1")).toBe(1);
    vi.advanceTimersByTime(1_000);
    vi.useRealTimers();
    await until(() => loads("o1-combo-1") === 2);
  });

  it("replies dropped: the time-out says so once, before the reload shows the sensor's record", async () => {
    const vm = await loaded("o1-combo-1", 20);
    emu.setKnobs({ dropReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    await vm.setCMDToComplexSensor({ indicator: 0 });
    // The command being accepted says nothing to the user; the message belongs to the time-out
    // alone.
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(30_000);
    vi.useRealTimers();
    await until(() => loads("o1-combo-1") === 2);
    // Lets the reload's reply come in before the toasts are read, so a second message or an
    // overlay left open would show up here.
    await untilClientIdle();
    expect([toasts, overlayUp()]).toEqual([["Operation timeout"], false]);
  });

  // Columns: description, field, typed text, expected toasts. "12.5" lies between 10 and 100 but
  // is refused for not being a whole number. An empty box and an unchanged value are dropped
  // silently, without a toast.
  it.each<[string, "microwaveDelay" | "illumThreshold", string, string[]]>([
    ["a delay below the range", "microwaveDelay", "29", ["The linkage delay time range is 30s ~ 7200s"]],
    ["a delay above the range", "microwaveDelay", "7201", ["The linkage delay time range is 30s ~ 7200s"]],
    ["letters (they count as 0)", "microwaveDelay", "abc", ["The linkage delay time range is 30s ~ 7200s"]],
    [
      "a lux difference with a decimal point",
      "illumThreshold",
      "12.5",
      ["The difference range of lux change is 10lx ~ 100lx"],
    ],
    ["a lux difference below the range", "illumThreshold", "9", ["The difference range of lux change is 10lx ~ 100lx"]],
    ["an empty box", "microwaveDelay", "", []],
    ["the value the sensor has", "illumThreshold", "50", []],
  ])("%s sends nothing", async (_what, field, text, expected) => {
    const vm = await loaded("o1-combo-1", 20);
    await vm.submitComplexSensorField(field, text);
    // Checking both at once tells a refusal with a message from a silent one; in either case no
    // request may go out.
    expect([configBodies(), toasts]).toEqual([[], expected]);
  });

  // The limits themselves are accepted: 7200 s, 10 lx and 100 lx all pass, while 7201 and 9 are
  // refused in the table above.
  it.each([
    ["microwaveDelay", "7200", `{"microwave_delay":7200}`],
    ["illumThreshold", "10", `{"illum_threshold":10}`],
    ["illumThreshold", "100", `{"illum_threshold":100}`],
  ] as const)("%s %s is sent and written into the record first", async (field, text, params) => {
    const vm = await loaded("o1-combo-1", 20);
    await vm.submitComplexSensorField(field, text);
    expect(configBodies()[0]).toContain(`"params":${params}`);
    // Read straight after the call, without waiting for a confirmation or a reload, so the new
    // value must already be in the record.
    expect(vm.deviceModel?.complexSensorAttribute?.[field]).toBe(Number(text));
  });

  it("reads integers strictly", () => {
    // Only plain digits count: "012" is 12, while a sign, a space, a point or an exponent gives
    // null. `map` also hands over the index as a second argument, so `strictInt` must not give a
    // second parameter a meaning.
    expect(["12", "012", "12.5", "1e3", " 30", "-5", ""].map(strictInt)).toEqual([
      12,
      12,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it("blinks 59 seconds: one identify 1, the count-down to 2, one identify 0", async () => {
    const vm = await loaded("o1-combo-1", 20);
    // Fakes just the interval timer, and before the blinking starts, so the count-down runs on the
    // fake clock while the requests keep using real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const shown: number[] = [];
    vm.addListener(() => shown.push(vm.twinkleCountDown));
    vm.toggleTwinkle();
    expect(vm.twinkling).toBe(true);
    vi.advanceTimersByTime(59_000);
    expect(vm.twinkling).toBe(false);
    // Notifications at 60, the resting value, are filtered out. The 58 left run from 59 (i = 0)
    // down to 2 (i = 57); the 59th tick ends the blinking and goes back to 60 instead of showing
    // 1.
    expect(shown.filter((n) => n < 60)).toEqual(Array.from({ length: 58 }, (_, i) => 59 - i));
    // Five more seconds after the end: an interval still running would have the chance to send a
    // third command or move the count.
    vi.advanceTimersByTime(5_000);
    vi.useRealTimers();
    await until(() => configBodies().length === 2);
    expect(configBodies().map((b) => JSON.parse(b).params)).toEqual([{ identify: 1 }, { identify: 0 }]);
    expect(vm.twinkleCountDown).toBe(60);
  });

  it("a second tap stops the blinking at once; leaving while it blinks tells the sensor to stop", async () => {
    const vm = await loaded("o1-combo-1", 20);
    vm.toggleTwinkle();
    vm.toggleTwinkle();
    // Checked without any await in between: state and count are reset by the second tap itself,
    // not by the sensor's answer.
    expect([vm.twinkling, vm.twinkleCountDown]).toEqual([false, 60]);
    // Both requests of the first pair must be logged before the next pair starts, otherwise the
    // order 1, 0, 1, 0 checked below would not be certain.
    await until(() => configBodies().length === 2);
    vm.toggleTwinkle();
    vm.dispose();
    await until(() => configBodies().length === 4);
    expect(configBodies().map((b) => JSON.parse(b).params.identify)).toEqual([1, 0, 1, 0]);
  });
});

describe("sensor sensitivity", () => {
  it("posts the microwave sensor's sensitivity with its gateway and type, then reloads it", async () => {
    await connectedSession(emu);
    const vm = await loaded("o1-mw-1", 11);
    await vm.setSensitivity(75);
    // The test never sets a gateway on the view model, so "gw-1-hub" comes from loading the
    // device.
    expect(lastBody(emu, "light/control/device/update_device/")).toBe(
      `{"sensitivity":75,"gateway":"gw-1-hub","device_type":11,"device_list":["o1-mw-1"]}`,
    );
    // The live report may land before the reload: wait for both, so no reply outlives the test.
    await until(() => vm.deviceModel?.wmSensorAttribute?.sensitivity === 75 && !overlayUp());
    expect(loads("o1-mw-1")).toBe(2);
  });

  it("a refusal closes the overlay and toasts; nothing is reloaded", async () => {
    const vm = await loaded("o1-mw-1", 11);
    emu.failNext({ status: 400, body: { detail: "参数错误" }, path: "light/control/device/update_device/" });
    await vm.setSensitivity(25);
    // The load count of 1 is the page's first load: a refused setting leaves the record as it was.
    expect([toasts, overlayUp(), loads("o1-mw-1")]).toEqual([["参数错误"], false, 1]);
  });
});

describe("signal-capture channels", () => {
  it("sends both channels' current values with the change; a channel the unit lacks goes empty", async () => {
    const vm = await loaded("o1-signal-1", 18);
    const channel = vm.deviceModel?.signalCaptureAttribute?.channel1;
    if (!channel) throw new Error("no channel 1");
    // The body is built from the record's channels, so the record is changed before the command is
    // sent.
    channel.enabled = 0;
    await vm.configSignalChannel(false, { enabled: 0 });
    // Channel 2 goes along with its current values although the change concerns channel 1.
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      `{"device_type":18,"device_list":["o1-signal-1"],"params":{"channel_1":{"label_type":3,"enabled":0,"working":1},"channel_2":{"label_type":0,"enabled":0,"working":0}},"dtu_list":[],"method":"ConfigureDevice"}`,
    );
    const door = await loaded(CONFIG_DEVICES.signalDoor, 18);
    await door.configSignalChannel(true, {});
    // The key for the absent channel is still sent, as an empty object, rather than left out.
    expect(JSON.parse(lastBody(emu, CONFIG_PATH)).params.channel_2).toEqual({});
  });

  it("a failure toasts and reloads the unit", async () => {
    const vm = await loaded("o1-signal-1", 18);
    emu.failNext({ status: 500, body: { detail: "网关离线" }, path: "light/control/device/configure_devices/" });
    await vm.configSignalChannel(false, { working: 0 });
    // Unlike a refused sensitivity, a failed channel change does fetch the unit again.
    await until(() => loads("o1-signal-1") === 2);
    expect(toasts).toHaveLength(1);
  });
});

describe("meter report commands", () => {
  // The last three units share one message. Each id runs both commands, hence the same toast
  // twice, and the refusal happens before any request is made.
  it.each([
    [CONFIG_DEVICES.offlineMeter, "The current device is not online"],
    [CONFIG_DEVICES.uninitializedMeter, "DTU not initialized"],
    [CONFIG_DEVICES.noTimerMeter, "DTU does not set reporting frequency"],
    [CONFIG_DEVICES.loneMeter, "DTU does not set reporting frequency"],
    ["o1-meter-1", "DTU does not set reporting frequency"],
  ])("%s is refused with “%s” on both commands", async (id, toast) => {
    const vm = await loaded(id, 8001);
    await vm.setSuDtuConfigCMD();
    await vm.initSuDtuConfigCMD();
    expect(toasts).toEqual([toast, toast]);
    expect(emu.requests({ path: "dtu_device_timer_cmd" })).toEqual([]);
  });

  it("a ready unit sets the command, the reload shows it configured, and cancelling posts the other path", async () => {
    await connectedSession(emu);
    const vm = await loaded(CONFIG_DEVICES.readyMeter, 8001);
    // Reads `vm.deviceModel` anew on each call, because a reload can replace the record while
    // `until` is polling.
    const configured = () => (vm.deviceModel as { meterAttribute?: { configured: number | null } }).meterAttribute;
    await vm.setSuDtuConfigCMD();
    // The cancel has to start from a unit already shown as configured, so the first reload is
    // waited for.
    await until(() => configured()?.configured === 1);
    await vm.initSuDtuConfigCMD();
    await until(() => configured()?.configured === 0);
    // The filter matches part of a path, so one search finds both the set and the del request, in
    // the order sent.
    expect(emu.requests({ path: "dtu_device_timer_cmd" }).map((r) => r.path)).toEqual([
      `/api/light/control/device/${CONFIG_DEVICES.readyMeter}/set_dtu_device_timer_cmd/`,
      `/api/light/control/device/${CONFIG_DEVICES.readyMeter}/del_dtu_device_timer_cmd/`,
    ]);
  });

  it("reads the report time from last_report, or from lastReport", () => {
    expect(DtuSubDeviceAttributeModel.fromJson({ last_report: "08:15" }).lastReport).toBe("08:15");
    expect(DtuSubDeviceAttributeModel.fromJson({ lastReport: "09:00" }).lastReport).toBe("09:00");
    // With both spellings present, `last_report` wins.
    expect(DtuSubDeviceAttributeModel.fromJson({ last_report: "08:15", lastReport: "x" }).lastReport).toBe("08:15");
  });
});

describe("air-conditioner panel commands", () => {
  it("a control sends the command type with the record's values", async () => {
    const vm = await loaded("o1-ac-1", 17);
    const attr = vm.deviceModel?.airCondPanelAttribute;
    if (!attr) throw new Error("no panel record");
    attr.temperatureSet = 26;
    // The command chooses just `type` (2 for temperature); fan speed, mode and on/off travel along
    // with the record's current values.
    await vm.airCondControl(AirCondCommand.temperature);
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      `[{"device_type":17,"device_list":["o1-ac-1"],"type":2,"temperature":26,"windspeed":2,"work_mode":0,"on_off":1,"organization":"org-1","control_type":"single_device"}]`,
    );
  });

  it("a failed control shows the overlay and its own toast, even after a command with other hooks", async () => {
    const vm = await loaded("o1-ac-1", 17);
    await vm.controlDeviceOnOff(true);
    // Cleared after the on/off command has finished, so [1, -1] below belongs to the failed
    // control alone.
    overlay = [];
    emu.failNext({ status: 400, body: { detail: "面板无响应" }, path: "light/control/device/multi_control_device/" });
    await vm.airCondControl(AirCondCommand.windSpeed);
    expect([overlay, toasts]).toEqual([[1, -1], ["面板无响应"]]);
  });

  it("the lock is a configuration confirmed within 10 s, then the panel reloads", async () => {
    await connectedSession(emu);
    const vm = await loaded("o1-ac-1", 17);
    // Kept for the identity check below: a reload puts a new object in place, which tells it from
    // an edit of the old one.
    const before = vm.deviceModel;
    await vm.configAirPanelLock(true);
    expect(JSON.parse(lastBody(emu, CONFIG_PATH)).params).toEqual({ syslock: 1, type: 11 });
    await until(() => loads("o1-ac-1") === 2);
    // The reload's request is logged before its reply reaches the page model: wait for the reloaded record.
    await until(() => vm.deviceModel !== before);
    expect(vm.deviceModel?.airCondPanelAttribute?.syslock).toBe(1);
  });

  it("a timer 90 minutes after 22:50 switches on at 0:20 and clears the switch-off half; delete sends zeros", async () => {
    const vm = await loaded("o1-ac-1", 17);
    // Only `Date` is faked, so requests and polling run normally. 22:50 is minute 1370 of the day;
    // 90 more make 1460, and less the day's 1440 that leaves 20, so the timer is set for 0:20.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 21, 22, 50) });
    await vm.configAirPanelTimer({ minLater: 90 });
    vi.useRealTimers();
    expect(JSON.parse(lastBody(emu, CONFIG_PATH)).params).toEqual({
      timersw_open: 1,
      timersw_openhour: 0,
      timersw_openmin: 20,
      timersw_close: 0,
      timersw_closehour: 0,
      timersw_closemin: 0,
      type: 9,
    });
    // `toEqual` ignores key order, so the start of the raw text is compared as well.
    expect(lastBody(emu, CONFIG_PATH)).toContain(
      `"params":{"timersw_open":1,"timersw_openhour":0,"timersw_openmin":20,`,
    );
    // The record's text follows the command without a reload, and stays in this form although the
    // language is English.
    expect(vm.deviceModel?.airCondPanelAttribute?.timerText).toBe("0时20分 开");
    await vm.configAirPanelTimer({ isDelete: true });
    expect(vm.deviceModel?.airCondPanelAttribute?.timerText).toBe("");
    // A delete keeps the same `type` and the full set of keys, with zeros in place of the times
    // and flags.
    expect(JSON.parse(lastBody(emu, CONFIG_PATH)).params).toEqual({
      timersw_open: 0,
      timersw_openhour: 0,
      timersw_openmin: 0,
      timersw_close: 0,
      timersw_closehour: 0,
      timersw_closemin: 0,
      type: 9,
    });
  });
});

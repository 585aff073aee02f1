/*
 * Drives DeviceControlMixin against an emulated cloud and compares the text of the last command
 * body, so key order and null fields count as much as values. Each test gets a fresh host, mixin
 * and call log from setup(); a command then goes out through the mixin, and the callbacks write
 * their names into the log in the order they fire. An organization is chosen before each test,
 * since a command without one is not sent. The cases run from switching a device by its type,
 * through the typed commands, to the request step they share.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deviceJson } from "../../../emulator/state";
import { DeviceType } from "../../enum/device_type";
import { DeviceModel } from "../../models/device/device_model";
import { AirCondPanelModel } from "../../models/device_attribute/air_cond_panel_model";
import type { TrxModel } from "../../models/trx_model";
import { DioUtils } from "../../net/dio_utils";
import { COMMAND_APP, CONTROL_PATH, TestHostViewModel } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, useOrganization } from "../../testing/emulator_fixture";
import { OrderedJson } from "../../utils/json_readers";
import { ProgressLoading } from "../../utils/progress_loading";
import { ViewState } from "../base/base_view_model";
import { type ControlDevice, DeviceControlMixin } from "./device_control_mixin";

const emu = emulatorFixture(COMMAND_APP);
beforeEach(() => useOrganization(emu, "org-1"));

/**
 * The control endpoint receives a JSON array of commands, even when there is only one.
 */
const body = (...commands: string[]) => `[${commands.join(",")}]`;
/**
 * The two keys that controlRequest adds behind a command's own ones. It also closes the object, so
 * the expected heads below end in a comma with their brace still open.
 */
const tail = `"organization":"org-1","control_type":"single_device"}`;

/**
 * The record starts switched off unless told otherwise, so a test that switches it on can see the
 * write.
 */
function lamp(gradientTime: number | null, onOff = 0): ControlDevice {
  return { id: "o1-lamp-1", deviceType: DeviceType.LAMP, lampAttribute: { gradientTime, onOff } };
}

/**
 * Returns a new object on each call, so two records built from it are equal but never shared.
 */
function rgbRecord(pattern: number | null) {
  return { pattern, brightness: 70, colorTemperature: 5000, c1: 255, c2: 120, c3: 30, c4: 0, isOn: false };
}

/**
 * Builds a host, a mixin and recorders for the three callbacks. The error and success recorders
 * leave the host alone, so an idle host or a closed overlay seen afterwards did not come from
 * them.
 */
function setup() {
  const host = new TestHostViewModel();
  const mixin = new DeviceControlMixin(host);
  const calls: string[] = [];
  const done: { map: OrderedJson; trx: TrxModel[] }[] = [];
  const errors: [number, string][] = [];
  const error = (code: number, msg: string) => {
    calls.push("error");
    errors.push([code, msg]);
  };
  // Opens the overlay and marks the host busy, so a test can tell whether a command ended that
  // state or left it standing.
  const start = () => {
    calls.push("start");
    host.showLoading();
    host.setState(ViewState.Busy);
  };
  const callBack = (map: OrderedJson, trx: TrxModel[]) => {
    calls.push("done");
    done.push({ map, trx });
  };
  return { host, mixin, calls, done, errors, error, start, callBack };
}

describe("switching one device by its type", () => {
  it("switches a lamp on with its stored fade time, and marks the record on", async () => {
    const t = setup();
    const device = lamp(800);
    // The error callback comes before the start and success ones, here as in lampControl.
    await t.mixin.onOffControl(true, device, t.error, t.start, t.callBack);
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      body(`{"device_type":1,"device_list":["o1-lamp-1"],"on_off":1,"gradient_time":800,${tail}`),
    );
    // The exact list also shows that the error callback stayed silent.
    expect(t.calls).toEqual(["start", "done"]);
    expect(device.lampAttribute?.onOff).toBe(1);
    expect(t.done[0].trx.map((x) => [x.trx, x.gateway])).toEqual([["trx-1", "gw-1-hub"]]);
    // The start callback had set Busy and opened the overlay; a successful command ends both
    // without help from the success callback.
    expect(t.host.viewState).toBe(ViewState.Idle);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });

  // These rows go through the JSON parser first, so the fade time of 800 and the colour channels
  // in the expected heads are values read from the seeded devices. Switching the belt off still
  // sends its whole colour record, with only on_off telling the new state.
  it.each([
    ["o1-lamp-1", false, `{"device_type":1,"device_list":["o1-lamp-1"],"on_off":0,"gradient_time":800,`],
    [
      "o1-rgb-1",
      false,
      `{"device_type":10,"device_list":["o1-rgb-1"],"type":1,"brightness":70,"color_temperature":5000,"c1":255,"c2":120,"c3":30,"c4":0,"on_off":0,`,
    ],
    ["o1-t8-1", true, `{"device_type":19,"device_list":["o1-t8-1"],"on_off":1,`],
    ["o1-onoff-1", false, `{"device_type":14,"device_list":["o1-onoff-1"],"on_off":0,"switch_id":1,`],
  ])("switches the device record %s as read from the cloud's JSON", async (id, on, head) => {
    const t = setup();
    // A mistyped id stops here with the id as its message, not later with a puzzling body
    // mismatch.
    const seeded = emu.state.device(id);
    if (!seeded) throw new Error(id);
    const device = DeviceModel.fromJson(deviceJson(seeded));
    await t.mixin.onOffControl(on, device, t.error, t.start, t.callBack);
    expect(lastBody(emu, CONTROL_PATH)).toBe(body(head + tail));
    expect(t.calls).toEqual(["start", "done"]);
  });

  // Hand-built records for the edge cases. A missing fade time goes out as 0 when switching, but a
  // missing belt pattern goes out as null. The motor is switched by "turn" instead of on_off. The
  // 0-10 V controller and the T8 tube need nothing from their record, so they are switched even
  // without one.
  it.each<[string, ControlDevice, boolean, string]>([
    [
      "a lamp without fade time",
      lamp(null, 1),
      false,
      `{"device_type":1,"device_list":["o1-lamp-1"],"on_off":0,"gradient_time":0,`,
    ],
    [
      "an RGB belt",
      { id: "o1-rgb-1", deviceType: DeviceType.RGB_W_BELT, rgbAttribute: rgbRecord(2) },
      true,
      `{"device_type":10,"device_list":["o1-rgb-1"],"type":2,"brightness":70,"color_temperature":5000,"c1":255,"c2":120,"c3":30,"c4":0,"on_off":1,`,
    ],
    [
      "an RGB belt without a pattern",
      { id: "o1-rgb-1", deviceType: DeviceType.RGB_W_BELT, rgbAttribute: rgbRecord(null) },
      false,
      `{"device_type":10,"device_list":["o1-rgb-1"],"type":null,"brightness":70,"color_temperature":5000,"c1":255,"c2":120,"c3":30,"c4":0,"on_off":0,`,
    ],
    [
      "a motor",
      { id: "o1-motor-1", deviceType: DeviceType.ELECTRIC, electricAttribute: { turn: 0 } },
      true,
      `{"device_type":9,"device_list":["o1-motor-1"],"turn":1,`,
    ],
    [
      "an on/off controller",
      { id: "o1-onoff-1", deviceType: DeviceType.ON_OFF_CONTROLLER, onOffAttribute: { onOff: 1 } },
      false,
      `{"device_type":14,"device_list":["o1-onoff-1"],"on_off":0,"switch_id":1,`,
    ],
    [
      "a 0-10 V controller without a record",
      { id: "o1-v010-1", deviceType: DeviceType.CONTROL_0_10V },
      true,
      `{"device_type":15,"device_list":["o1-v010-1"],"on_off":1,`,
    ],
    [
      "a T8 tube without a record",
      { id: "o1-t8-1", deviceType: DeviceType.T8 },
      false,
      `{"device_type":19,"device_list":["o1-t8-1"],"on_off":0,`,
    ],
    [
      "a Bluetooth belt",
      { id: "o1-ble-1", deviceType: DeviceType.BlueToothBelt, bluetoothBeltAttribute: { isOn: false } },
      true,
      `{"device_type":1000,"device_list":["o1-ble-1"],"on_off":1,`,
    ],
  ])("sends %s its switch map", async (_case, device, on, head) => {
    const t = setup();
    await t.mixin.onOffControl(on, device, t.error, t.start, t.callBack);
    expect(lastBody(emu, CONTROL_PATH)).toBe(body(head + tail));
    expect(t.calls).toEqual(["start", "done"]);
  });

  it("writes the new state into each kind of record after success", async () => {
    const t = setup();
    // The belt's attribute manager holds a second record of its own. Both must change, or the two
    // would disagree about whether the belt is on.
    const current = rgbRecord(1);
    const rgb: ControlDevice = {
      id: "o1-rgb-1",
      deviceType: DeviceType.RGB_W_BELT,
      rgbAttribute: rgbRecord(1),
      rgbAttrManager: { currentAttr: current },
    };
    const t8: ControlDevice = { id: "o1-t8-1", deviceType: DeviceType.T8, t8Attribute: { isOn: false } };
    const v010: ControlDevice = {
      id: "o1-v010-1",
      deviceType: DeviceType.CONTROL_0_10V,
      control0To10VAttribute: { onOff: 0 },
    };
    // The motor starts at turn 1 and is switched off, so this one checks the write of a 0; the
    // other three devices go from off to on.
    const motor: ControlDevice = { id: "o1-motor-1", deviceType: DeviceType.ELECTRIC, electricAttribute: { turn: 1 } };
    await t.mixin.onOffControl(true, rgb, t.error, t.start, t.callBack);
    await t.mixin.onOffControl(true, t8, t.error, t.start, t.callBack);
    await t.mixin.onOffControl(true, v010, t.error, t.start, t.callBack);
    await t.mixin.onOffControl(false, motor, t.error, t.start, t.callBack);
    expect([rgb.rgbAttribute?.isOn, current.isOn, t8.t8Attribute?.isOn, v010.control0To10VAttribute?.onOff]).toEqual([
      true,
      true,
      true,
      1,
    ]);
    expect(motor.electricAttribute?.turn).toBe(0);
  });

  // The first five types do nothing without their record, and the last two send no command from
  // onOffControl at all. Compare the T8 tube above, which is switched without a record.
  it.each<[string, ControlDevice]>([
    ["a lamp without a lamp record", { id: "o1-lamp-1", deviceType: DeviceType.LAMP }],
    ["an RGB belt without its record", { id: "o1-rgb-1", deviceType: DeviceType.RGB_W_BELT }],
    ["a motor without its record", { id: "o1-motor-1", deviceType: DeviceType.ELECTRIC }],
    ["an on/off controller without its record", { id: "o1-onoff-1", deviceType: DeviceType.ON_OFF_CONTROLLER }],
    ["a Bluetooth belt without its record", { id: "o1-ble-1", deviceType: DeviceType.BlueToothBelt }],
    ["a wired control panel", { id: "o1-wire-1", deviceType: DeviceType.WIRE_CONTROL_PANEL }],
    ["a sensor", { id: "o1-pir-1", deviceType: DeviceType.HUMAN_SENSOR }],
  ])("sends nothing for %s and calls no callback", async (_case, device) => {
    const t = setup();
    await t.mixin.onOffControl(true, device, t.error, t.start, t.callBack);
    expect(emu.requests({ path: CONTROL_PATH })).toEqual([]);
    // The start callback must stay silent too: with no request to follow, nothing would end the
    // busy state it sets.
    expect(t.calls).toEqual([]);
  });
});

describe("typed commands", () => {
  const ids = ["o1-lamp-1"];
  // Each row holds its title, the call and the expected head. Brightness is held to 0-100, colour
  // temperature to 2700-6500 and the colour channels to 0-255: 120 becomes 100, 9000 becomes 6500,
  // and channel 256 becomes 255. An absent colour temperature becomes 2700 and an absent channel
  // 0, while an absent fade time stays null. The motor's percent is not clamped. The wired panel
  // row needs OrderedJson because a plain object would list the keys "2" and "10" first, in
  // ascending order.
  it.each<[string, (m: DeviceControlMixin) => Promise<void>, string]>([
    [
      "lampControl clamps brightness 120 and colour temperature 2000",
      (m) => m.lampControl(120, 2000, 300, ids, DeviceType.LAMP),
      `{"device_type":1,"device_list":["o1-lamp-1"],"brightness":100,"color_temperature":2700,"gradient_time":300,`,
    ],
    [
      "lampControl with an absent colour temperature and fade time",
      (m) => m.lampControl(-4, null, null, ids, DeviceType.LAMP),
      `{"device_type":1,"device_list":["o1-lamp-1"],"brightness":0,"color_temperature":2700,"gradient_time":null,`,
    ],
    [
      "lampControl above the colour range",
      (m) => m.lampControl(55, 9000, 0, ids, DeviceType.LAMP),
      `{"device_type":1,"device_list":["o1-lamp-1"],"brightness":55,"color_temperature":6500,"gradient_time":0,`,
    ],
    [
      "onOffControlMultiDevices",
      (m) => m.onOffControlMultiDevices(false, ["o1-lamp-1", "o1-lamp-3"], DeviceType.LAMP),
      `{"device_type":1,"device_list":["o1-lamp-1","o1-lamp-3"],"on_off":0,`,
    ],
    [
      "rgbControlWithModel clamps every channel",
      (m) =>
        m.rgbControlWithModel(
          { pattern: 3, brightness: 150, colorTemperature: 7000, c1: -1, c2: 256, c3: 10, c4: null },
          ["o1-rgb-1"],
        ),
      `{"device_type":10,"device_list":["o1-rgb-1"],"type":3,"brightness":100,"color_temperature":6500,"c1":0,"c2":255,"c3":10,"c4":0,`,
    ],
    [
      "electricOpenPercent sends 150 unchanged",
      (m) => m.electricOpenPercent(["o1-motor-1"], null, 150),
      `{"device_type":9,"device_list":["o1-motor-1"],"percent":150,`,
    ],
    ["electricStop", (m) => m.electricStop(["o1-motor-1"]), `{"device_type":9,"device_list":["o1-motor-1"],"stop":1,`],
    [
      "t8Control clamps the brightness",
      (m) => m.t8Control(130, 500, ["o1-t8-1"]),
      `{"device_type":19,"device_list":["o1-t8-1"],"brightness":100,"gradient_time":500,`,
    ],
    [
      "control0To10V clamps the brightness",
      (m) => m.control0To10V(-3, ["o1-v010-1"]),
      `{"device_type":15,"device_list":["o1-v010-1"],"brightness":0,`,
    ],
    [
      "airCondPanelControl with a record",
      (m) => m.airCondPanelControl(["o1-ac-1"], 3, { temperatureSet: 24, windspeed: 2, workMode: 1, onOff: 1 }),
      `{"device_type":17,"device_list":["o1-ac-1"],"type":3,"temperature":24,"windspeed":2,"work_mode":1,"on_off":1,`,
    ],
    [
      "airCondPanelControl without a record",
      (m) => m.airCondPanelControl(["o1-ac-1"], 1, null),
      `{"device_type":17,"device_list":["o1-ac-1"],"type":1,"temperature":null,"windspeed":null,"work_mode":null,"on_off":null,`,
    ],
    [
      "wireControlPanel keeps the caller's key order, integer-like keys too",
      (m) =>
        m.wireControlPanel(
          { id: "o1-wire-1", deviceType: DeviceType.WIRE_CONTROL_PANEL },
          new OrderedJson()
            .set("relay_list", [{ id: 2, status: 1 }])
            .set("10", 1)
            .set("2", 0),
        ),
      `{"device_type":21,"device_list":["o1-wire-1"],"relay_list":[{"id":2,"status":1}],"10":1,"2":0,`,
    ],
    [
      "bluetoothOnOff",
      (m) => m.bluetoothOnOff(true, ["o1-ble-1"]),
      `{"device_type":1000,"device_list":["o1-ble-1"],"on_off":1,`,
    ],
  ])("%s", async (_case, send, head) => {
    const t = setup();
    // No callbacks are passed, so this also shows that the typed commands work without them.
    await send(t.mixin);
    expect(lastBody(emu, CONTROL_PATH)).toBe(body(head + tail));
  });

  it("sends an air-conditioner panel record read from the cloud's JSON with its set temperature", async () => {
    const t = setup();
    // The record comes from the attribute JSON, so the 24 below shows that the parser fills
    // temperatureSet, which goes out as "temperature". The type 2 is the call's argument, and a
    // work mode of 0 is sent as 0, not dropped.
    const record = AirCondPanelModel.fromJson(emu.state.device("o1-ac-1")?.attribute ?? {});
    await t.mixin.airCondPanelControl(["o1-ac-1"], 2, record);
    expect(lastBody(emu, CONTROL_PATH)).toBe(
      body(
        `{"device_type":17,"device_list":["o1-ac-1"],"type":2,"temperature":24,"windspeed":2,"work_mode":0,"on_off":1,${tail}`,
      ),
    );
  });

  it("builds lampParams with the clamps and the given device type, without sending", () => {
    const t = setup();
    // The T8 type shows that the device type is taken from the argument: 19 goes in, not the
    // lamp's 1. Organization and control type are absent, because they are added only when the map
    // is sent.
    const map = t.mixin.lampParams(120, 2000, 800, ["a"], DeviceType.T8);
    expect(JSON.stringify(map)).toBe(
      `{"device_type":19,"device_list":["a"],"brightness":100,"color_temperature":2700,"gradient_time":800}`,
    );
    expect(emu.requests({ path: CONTROL_PATH })).toEqual([]);
  });
});

describe("controlRequest", () => {
  it("adds organization and control type to the caller's map and hands that map back", async () => {
    const t = setup();
    const map = t.mixin.controlCommonParams(DeviceType.LAMP, ["o1-lamp-1"], { on_off: 1 });
    await t.mixin.controlRequest(map, t.callBack);
    // toBe compares identity: the success callback gets the caller's own map, not a copy. The
    // request keys were written into it, so it still carries them after the call.
    expect(t.done[0].map).toBe(map);
    expect(JSON.stringify(map)).toBe(`{"device_type":1,"device_list":["o1-lamp-1"],"on_off":1,${tail}`);
  });

  it("sends nothing for an empty map", async () => {
    const t = setup();
    // Set on the mixin directly, because this call passes only the map and the success callback.
    // Without it, the empty call log would say nothing about the start callback.
    t.mixin.startCallback = t.start;
    await t.mixin.controlRequest(new OrderedJson(), t.callBack);
    expect(emu.requests({ path: CONTROL_PATH })).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  it("sends nothing without a current organization, not even the start callback", async () => {
    // Overrides the organization chosen before each test. Both ways in are tried, switching by
    // type and a typed command.
    useOrganization(emu, null);
    const t = setup();
    await t.mixin.onOffControl(true, lamp(800), t.error, t.start, t.callBack);
    await t.mixin.lampControl(50, 3000, 0, ["o1-lamp-1"], DeviceType.LAMP, t.error, t.start, t.callBack);
    expect(emu.requests({ path: CONTROL_PATH })).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  // The message comes from "detail" when the reply has one, or from the entry in
  // "non_field_errors". A body that is not JSON gives a general server error text with the status
  // code in it.
  it.each([
    [{ status: 400, body: { detail: "设备离线" } }, 400, "设备离线"],
    [{ status: 400, body: { non_field_errors: ["网关忙"] } }, 400, "网关忙"],
    [{ status: 500, body: "<h1>down</h1>", contentType: "text/html" }, 500, "服务器异常(500)"],
  ])("reports a failed request %j only through the error callback, state unchanged", async (fail, code, msg) => {
    const t = setup();
    emu.failNext({ ...fail, path: CONTROL_PATH });
    await t.mixin.lampControl(50, 3000, 0, ["o1-lamp-1"], DeviceType.LAMP, t.error, t.start, t.callBack);
    expect(t.calls).toEqual(["start", "error"]);
    expect(t.errors).toEqual([[code, msg]]);
    // The hosts' error callbacks close the overlay and go idle; the helper itself leaves both.
    expect(t.host.viewState).toBe(ViewState.Busy);
    expect(ProgressLoading.store.isShowing).toBe(true);
  });

  it("without network calls only the start callback and sends nothing", async () => {
    DioUtils.connectivity = async () => "none";
    const t = setup();
    await t.mixin.onOffControl(true, lamp(800), t.error, t.start, t.callBack);
    // Neither the success nor the error callback follows, so the Busy state checked below is the
    // one the start callback set.
    expect(t.calls).toEqual(["start"]);
    expect(emu.requests({ path: CONTROL_PATH })).toEqual([]);
    expect(t.host.viewState).toBe(ViewState.Busy);
  });

  // Two commands overlap on one mixin. If the error callback were kept in a single shared place,
  // the second command would replace the first one's, and the 400 would land in secondErrors.
  it("keeps each request's own error callback when a second command starts before the first reply", async () => {
    const t = setup();
    const firstErrors: number[] = [];
    const secondErrors: number[] = [];
    const secondDone: string[] = [];
    // The first command names a device that the cloud does not know, so it fails; the second succeeds.
    const first = t.mixin.lampControl(
      50,
      3000,
      0,
      ["o1-nope"],
      DeviceType.LAMP,
      (c) => firstErrors.push(c),
      null,
      null,
    );
    // Started without awaiting the first, so both requests are under way together.
    const second = t.mixin.lampControl(
      60,
      3000,
      0,
      ["o1-lamp-1"],
      DeviceType.LAMP,
      (c) => secondErrors.push(c),
      null,
      (m) => secondDone.push(String(m.toJSON().organization)),
    );
    // A failed command still resolves its promise; a rejection would make Promise.all throw before
    // the checks below.
    await Promise.all([first, second]);
    expect(firstErrors).toEqual([400]);
    expect(secondErrors).toEqual([]);
    expect(secondDone).toEqual(["org-1"]);
  });
});

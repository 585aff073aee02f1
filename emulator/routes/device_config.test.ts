/*
 * Sends configuration commands and reads to an emulator over HTTP, then compares the replies, the
 * device state and the published messages with expected values. A command answers at once with its
 * transactions, while the setting is written later, when the gateway's reply goes out. Tests of
 * such settings therefore wait with `until` or `emu.settled()` before they read the state. The
 * helpers share one token, renewed before each test, and knobs decide whether gateway replies are
 * held or dropped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../src/models/device/device_model";
import { DTUSubDeviceModel } from "../../src/models/device/dtu_model";
import { GatewayModel } from "../../src/models/device/gateway_model";
import { apiCall, emulatorFixture, until } from "../../src/testing/emulator_fixture";
import { CONFIG_DEVICES, LAST_REPORT } from "../seed/device_config";

/**
 * Even without a reply delay, a confirmation runs only after the HTTP answer was sent, so a
 * setting cannot be expected as soon as `call` returns.
 */
const emu = emulatorFixture({ knobs: { replyDelayMs: 0 } });
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

type Json = Record<string, unknown>;
/**
 * Reads `token` at the moment of the call, so it uses the login of the running test.
 */
const call = (method: string, path: string, body?: unknown) => apiCall(emu, token, method, path, body);
const transactions = () => emu.published().filter((m) => m.topic.endsWith("/transaction"));
/**
 * An unknown id gives an empty object instead of throwing, so a condition polled by `until` simply
 * stays false.
 */
const attr = (id: string) => emu.state.device(id)?.attribute ?? {};
const CONFIG = "light/control/device/configure_devices/";
/**
 * The type is fixed at 1, so passing the id of another kind of device produces a mismatch between
 * list and type.
 */
const rangeBody = (ids: string[], min: number, max: number) => ({
  device_list: ids,
  dtu_list: [],
  device_type: 1,
  method: "SetColorTempRange",
  params: { min, max },
});

describe("configuration routes", () => {
  it("the tree of T8 tubes holds a group of two and the ungrouped tube; the store-room hub has none", async () => {
    const tree = (await call("GET", "light/gateway/device_tree/?organization__in=org-1&device_type__in=19"))
      .json as Json[];
    const gateways = tree.map((j) => GatewayModel.fromJson(j));
    // A hub without matching devices is left out of the tree entirely, rather than listed with
    // empty groups.
    expect(gateways.map((g) => g.id)).toEqual(["gw-1-hub"]);
    const entry = gateways[0].deviceTypeList[0];
    // The comparison depends on order: the named group comes first, the ungrouped tube last.
    expect(entry.allGroups.map((g) => g.deviceList.map((d) => d.id))).toEqual([
      [CONFIG_DEVICES.t8Short, CONFIG_DEVICES.t8Second],
      ["o1-t8-1"],
    ]);
    expect(entry.allGroups[0].deviceList[0].t8Attribute?.duration).toBe(20);
    const none = await call(
      "GET",
      "light/gateway/device_tree/?organization__in=org-1&gateway__in=gw-1-hub2&device_type__in=19",
    );
    expect(none.json).toEqual([]);
  });

  it("sets a colour-temperature range only when the gateway confirms; held replies write it on release", async () => {
    // Must be set before the command, or the reply could go out and write the range before the
    // check of the old value.
    emu.setKnobs({ holdReplies: true });
    const reply = await call("POST", CONFIG, rangeBody(["o1-lamp-1", "o1-lamp-2"], 3000, 5000));
    // Both lamps hang on one gateway, so they share a single transaction.
    expect(reply.json).toEqual([{ trx: "trx-1", gateway: "gw-1-hub" }]);
    expect(attr("o1-lamp-1").color_temp_min).toBe(2700);
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    // The write goes through the transaction's devices in one synchronous loop, minimum before
    // maximum. Once the second lamp shows 5000, the first one has both limits.
    await until(() => attr("o1-lamp-2").color_temp_max === 5000);
    expect([attr("o1-lamp-1").color_temp_min, attr("o1-lamp-1").color_temp_max]).toEqual([3000, 5000]);
    expect(transactions()).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ["a range upside down", rangeBody(["o1-lamp-1"], 5000, 4000)],
    ["a limit outside 2700..6500", rangeBody(["o1-lamp-1"], 2000, 6500)],
    ["a device of another type", rangeBody(["o1-t8-1"], 2700, 6500)],
    ["no devices", rangeBody([], 2700, 6500)],
    [
      "a rated power of 0",
      {
        device_list: ["o1-v010-1"],
        dtu_list: [],
        device_type: 15,
        method: "SetRatedPower",
        params: { rated_power: 0 },
      },
    ],
  ])("refuses %s", async (_what, body) => {
    // The route checks the range before it looks at the devices, so the T8 case sends the valid
    // range 2700 to 6500 to get as far as the type check. The first case has both limits inside
    // the bounds and fails only because 5000 is above 4000.
    expect((await call("POST", CONFIG, body)).status).toBe(400);
  });

  it("sets the rated power of 0-10 V controllers; dropped replies leave it as it was", async () => {
    const body = {
      device_list: ["o1-v010-1"],
      dtu_list: [],
      device_type: 15,
      method: "SetRatedPower",
      params: { rated_power: 1500 },
    };
    await call("POST", CONFIG, body);
    // The first reply has to be through before replies are dropped, or the knob could swallow it
    // too.
    await until(() => emu.state.device("o1-v010-1")?.record.baseline_power === 1500);
    emu.setKnobs({ dropReplies: true });
    await call("POST", CONFIG, { ...body, params: { rated_power: 800 } });
    // A dropped reply leaves no change to poll for, so the test waits for the emulator to finish
    // and then checks that 800 was not written.
    await emu.settled();
    expect(emu.state.device("o1-v010-1")?.record.baseline_power).toBe(1500);
  });

  it("merges signal-capture channels under channel_list, keeping the input level; an empty map changes nothing", async () => {
    await call("POST", CONFIG, {
      device_type: 18,
      device_list: [CONFIG_DEVICES.signalDoor],
      params: { channel_1: { label_type: 6, enabled: 1, working: 0 }, channel_2: {} },
      dtu_list: [],
      method: "ConfigureDevice",
    });
    // `iolevel` was not sent, so it must come from the channel's earlier value, and the empty
    // `channel_2` must not create a key.
    expect(attr(CONFIG_DEVICES.signalDoor).channel_list).toEqual({
      channel_1: { label_type: 6, enabled: 1, working: 0, iolevel: 0 },
    });
  });

  it("updates a sensor's sensitivity on confirmation and refuses a device of another type", async () => {
    // `gateway`, `device_type` and `device_list` only address the sensor; `sensitivity` is the one
    // key written to its attributes.
    const body = { sensitivity: 75, gateway: "gw-1-hub", device_type: 11, device_list: ["o1-mw-1"] };
    expect((await call("POST", "light/control/device/update_device/", body)).status).toBe(200);
    await until(() => attr("o1-mw-1").sensitivity === 75);
    expect((await call("POST", "light/control/device/update_device/", { ...body, device_type: 2 })).status).toBe(400);
    // The text "75" is refused because the route wants a JSON number and does not convert.
    expect((await call("POST", "light/control/device/update_device/", { ...body, sensitivity: "75" })).status).toBe(
      400,
    );
  });

  it("answers meters with their own unit: ready, offline, uninitialized, without frequency, and none", async () => {
    const meter = async (id: string) =>
      DTUSubDeviceModel.fromJson((await call("GET", `light/device/${id}/?expand=dtu`)).json as Json);
    const ready = await meter(CONFIG_DEVICES.readyMeter);
    expect([ready.dtu?.online, ready.dtu?.isInitialized, ready.dtu?.attribute?.timer]).toEqual([true, true, 15]);
    expect([ready.meterAttribute?.powerConsumption, ready.meterAttribute?.lastReport]).toEqual([12.5, LAST_REPORT]);
    expect((await meter(CONFIG_DEVICES.offlineMeter)).dtu?.online).toBe(false);
    expect((await meter(CONFIG_DEVICES.uninitializedMeter)).dtu?.isInitialized).toBe(false);
    // The client's model gives 0 here, not a missing value.
    expect((await meter(CONFIG_DEVICES.noTimerMeter)).dtu?.attribute?.timer).toBe(0);
    expect((await meter(CONFIG_DEVICES.loneMeter)).dtu).toBeNull();
    // The unit on the meter's gateway still answers for a meter that names none.
    expect((await meter("o1-meter-1")).dtu?.id).toBe("o1-dtu-1");
  });

  it("sets and removes a meter's report command once confirmed; refuses a device that is no meter", async () => {
    const id = CONFIG_DEVICES.readyMeter;
    expect((await call("POST", `light/control/device/${id}/set_dtu_device_timer_cmd/`)).json).toEqual([
      { trx: "trx-1", gateway: "gw-1-hub2" },
    ]);
    // Without this wait, the later check for 0 could pass on a value from before the set command
    // was confirmed.
    await until(() => attr(id).configured === 1);
    await call("POST", `light/control/device/${id}/del_dtu_device_timer_cmd/`);
    await until(() => attr(id).configured === 0);
    expect((await call("POST", "light/control/device/o1-lamp-1/set_dtu_device_timer_cmd/")).status).toBe(400);
  });

  it("reads every added device through the client's records", () => {
    for (const id of Object.values(CONFIG_DEVICES)) {
      const d = emu.state.device(id);
      // Record and attributes are kept apart in the state, so they are joined into the nested form
      // the client parses. A missing device makes the expression undefined and fails the
      // comparison.
      expect(d && DeviceModel.fromJson({ ...d.record, attribute: d.attribute }).id).toBe(id);
    }
  });
});

/*
 * Exercises the device, gateway, zone and type code routes over HTTP against one emulator shared
 * by all tests. Answers are mostly read through the app's own models, so the tests also cover how
 * those parse the JSON. Each test begins with reset state and a new login. Transaction replies
 * arrive after the HTTP answer, so tests that depend on them poll the published messages or the
 * emulator's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../src/models/device/device_model";
import { DTUSubDeviceModel } from "../../src/models/device/dtu_model";
import { GatewayModel } from "../../src/models/device/gateway_model";
import { apiCall, until as untilWithin } from "../../src/testing/emulator_fixture";
import { type Emulator, startEmulator } from "../index";
import { DETAIL_DEVICES } from "../seed/device_detail";

let emu: Emulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(async () => {
  await emu.close();
});
// Knobs must not leak between tests: the removal test ends with dropReplies on, and the DELETE
// test after it needs its reply to arrive.
beforeEach(async () => {
  emu.reset();
  emu.setKnobs({ replyDelayMs: 0 });
  token = await emu.login();
});

/**
 * Reads emu and token at call time, so each request uses the login made for the current test.
 */
const call = (method: string, path: string, body?: unknown) => apiCall(emu, token, method, path, body);

const until = (check: () => boolean) => untilWithin(check, 3000);

type Json = Record<string, unknown>;
const transactionsPublished = () => emu.published().filter((m) => m.topic.endsWith("/transaction"));

describe("device detail routes", () => {
  it("answers the detail records the pages read, with the seed's lamp, belt and 0-10 V values", async () => {
    const lamp = DeviceModel.fromJson(
      (await call("GET", `light/device/${DETAIL_DEVICES.lamp}/?expand=setting`)).json as Json,
    );
    expect(lamp.lampAttribute).toMatchObject({ brightness: 30, colorTemperature: 4000, gradientTime: 800 });
    expect(lamp.lampAttribute?.lastPowerInfo?.reportTotalRealConsumption).toBe(123456);
    const single = DeviceModel.fromJson(
      (await call("GET", `light/device/${DETAIL_DEVICES.singleCtLamp}/`)).json as Json,
    );
    // A lamp with a single colour temperature has equal limits, not missing ones.
    expect([single.lampAttribute?.colorTempMin, single.lampAttribute?.colorTempMax]).toEqual([4000, 4000]);
    const belt = DeviceModel.fromJson((await call("GET", `light/device/${DETAIL_DEVICES.bleBelt}/`)).json as Json);
    // Requires null exactly; undefined would fail.
    expect(belt.bluetoothBeltAttribute?.brightness).toBeNull();
    const plain = DeviceModel.fromJson((await call("GET", `light/device/${DETAIL_DEVICES.plain0To10V}/`)).json as Json);
    expect(plain.control0To10VAttribute?.hasSensorConfig).toBe(false);
    const meter = DTUSubDeviceModel.fromJson((await call("GET", "light/device/o1-meter-1/?expand=dtu")).json as Json);
    expect(meter.dtu?.id).toBe("o1-dtu-1");
    expect((await call("GET", "light/device/o9-none/")).status).toBe(404);
  });

  // Each row holds a query, a function that reduces the parsed tree to what matters, and the
  // expected result. The zone__isnull row expects 0 because that query counts as a device filter,
  // and gateways left without devices are dropped.
  it.each<[string, (g: GatewayModel[]) => unknown, unknown]>([
    ["organization__in=org-1&gateway__in=gw-1-hub", (g) => g.map((x) => x.id), ["gw-1-hub"]],
    [
      "organization__in=org-1&gateway__in=gw-1-hub&device_type__in=1",
      (g) => g[0].deviceTypeList[0].groupList.map((x) => [x.no, x.name, x.deviceList.length]),
      [
        [1, "大厅筒灯", 2],
        [2, "展柜灯", 2],
      ],
    ],
    ["organization__in=org-1&zone=zone-1-3", (g) => g.map((x) => x.id), ["gw-1-ble"]],
    ["organization__in=org-1&zone__isnull=true", (g) => g.length, 0],
    // The named kinds plus the shop's hubs.
    [
      "organization__in=org-1&type__in=smartswitch.vura",
      (g) => g.map((x) => x.id),
      ["gw-1-hub", "gw-1-hub2", "gw-1-switch3"],
    ],
  ])("the device tree with %s", async (query, pick, expected) => {
    const reply = (await call("GET", `light/gateway/device_tree/?${query}`)).json as Json[];
    expect(pick(reply.map((j) => GatewayModel.fromJson(j)))).toEqual(expected);
  });

  it("lists zones with their scenes when expanded, the all-areas zone last", async () => {
    const page = (await call("GET", "light/zone/?expand=scene_set&organization=org-1")).json as { results: Json[] };
    // Compares the order as well as the ids.
    expect(page.results.map((z) => z.id)).toEqual(["zone-1-1", "zone-1-2", "zone-1-3", "-1"]);
    expect((page.results[0].scene_set as Json[]).map((s) => s.id)).toEqual(["scene-1", "scene-2", "scene-3"]);
  });

  it("answers type codes, gateways, bound policies and renames a gateway", async () => {
    const codes = (await call("GET", "light/type_code/?type_code=VQMD72K40RTHA&device_type=6")).json as Json[];
    expect(codes.map((c) => (c.data as Json).keyCount)).toEqual([4]);
    // A type_code sent without a value still filters and matches nothing; only leaving the
    // parameter out lifts the filter.
    expect((await call("GET", "light/type_code/?type_code=&device_type=6")).json).toEqual([]);
    const cron = (await call("GET", "light/cron_gateway/?gateway=gw-1-switch&expand=policy")).json as Json[];
    expect(cron.map((c) => (c.policy as Json).id)).toEqual(["policy-1"]);
    expect((await call("PATCH", "edge/gateway/gw-1-switch/", { name: "新空开" })).status).toBe(200);
    // Reads the gateway again to show that the name was stored, not just echoed by the PATCH.
    expect(((await call("GET", "edge/gateway/gw-1-switch/")).json as Json).name).toBe("新空开");
  });

  it("renames a device at once and confirms over MQTT; refuses an empty or over-long name", async () => {
    const reply = await call("POST", `light/control/device/${DETAIL_DEVICES.lamp}/update_name/`, { name: "新名字" });
    expect(reply.json).toEqual([{ trx: "trx-1", gateway: "gw-1-hub" }]);
    // Checked before waiting for MQTT, because the handler itself writes the name and doesn't
    // depend on the confirmation.
    expect(((await call("GET", `light/device/${DETAIL_DEVICES.lamp}/`)).json as Json).name).toBe("新名字");
    await until(() => transactionsPublished().length === 1);
    // 33 characters is one more than the limit of 32.
    for (const name of ["", "x".repeat(33)]) {
      expect((await call("POST", `light/control/device/${DETAIL_DEVICES.lamp}/update_name/`, { name })).status).toBe(
        400,
      );
    }
  });

  it("removes a device only once its gateway confirms: held replies wait for a release, dropped ones never come", async () => {
    emu.setKnobs({ holdReplies: true });
    const path = "light/control/gateway/gw-1-hub/remove_device/";
    expect((await call("POST", path, { exclude_device_list: [DETAIL_DEVICES.lamp] })).status).toBe(200);
    // The device is still there after the 200, since its removal runs only in the confirmation
    // callback, which is waiting in the held queue.
    expect((await call("GET", `light/device/${DETAIL_DEVICES.lamp}/`)).status).toBe(200);
    expect(transactionsPublished()).toHaveLength(0);
    const released = await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    // Counts held commands, not devices: each confirmLater call queues one entry.
    expect(await released.json()).toEqual({ released: 1 });
    await until(() => transactionsPublished().length === 1);
    // Needs its own wait, because the removal runs after publishing has finished, so a published
    // message doesn't yet prove it.
    await until(() => emu.state.device(DETAIL_DEVICES.lamp) === null);

    // Turning holdReplies off lets the next command run at once, while dropReplies makes
    // confirmLater skip the removal.
    emu.setKnobs({ holdReplies: false, dropReplies: true });
    await call("POST", path, { exclude_device_list: ["o1-lamp-1"] });
    // Without this wait the next check could pass merely because the reply was still pending.
    await emu.settled();
    expect((await call("GET", "light/device/o1-lamp-1/")).status).toBe(200);
    // Refused because the device is not on gw-1-hub; the handler checks each id before it creates
    // transactions.
    expect((await call("POST", path, { exclude_device_list: ["o1-ble-1"] })).status).toBe(400);
  });

  it("deletes a meter by DELETE once confirmed", async () => {
    expect((await call("DELETE", "light/control/device/o1-supermeter-1/")).status).toBe(200);
    // Looks at the state directly, as the 200 above says only that the command was accepted.
    await until(() => emu.state.device("o1-supermeter-1") === null);
  });
});

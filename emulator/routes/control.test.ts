/*
 * Exercises device control, configuration, zones and the device tree against the emulator's
 * "control" scenario, checking both sides of a command: the HTTP reply with its transactions and,
 * through emu, the device state and the messages published. Messages may come after the HTTP
 * reply, so tests poll for them with until, while attributes are read directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, emulatorFixture, until as untilWithin } from "../../src/testing/emulator_fixture";
import { GROWN_GATEWAY, growShop } from "../seed/control";

const emu = emulatorFixture({ scenario: "control", knobs: { replyDelayMs: 0 } });
let token: string;

beforeEach(async () => {
  token = await emu.login();
});

type Json = Record<string, unknown>;

const call = (method: string, path: string, body?: unknown) =>
  apiCall(emu, token, method, path, body) as Promise<{ status: number; json: Json }>;

const until = (check: () => boolean) => untilWithin(check, 3000);

/**
 * Sends a list with one command. The command is spread last, so an organization given in it would
 * override org-1.
 */
const control = (command: Json) =>
  call("POST", "light/control/device/multi_control_device/", [{ organization: "org-1", ...command }]);
const published = (suffix: string) => emu.published().filter((m) => m.topic.endsWith(suffix));
const attr = (id: string) => emu.state.device(id)?.attribute ?? {};

describe("multi-device control targets", () => {
  // The gateways are compared in order, and the last column names lamps whose on_off must have
  // become 0. The "device" row leaves it empty and so checks just the transactions and messages.
  it.each([
    ["all", { control_type: "all" }, ["gw-1-hub", "gw-1-hub2", "gw-1-ble"], ["o1-lamp-1", "o1-lamp-3", "o1-lamp-6"]],
    ["zone", { control_type: "zone", zone_list: ["zone-1-2", "zone-1-3"] }, ["gw-1-hub2", "gw-1-ble"], ["o1-lamp-3"]],
    ["group", { control_type: "group", group_list: ["gw-1-ble-1-g1"] }, ["gw-1-ble"], ["o1-lamp-6", "o1-lamp-7"]],
    ["device", { control_type: "device", device_list: ["o1-lamp-2", "o1-lamp-3"] }, ["gw-1-hub", "gw-1-hub2"], []],
  ])("%s: one transaction per gateway, replies and a report after the control", async (_k, target, gws, touched) => {
    const reply = await control({ on_off: 0, device_type: 1, ...target });
    expect(reply.status).toBe(200);
    const trx = reply.json as unknown as { trx: string; gateway: string }[];
    expect(trx.map((t) => t.gateway)).toEqual(gws);
    // Each gateway yields one transaction and one report, so the "all" row waits for three of
    // each; the attributes are read after that.
    await until(() => published("/transaction").length === gws.length && published("/report").length === gws.length);
    for (const id of touched) expect(attr(id).on_off).toBe(0);
  });

  it("a zone command leaves the devices of other zones and of other types alone", async () => {
    await control({ on_off: 0, device_type: 1, control_type: "zone", zone_list: ["zone-1-2"] });
    // No wait comes before the read, so the change has to be in the state by the time the HTTP
    // reply arrives.
    expect([attr("o1-lamp-3").on_off, attr("o1-lamp-1").on_off, attr("o1-t8-3").on_off]).toEqual([0, 1, 1]);
  });

  it("the members of a T8 group on the hub are reached through the group", async () => {
    await control({
      brightness: 40,
      gradient_time: 0,
      device_type: 19,
      control_type: "group",
      group_list: ["gw-1-hub-19-g3"],
    });
    // o1-t8-1 is outside the group and keeps its text "90", while the two members hold the number
    // 40 from the command; toEqual tells 40 from "40".
    expect([attr("o1-t8-2").brightness, attr("o1-t8-3").brightness, attr("o1-t8-1").brightness]).toEqual([
      40,
      40,
      "90",
    ]);
  });

  // Group gw-1-hub-19-g3 is a valid target for device type 19 in the test above; here the type is
  // 1, so the same id counts as missing.
  it.each([
    [{ control_type: "zone", zone_list: [] }, "zone_list 不能为空。"],
    [{ control_type: "zone", zone_list: ["zone-2-1"] }, "区域 zone-2-1 不存在。"],
    [{ control_type: "group", group_list: ["gw-1-hub-19-g3"] }, "分组 gw-1-hub-19-g3 不存在。"],
    [{ control_type: "group" }, "group_list 不能为空。"],
    [{ control_type: "device", device_list: [] }, "device_list 不能为空。"],
    [{ control_type: "everything" }, "不支持的 control_type。"],
  ])("refuses %j with a 400 and changes nothing", async (target, message) => {
    const reply = await control({ on_off: 0, device_type: 1, ...target });
    expect(reply.status).toBe(400);
    expect(JSON.stringify(reply.json)).toContain(message);
    expect(attr("o1-lamp-1").on_off).toBe(1);
  });

  it("a configuration is stored at once; with the replies held its confirmation waits for the release", async () => {
    emu.setKnobs({ holdReplies: true });
    const body = { device_type: 1, device_list: ["o1-lamp-1"], dtu_list: [], method: "ConfigureDevice" };
    const reply = await call("POST", "light/control/device/configure_devices/", {
      ...body,
      params: { gradient_time: 3 },
    });
    expect(reply.status).toBe(200);
    expect(attr("o1-lamp-1").gradient_time).toBe(3);
    // The reply's after-step has run and held the confirmation back.
    await emu.settled();
    // Without the settled call before it, a count of zero could just mean that the after-step had
    // not run yet.
    expect(published("/transaction")).toHaveLength(0);
    // The leading slash makes URL drop the /api/ path of baseUrl and keep its origin, where the
    // control routes are.
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    await until(() => published("/transaction").length === 1);
  });

  it("a second organization the user may not see is refused", async () => {
    const reply = await call("POST", "light/control/device/multi_control_device/", [
      { on_off: 1, device_type: 1, organization: "org-9", control_type: "all" },
    ]);
    expect(reply.status).toBe(404);
  });
});

describe("zones and the grown shop", () => {
  it("base/zone/ lists the organization's zones without the all-areas entry", async () => {
    const reply = await call("GET", "base/zone/?organization=org-1");
    expect((reply.json as unknown as Json[]).map((z) => z.name)).toEqual(["大厅", "仓库", "Mesh 区"]);
    expect((await call("GET", "base/zone/?organization=org-9")).status).toBe(404);
  });

  it("growShop adds thousands of lamps on one hub that the device tree lists, groups first", async () => {
    // growShop returns the total so far, not the number added: 1500, then 1500 + 500 = 2000.
    expect(growShop(emu.state.seed, "org-1", 1500)).toBe(1500);
    expect(growShop(emu.state.seed, "org-1", 500)).toBe(2000);
    const tree = await call(
      "GET",
      "light/gateway/device_tree/?organization__in=org-1&type__in=smartswitch.kvr418m,ble.dorvex",
    );
    const grown = (tree.json as unknown as Json[]).find((g) => g.id === GROWN_GATEWAY) as Json;
    const lamps = (grown.device_type_list as Json[])[0];
    // The tree shows the 2000 lamps of both calls together: 1000 of them stand outside any group,
    // beside the 20 groups.
    expect((lamps.group_list as Json[]).length).toBe(20);
    expect((lamps.no_group_device as Json[]).length).toBe(1000);
    expect(() => growShop(emu.state.seed, "org-9", 1)).toThrow();
  });
});

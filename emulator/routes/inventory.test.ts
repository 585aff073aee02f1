/*
 * Runs the inventory scenario on one emulator and reads its replies back through the app's own
 * `GatewayModel` and `ZoneModel`, so the reply's shape and the parsing are tested together. The
 * server is shared by all tests, while `beforeEach` resets its state and logs in again, so a test
 * may rename, move or delete things freely. Changes are mostly confirmed by asking for the tree or
 * the zones again, not by trusting the command's reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GatewayModel } from "../../src/models/device/gateway_model";
import { ZoneModel } from "../../src/models/zone_model";
import { type Emulator, startEmulator } from "../index";
import { INVENTORY } from "../seed/inventory";

let emu: Emulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(async () => {
  await emu.close();
});
beforeEach(async () => {
  // Must run before each test: many assertions are exact counts that a previous test's moves would
  // upset.
  emu.reset({ scenario: "inventory" });
  emu.setKnobs({ replyDelayMs: 0 });
  token = await emu.login();
});

type Json = Record<string, unknown>;

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown; text: string }> {
  // A relative path is resolved against the base and an absolute one replaces it, so a page's
  // `next` link can be passed in as it comes.
  const res = await fetch(new URL(path, emu.baseUrl), {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Token mobile:${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body can be read only once, so it is taken as text and then parsed. An empty body, such as
  // that of a 204, leaves `json` null instead of failing the test.
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, json, text };
}

async function tree(query: string): Promise<GatewayModel[]> {
  // Expects a bare array, not a page with `results`; an error object would make `map` throw here.
  return ((await call("GET", `light/gateway/device_tree/?${query}`)).json as Json[]).map((j) =>
    GatewayModel.fromJson(j),
  );
}

async function zones(): Promise<ZoneModel[]> {
  const reply = await call("GET", "base/zone/?expand=device_set,group_set&organization=org-1&page_size=500");
  return (reply.json as Json[]).map((j) => ZoneModel.fromJson(j));
}

/**
 * Keeps only transaction messages, so that reports do not disturb the counts.
 */
const published = () => emu.published().filter((m) => m.topic.endsWith("/transaction"));

describe("zones", () => {
  it("lists zones with their devices and groups, creates, renames and deletes one", async () => {
    const hall = (await zones()).find((z) => z.id === "zone-1-1");
    expect(hall?.devices.length).toBeGreaterThan(5);
    expect(hall?.groups.map((g) => g.name)).toContain("大厅筒灯");
    const created = await call("POST", "base/zone/", { name: "新区", organization: "org-1" });
    expect(created.status).toBe(201);
    // The id is assigned by the server, so the rest of the test has to take it from the reply.
    const id = (created.json as Json).id as string;
    expect((await zones()).map((z) => z.name)).toContain("新区");
    // The name was just used in this shop, so a second zone of that name is refused; the next call
    // shows that a blank name is refused too.
    expect((await call("POST", "base/zone/", { name: "新区", organization: "org-1" })).status).toBe(400);
    expect((await call("POST", "base/zone/", { name: " ", organization: "org-1" })).status).toBe(400);
    const renamed = await call("POST", `light/control/zone/${id}/update_name/`, { name: "改名区" });
    // Renaming a zone succeeds with an empty list: there is no transaction to wait for, unlike
    // renaming a gateway.
    expect(renamed.json).toEqual([]);
    expect((await zones()).find((z) => z.id === id)?.name).toBe("改名区");
    expect((await call("DELETE", `base/zone/${id}/`)).status).toBe(204);
    expect((await zones()).some((z) => z.id === id)).toBe(false);
    expect((await call("DELETE", "base/zone/zone-2-9/")).status).toBe(404);
  });

  it("moves a group and a device into a zone and out again", async () => {
    const unzoned = await tree("organization__in=org-1&zone__isnull=true&device_type__in=1,14");
    // Only gateways with a matching device outside any zone are listed, so the shop's other hubs
    // drop out.
    expect(unzoned.map((g) => g.id)).toEqual(["gw-1-hub2"]);
    const entry = unzoned[0].deviceTypeList.find((e) => e.deviceType === 1);
    expect(entry?.groupList.map((g) => [g.id, g.name, g.deviceList.length])).toEqual([
      [INVENTORY.unzonedGroup, "仓库灯组", 2],
    ]);
    // The target zone goes in `move_in_zone`. Taking devices out uses `current_zone` instead, as
    // in `out` below.
    const body = { organization: "org-1", move_in_zone: "zone-1-2" };
    const groups = await call("POST", "light/group/batch_update_zone/", {
      ...body,
      group__in: [INVENTORY.unzonedGroup],
    });
    expect((groups.json as Json[]).length).toBe(1);
    await call("POST", "light/device/batch_update_zone/", { ...body, device__in: ["o1-lamp-22"] });
    const inStore = await tree("organization__in=org-1&zone=zone-1-2");
    const hub2 = inStore.find((g) => g.id === "gw-1-hub2");
    // The group brings its two lamps, o1-lamp-22 is moved by itself, and the fourth was there
    // before. Sorting is by text, which puts o1-lamp-3 after o1-lamp-22.
    expect(hub2?.deviceTypeList[0].allDevices.map((d) => d.id).sort()).toEqual([
      "o1-lamp-20",
      "o1-lamp-21",
      "o1-lamp-22",
      "o1-lamp-3",
    ]);
    const out = { organization: "org-1", current_zone: "zone-1-2" };
    await call("POST", "light/device/batch_update_zone/", { ...out, device__in: ["o1-lamp-22", "o1-lamp-1"] });
    const after = await tree("organization__in=org-1&zone__isnull=true&device_type__in=1");
    // A device of another zone is not taken out by "current_zone".
    expect(after[0].deviceTypeList[0].noGroupDevice.map((d) => d.id)).toEqual(["o1-lamp-22"]);
    // An unknown group id refuses the request instead of being skipped.
    expect((await call("POST", "light/group/batch_update_zone/", { ...body, group__in: ["nope"] })).status).toBe(400);
  });
});

describe("the device tree of the inventory", () => {
  it("lists each unit with its meters apart from the types, and listed groups even when empty", async () => {
    const [hub] = await tree("gateway__in=gw-1-hub");
    expect(hub.dtuTypeList.map((e) => [e.dtu?.id, e.noGroupDevice.length])).toEqual([["o1-dtu-1", 4]]);
    // What is listed under a unit must not appear a second time among the ordinary device types.
    expect(hub.deviceTypeList.some((e) => e.deviceType === 8 || e.deviceType === 8001)).toBe(false);
    const lamps = hub.deviceTypeList.find((e) => e.deviceType === 1);
    expect(lamps?.groupList.map((g) => [g.name, g.deviceList.length])).toEqual([
      ["空分组", 0],
      ["大厅筒灯", 2],
      ["展柜灯", 2],
    ]);
    // Three of the five lamps are online. The groups above hold 0 + 2 + 2 = 4, so the fifth lamp
    // is in no group.
    expect([lamps?.onlineDevices.length, lamps?.allDevices.length]).toEqual([3, 5]);
  });
});

describe("groups", () => {
  it("creates a group with the next number, renames it, refuses to delete one that holds devices", async () => {
    const reply = await call("POST", "light/control/group/", { name: "新组", device_type: 1, gateway: "gw-1-hub" });
    const [trx] = reply.json as { trx: string; gateway: string }[];
    expect(trx.gateway).toBe("gw-1-hub");
    // The group is made once its confirmation is out.
    await emu.settled();
    // One new group gives exactly one confirmation. Reading the tree before `settled()` could miss
    // the group.
    expect(published()).toHaveLength(1);
    const lamps = (await tree("gateway__in=gw-1-hub"))[0].deviceTypeList.find((e) => e.deviceType === 1);
    const made = lamps?.groupList.find((g) => g.name === "新组");
    // The number is not the count of listed groups plus one: this hub starts with three lamp
    // groups, and the new one still gets 10.
    expect(made?.no).toBe(10);
    expect((await call("POST", `light/control/group/${made?.id}/update_name/`, { name: "改名组" })).status).toBe(200);
    expect((await call("POST", "light/control/group/gw-1-hub-1-g1/update_name/", { name: "" })).status).toBe(400);
    // This group still holds lamps, so it is refused with a reason; the new group is empty and can
    // be deleted below.
    const refused = await call("DELETE", "light/control/group/gw-1-hub-1-g1/");
    expect([refused.status, (refused.json as Json).detail]).toEqual([400, "分组内还有设备，不能删除。"]);
    expect((await call("DELETE", `light/control/group/${made?.id}/`)).status).toBe(200);
    const names = (await tree("gateway__in=gw-1-hub"))[0].deviceTypeList[0].groupList.map((g) => g.name);
    // Looks for the new name because the group was renamed before it was deleted; its first name
    // would be absent either way.
    expect(names).not.toContain("改名组");
    expect(names).toContain("大厅筒灯");
  });

  it("moves devices into a group and out of every group", async () => {
    const move = { device_type: 1, gateway: INVENTORY.lampHub };
    await call("POST", "light/control/device/move_in_group/", {
      ...move,
      device_list: ["o1-many-11", "o1-many-12"],
      group_no: 1,
    });
    const group = await call(
      "GET",
      `light/device/?device_type=1&gateway__in=${INVENTORY.lampHub}&page=1&page_size=20&group_no=1`,
    );
    // Two lamps were added, so the group held 10 before the move.
    expect((group.json as { count: number }).count).toBe(12);
    await call("POST", "light/control/device/move_in_group/", { ...move, device_list: ["o1-many-1"], group_no: 0 });
    const loose = await call(
      "GET",
      `light/device/?device_type=1&gateway__in=${INVENTORY.lampHub}&group_no__isnull=true`,
    );
    // Group number 0 means no group. One lamp leaves the 12, so 11 stay grouped, and 45 - 11 = 34
    // of the hub's lamps are loose.
    expect((loose.json as { count: number }).count).toBe(34);
    const wrong = await call("POST", "light/control/device/move_in_group/", {
      ...move,
      device_list: ["o1-lamp-1"],
      group_no: 1,
    });
    expect(wrong.status).toBe(400);
  });
});

describe("gateways and the device list", () => {
  it("pages the 45 lamps of one hub, and lists meters by two types", async () => {
    const pages: number[] = [];
    // Typed with null because the last page has no next link, which is what ends the loop.
    let next: string | null = `light/device/?gateway__in=${INVENTORY.lampHub}&device_type__in=1&page_size=20`;
    while (next !== null) {
      const page = (await call("GET", next)).json as { next: string | null; results: unknown[] };
      pages.push(page.results.length);
      next = page.next;
    }
    // Follows the server's own links, so this checks both the page sizes and that `next` keeps the
    // filters: 20 + 20 + 5 = 45.
    expect(pages).toEqual([20, 20, 5]);
    const meters = (await call("GET", "light/device/?gateway__in=gw-1-hub&device_type__in=8001,8002")).json as {
      count: number;
    };
    // Both types are counted together in one total.
    expect(meters.count).toBe(4);
  });

  it("renames a gateway with a transaction and syncs a Bluetooth gateway with a text reply", async () => {
    const renamed = await call("POST", "light/control/gateway/gw-1-ble/update_name/", { name: "新 Mesh" });
    expect((renamed.json as Json[])[0].gateway).toBe("gw-1-ble");
    // The new name is visible as soon as the reply is in, with no `settled()` as for a new group.
    expect((await tree("gateway__in=gw-1-ble"))[0].name).toBe("新 Mesh");
    const sync = await call("POST", "light/control/gateway/gw-1-ble/load_device/", { target: "tavolen" });
    // The reply is a plain JSON string, not a transaction list. The same request to the hub below
    // is refused.
    expect([sync.status, sync.json]).toEqual([200, "设备同步中"]);
    expect((await call("POST", "light/control/gateway/gw-1-hub/load_device/", { target: "tavolen" })).status).toBe(400);
  });
});

/*
 * Runs the zone view models against the emulated cloud and checks both what they send and what
 * they tell the rest of the app. NetHooks is bound to two arrays, so a toast or a fired event
 * lands in `toasts` or `events`, while `posts()` reads the writing requests back from the
 * emulator. A test builds a view model, loads it, changes check marks or names on the loaded
 * objects, and then compares requests, events and the model's own fields. Some work runs on after
 * a method returns, and those tests poll with `until`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZoneModel } from "../../models/zone_model";
import { DioUtils, REQUEST_TIMEOUT_MS } from "../../net/dio_utils";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, until, useOrganization } from "../../testing/emulator_fixture";
import { SelectDevicesListModel } from "./select_devices_list_model";
import { ZoneEditViewModel } from "./zone_edit_view_model";
import { ZoneListViewModel } from "./zone_list_view_model";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "inventory" });
let toasts: string[];
let events: unknown[];

// The hooks read `toasts` and `events` when they are called, so they write to the arrays made here
// and nothing carries over from the test before.
beforeEach(() => {
  toasts = [];
  events = [];
  NetHooks.bind({ toast: (t) => toasts.push(t), fireEvent: (e) => events.push(e) });
  useOrganization(emu, "org-1");
});
afterEach(() => NetHooks.resetForTests());

/**
 * Leaves out the reads and keeps the raw body text, so a comparison covers the order of the
 * requests and the key order inside the JSON.
 */
const posts = () =>
  emu
    .requests()
    .filter((r) => r.method !== "GET")
    .map((r) => `${r.method} ${r.path.replace("/api/", "")} ${r.rawBody}`);

describe("ZoneListViewModel", () => {
  it("loads the zones with their members and creates one, firing the creation once", async () => {
    const vm = new ZoneListViewModel();
    await vm.zoneList();
    const [request] = emu.requests({ path: "base/zone/" });
    // `expand` is written into the URL while the other two come from the query option; both must
    // arrive. The number 500 travels as text.
    expect(request.query).toEqual({ expand: "device_set,group_set", organization: "org-1", page_size: "500" });
    const hall = vm.zones.find((z) => z.id === "zone-1-1");
    expect([hall?.groups.length, hall?.devices.length]).toEqual([3, 30]);
    await vm.create("新区");
    // `create` starts the reload without awaiting it, so the new zone turns up in `zones` some
    // time after the call returned.
    await until(() => vm.zones.some((z) => z.name === "新区"));
    expect(events).toEqual(["ZONE_CREATE"]);
    expect(posts()).toEqual(['POST base/zone/ {"name":"新区","organization":"org-1"}']);
    // The same name again is refused. The toast is the fixed text, not the cloud's, and `create`
    // returns before it fires, so the event count stays at one.
    await vm.create("新区");
    expect(toasts).toEqual(["区域创建异常"]);
    expect(events).toEqual(["ZONE_CREATE"]);
  });

  it("sends nothing without a current shop", async () => {
    useOrganization(emu, null);
    const vm = new ZoneListViewModel();
    await vm.zoneList();
    await vm.create("x");
    expect(emu.requests()).toEqual([]);
  });
});

/**
 * Of the zones built here, `zone-1-3` alone gets the type that makes `isMeshZone` true.
 */
function zone(id: string): ZoneModel {
  return ZoneModel.fromJson({ id, name: "大厅", attributes: { type: id === "zone-1-3" ? "dorvex_net" : "zigbee" } });
}

describe("ZoneEditViewModel", () => {
  it("checks every member; saving unchanged removes nothing; unchecked groups go before unchecked devices", async () => {
    const vm = new ZoneEditViewModel(zone("zone-1-1"));
    await vm.getData();
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({ organization__in: "org-1", zone: "zone-1-1" });
    const entries = vm.gateways.flatMap((g) => g.deviceTypeList);
    expect(
      entries.every((e) => e.groupList.every((g) => g.isChecked) && e.noGroupDevice.every((d) => d.isChecked)),
    ).toBe(true);
    // Saving collects the unchecked members; with none it answers before a request is built.
    expect(await vm.updateDevices()).toBe("unchanged");
    expect(posts()).toEqual([]);
    const lamps = entries.find((e) => e.deviceType === 1);
    if (!lamps) throw new Error("no lamps");
    // `gateways` holds the loaded objects themselves, so clearing a mark here is what the next
    // save sees.
    lamps.groupList[0].isChecked = false;
    lamps.noGroupDevice[0].isChecked = false;
    expect(await vm.updateDevices()).toBe("removed");
    expect(posts()).toEqual([
      `POST light/group/batch_update_zone/ {"organization":"org-1","group__in":["${lamps.groupList[0].id}"],"current_zone":"zone-1-1"}`,
      `POST light/device/batch_update_zone/ {"organization":"org-1","device__in":["${lamps.noGroupDevice[0].id}"],"current_zone":"zone-1-1"}`,
    ]);
    // Two requests went out, but the event fires once, after both succeeded.
    expect(events).toEqual(["ZONE_REMOVE_DEVICES"]);
    // The save starts a reload without awaiting it: the second tree request, after the one from
    // `getData`.
    await until(() => emu.requests({ path: "device_tree" }).length === 2);
  });

  it("a failed group removal sends no device removal and keeps the checks", async () => {
    const vm = new ZoneEditViewModel(zone("zone-1-1"));
    await vm.getData();
    const lamps = vm.gateways[0].deviceTypeList.find((e) => e.deviceType === 1);
    if (!lamps) throw new Error("no lamps");
    lamps.groupList[0].isChecked = false;
    lamps.noGroupDevice[0].isChecked = false;
    emu.failNext({ status: 400, body: { detail: "分组不存在。" }, path: "light/group/batch_update_zone/" });
    expect(await vm.updateDevices()).toBe("failed");
    expect(toasts).toEqual(["分组不存在。"]);
    // `moveZoneMembers` stops at the refused group request, so the checked-off device stays in the
    // zone as well.
    expect(emu.requests({ path: "light/device/batch_update_zone/" })).toEqual([]);
    // A failed save does not reload the tree; a reload would check the members again and lose the
    // user's choice.
    expect(lamps.groupList[0].isChecked).toBe(false);
  });

  it("locks a Bluetooth gateway's members; renames, creates and deletes, firing the zone record", async () => {
    const mesh = new ZoneEditViewModel(zone("zone-1-3"));
    await mesh.getData();
    expect(mesh.isMeshZone).toBe(true);
    const ble = mesh.gateways.find((g) => g.id === "gw-1-ble");
    // If the gateway were missing, the optional chain would give undefined and the comparison with
    // true would fail.
    expect(
      ble?.deviceTypeList.every((e) => e.isDisabled && e.allDevices.every((d) => d.isDisabled && d.isChecked)),
    ).toBe(true);
    await mesh.update("新 Mesh 区");
    expect(posts()).toEqual(['POST light/control/zone/zone-1-3/update_name/ {"name":"新 Mesh 区"}']);
    // The event is the zone record itself, and its name is set before it is fired, so listeners
    // read the new name.
    expect([mesh.name, (events[0] as ZoneModel).name]).toEqual(["新 Mesh 区", "新 Mesh 区"]);

    const creating = new ZoneEditViewModel(null);
    creating.name = "后场";
    let created = 0;
    await creating.create(() => created++);
    expect([created, creating.zone?.name]).toEqual([1, "后场"]);
    let deleted = 0;
    // Works on a model that began with null because `create` kept the returned record; without its
    // id `delete` would return early and leave the count at 0.
    await creating.delete(() => deleted++);
    expect(deleted).toBe(1);
    expect(emu.requests().find((r) => r.method === "DELETE")?.path).toBe(`/api/base/zone/${creating.zone?.id}/`);
    // One zone record each for the rename, the creation and the deletion.
    expect(events.length).toBe(3);
  });
});

describe("ZoneEditViewModel rename faults", () => {
  // The time-out is a static field, so a shortened value would reach the tests that follow.
  afterEach(() => {
    DioUtils.timeoutMs = REQUEST_TIMEOUT_MS;
  });

  it.each([
    ["a refusal", 400],
    ["a server error", 500],
  ])("%s keeps the name and leaves the list as it is", async (_name, status) => {
    emu.failNext({ status, body: { detail: "不行" }, path: "light/control/zone/zone-1-2/update_name/" });
    const vm = new ZoneEditViewModel(zone("zone-1-2"));
    await vm.update("后仓");
    // The name changes on success alone, and a plain refusal has a known outcome, so no list is
    // told to reload.
    expect([vm.name, toasts, events]).toEqual(["大厅", ["不行"], []]);
  });

  it("a time-out keeps the name but has the list read the cloud's names again", async () => {
    DioUtils.timeoutMs = 300;
    // The held reply outlasts the 300 ms time-out, which leaves the client not knowing whether the
    // rename took place.
    emu.setKnobs({ holdHttpPath: "light/control/zone/" });
    const vm = new ZoneEditViewModel(zone("zone-1-2"));
    await vm.update("后仓");
    emu.releaseHttp();
    expect([vm.name, toasts]).toEqual(["大厅", ["连接超时！"]]);
    expect(events.map((e) => (e as ZoneModel).id)).toEqual(["zone-1-2"]);
    // The rename did happen in the cloud although the client reported a time-out; this is why the
    // zone record is fired even then.
    expect(emu.state.seed.zones.find((z) => z.id === "zone-1-2")?.name).toBe("后仓");
  });
});

describe("SelectDevicesListModel", () => {
  it("lists unzoned groups and devices of the offered types and binds groups, then devices", async () => {
    const model = new SelectDevicesListModel("zone-1-2");
    await model.getData();
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({
      organization__in: "org-1",
      zone__isnull: "true",
      device_type__in: "1,2,7,9,10,11,13,14,15,17,18,19,20,21",
    });
    expect(model.gateways.map((g) => g.id)).toEqual(["gw-1-hub2"]);
    // With nothing checked the answer is null, not a pair of empty lists.
    expect(model.picked()).toBeNull();
    const lamps = model.gateways[0].deviceTypeList.find((e) => e.deviceType === 1);
    const onOff = model.gateways[0].deviceTypeList.find((e) => e.deviceType === 14);
    if (!lamps || !onOff) throw new Error("missing entries");
    lamps.groupList[0].isChecked = true;
    onOff.noGroupDevice[0].isChecked = true;
    const picked = model.picked();
    // The fallback satisfies the type; if `picked` were null, the empty lists would fail the
    // comparison below.
    expect(await model.commit(picked ?? { groupList: [], macList: [] })).toEqual({
      groupList: ["gw-1-hub2-1-g5"],
      macList: ["o1-onoff-2"],
    });
    // Same two addresses as a removal; the key `move_in_zone` in place of `current_zone` makes it
    // an addition.
    expect(posts()).toEqual([
      'POST light/group/batch_update_zone/ {"organization":"org-1","group__in":["gw-1-hub2-1-g5"],"move_in_zone":"zone-1-2"}',
      'POST light/device/batch_update_zone/ {"organization":"org-1","device__in":["o1-onoff-2"],"move_in_zone":"zone-1-2"}',
    ]);
  });
});

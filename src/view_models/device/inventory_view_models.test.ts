/*
 * Runs the device list, gateway, group and batch view models against an emulated cloud and checks
 * both the state they end in and the requests they sent. Toasts and events arrive through
 * NetHooks, which fills two arrays renewed before each test. Commands that wait for a confirmation
 * need an MQTT session connected before they are sent, because the reply comes over MQTT and not
 * in the HTTP answer. Time-out tests first tell the emulator to drop or hold replies, then fake
 * setTimeout, send, advance the clock and go back to real timers before waiting for the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { growShop } from "../../../emulator/seed/control";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import { MQTTMessageModel } from "../../models/mqtt_message_model";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP } from "../../testing/device_command_support";
import { connectedSession, emulatorFixture, until, useOrganization } from "../../testing/emulator_fixture";
import type { JsonMap } from "../../utils/json_readers";
import { ProgressLoading } from "../../utils/progress_loading";
import { DeviceBatchManagementViewModel } from "./device_batch_management_view_model";
import { DeviceListViewModel, deviceListTitle } from "./device_list_view_model";
import { GatewayInfoViewModel } from "./gateway_info_view_model";
import { GatewayListViewModel, TAB_GATEWAY_KINDS } from "./gateway_list_view_model";
import { flattenGateways } from "./gateway_tree";
import { GROUP_COMMAND_TIMEOUT, ManageGroupViewModel } from "./manage_group_view_model";

/**
 * The tests read this fixture's request log by index and by count, such as the first device_tree
 * request or a total of two, so they rely on the log starting empty in each test.
 */
const emu = emulatorFixture({ ...COMMAND_APP, scenario: "inventory" });
let toasts: string[];
let events: unknown[];

// The bound callbacks read `toasts` and `events` when they are called, so they push into the
// arrays made here for the current test. The organization is set before any view model is built,
// since the queries carry its id.
beforeEach(() => {
  toasts = [];
  events = [];
  NetHooks.bind({ toast: (t) => toasts.push(t), fireEvent: (e) => events.push(e) });
  useOrganization(emu, "org-1");
});
// Restoring the timers here as well covers a test that fails between faking and restoring them;
// otherwise the next test would start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  NetHooks.resetForTests();
  MQTTService.resetForTests();
});

/** An MQTT session of the current organization, subscribed before any reply is published. */
const connected = () => connectedSession(emu);

/**
 * Reduces devices to their ids in list order, so that an assertion checks order and membership
 * together.
 */
const ids = (list: { id: string }[]) => list.map((d) => d.id);

describe("GatewayListViewModel", () => {
  it("flattens each gateway: group devices, ungrouped ones, then each unit and its meters", async () => {
    const vm = new GatewayListViewModel();
    await vm.getData();
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({
      organization__in: "org-1",
      type__in: "smartswitch.kvr418m,ble.dorvex",
    });
    // A gateway that is not found becomes an empty list, so a missing hub fails the order
    // assertions below instead of throwing.
    const hub = vm.gateways.find((g) => g.id === "gw-1-hub");
    const list = ids(hub?.devices ?? []);
    expect(list.slice(0, 4)).toEqual(["o1-lamp-1", "o1-lamp-2", "o1-lamp-4", "o1-lamp-5"]);
    // The tail comes from the unit entries, which `flatDevices` appends after every type entry:
    // the unit first, then its meters.
    expect(list.slice(-5)).toEqual(["o1-dtu-1", "o1-meter-1", "o1-supermeter-1", "o1-meter-12", "o1-meter-13"]);
    // The unit's type is written by `flatDevices` while it builds the list, so this also shows
    // that the gateway went through it.
    expect(hub?.devices.find((d) => d.id === "o1-dtu-1")?.deviceType).toBe(DeviceType.DTU);
    expect(vm.gateways.every((g) => !g.isExpanded)).toBe(true);
    expect(vm.gateways.find((g) => g.id === "gw-1-empty")?.devices).toEqual([]);
  });

  // Each expectation is "gateway id:number of devices kept". A text held by the gateway's own name
  // or MAC keeps all its devices, so "gw000061" gives 45, while a text held only by a device keeps
  // just the matches, so "o1-meter-13" gives 1. Letter case must not matter in either direction.
  it.each([
    ["", []],
    ["gw000061", ["gw-1-lamps:45"]],
    ["灯具网关", ["gw-1-lamps:45"]],
    ["MESH灯带", ["gw-1-ble:3"]],
    ["o1-meter-13", ["gw-1-hub:1"]],
    ["nothing at all", []],
  ])("search %j finds %j, expanded, without touching the loaded list", async (text, expected) => {
    const vm = new GatewayListViewModel();
    await vm.getData();
    vm.search(text);
    expect(vm.searchResults.map((g) => `${g.id}:${g.devices.length}`)).toEqual(expected);
    // `every` is true for an empty list, so the rows that find nothing pass here too.
    expect(vm.searchResults.every((g) => g.isExpanded)).toBe(true);
    // A search that narrowed the loaded gateway itself, and not a copy, would leave fewer than 45
    // devices here.
    expect(vm.gateways.find((g) => g.id === "gw-1-lamps")?.devices.length).toBe(45);
  });

  /** The devices tab's tree as the cloud sends it. */
  async function treeText(): Promise<string> {
    // Asks the emulator directly, bypassing the view model, with the same organization and gateway
    // kinds as the tab, so the text can serve as a reference or be damaged on purpose.
    const res = await fetch(
      `${emu.baseUrl}light/gateway/device_tree/?organization__in=org-1&type__in=${TAB_GATEWAY_KINDS}`,
      {
        headers: { Authorization: `Token mobile:${await emu.login()}` },
      },
    );
    return res.text();
  }

  // One string per gateway, such as "gw-1-hub:a,b", so that a single comparison covers the order
  // of the gateways and of the devices in each.
  const shapeOf = (list: GatewayModel[]) => list.map((g) => `${g.id}:${ids(g.devices).join(",")}`);

  /** Each list the tab showed as it loaded, and whether it was only the first gateways. */
  function watch(vm: GatewayListViewModel): { firstRowsOnly: boolean; shape: string[] }[] {
    // Entries are told apart by the identity of `vm.gateways`: a notification that leaves the same
    // array in place adds nothing. Because `last` starts as null, the first notification is
    // recorded whatever it shows, so one sent before the first gateways were in place would appear
    // as an extra entry.
    const shown: { firstRowsOnly: boolean; shape: string[] }[] = [];
    let last: GatewayModel[] | null = null;
    vm.addListener(() => {
      if (vm.gateways === last) return;
      last = vm.gateways;
      shown.push({ firstRowsOnly: vm.firstRowsOnly, shape: shapeOf(vm.gateways) });
    });
    return shown;
  }

  it("a long tree shows its first gateways, then the whole list, read as at once, in place of them", async () => {
    // The shop must grow before the load, since the list only comes in two steps when the tree is
    // long.
    growShop(emu.state.seed, "org-1", 3000);
    const vm = new GatewayListViewModel();
    const shown = watch(vm);
    await vm.getData();
    // The reference is the whole text parsed in one go and flattened with the cards closed, which
    // is what the two-step load has to end up equal to.
    const atOnce = flattenGateways(
      (JSON.parse(await treeText()) as JsonMap[]).map((json) => GatewayModel.fromJson(json)),
      false,
    );
    expect(shown.map((s) => s.firstRowsOnly)).toEqual([true, false]);
    const [first, whole] = shown;
    expect(whole.shape).toEqual(shapeOf(atOnce));
    expect(first.shape.length).toBeGreaterThan(0);
    expect(first.shape.length).toBeLessThan(whole.shape.length);
    // The first gateways must be an exact prefix of the whole list, devices included, so that rows
    // already on the page do not move or change when the rest arrives.
    expect(whole.shape.slice(0, first.shape.length)).toEqual(first.shape);
    expect([vm.firstRowsOnly, vm.loadFailed]).toEqual([false, false]);
    // The search reads its copies from the whole tree's JSON.
    vm.search("扩容筒灯 2999");
    expect(vm.searchResults.map((g) => `${g.id}:${g.devices.length}`)).toEqual(["gw-1-grow:1"]);
  });

  it.each([
    ["with a list loaded before", true],
    ["on its first load", false],
  ])(
    "a long tree that fails after its first gateways were shown, %s, leaves the list it had, marked failed",
    async (_, loadedBefore) => {
      const vm = new GatewayListViewModel();
      if (loadedBefore) await vm.getData();
      // On the first load this is an empty list, and the failed load must come back to exactly
      // that.
      const before = shapeOf(vm.gateways);
      growShop(emu.state.seed, "org-1", 3000);
      // The text is fetched before the failure is set up; the other way round, this request would
      // take the prepared reply meant for the view model.
      const text = await treeText();
      // The reply has status 200 and is broken only at its end: the closing bracket is cut off and
      // ",]" added, so "[a,b]" becomes "[a,b,]". The leading gateways can still be read and shown,
      // but the text as a whole is not valid JSON.
      emu.failNext({
        status: 200,
        body: `${text.slice(0, -1)},]`,
        contentType: "text/plain",
        path: "light/gateway/device_tree/",
      });
      const shown = watch(vm);
      await vm.getData();
      // Two lists are shown even though the load fails: the first gateways, then the earlier list
      // put back in their place.
      expect(shown.map((s) => s.firstRowsOnly)).toEqual([true, false]);
      expect(shown[1].shape).toEqual(before);
      expect(shapeOf(vm.gateways)).toEqual(before);
      expect([vm.firstRowsOnly, vm.loadFailed]).toEqual([false, true]);
      // No loading overlay or message may be left over from the load that failed.
      expect(ProgressLoading.store.content).toBeNull();
      // The next load that reads to its end clears the failure.
      await vm.getData();
      expect([vm.loadFailed, vm.gateways.some((g) => g.id === "gw-1-grow")]).toEqual([false, true]);
    },
  );

  it("applies a report to its gateway's rows by record id, not to the search copies", async () => {
    const vm = new GatewayListViewModel();
    await vm.getData();
    vm.search("灯具 01");
    const report = MQTTMessageModel.fromJson({
      gateway_id: "gw-1-lamps",
      type: "regular_report",
      body: [{ id: "o1-many-1", tag: "device", device_type: 1, online: 0, attribute: { on_off: 0 } }],
    });
    // Counting starts after the load and the search, so `notified` covers the reports alone.
    let notified = 0;
    vm.addListener(() => notified++);
    vm.handleChanged(report);
    const row = vm.gateways.find((g) => g.id === "gw-1-lamps")?.devices[0];
    expect([row?.online, notified]).toEqual([false, 1]);
    // The search result holds its own model of the same device, which the report does not reach.
    expect(vm.searchResults[0].devices[0].online).toBe(true);
    // The same report with the gateway's MAC in place of its record id, and with no items, must
    // not notify the page again.
    vm.handleChanged(MQTTMessageModel.fromJson({ ...report, gateway_id: "GW000061", body: [] }));
    expect(notified).toBe(1);
  });
});

describe("GatewayInfoViewModel", () => {
  // A type's card shows online/all, so "3/5" means three of five lamps are online. The unit and
  // meter cards come last, and the meter card shows a plain total: 4, the same four meters that
  // close the hub's flat list in the first test.
  it("counts online of all per type, units and meters, and knows which bars to show", async () => {
    const vm = new GatewayInfoViewModel("gw-1-hub", "nuvi.zigbeehub");
    await vm.getData();
    const cards = vm.cards((t) => String(t), "Meter");
    expect(cards.find((c) => c.deviceType === 1)?.count).toBe("3/5");
    expect(cards.slice(-2).map((c) => [c.title, c.count, c.target])).toEqual([
      ["DTU", "1/1", "dtuList"],
      ["Meter", "4", "meterList"],
    ]);
    expect([vm.isZigbeeHub, vm.exitDevices(DeviceType.LAMP), vm.exitDevices(DeviceType.CONTROL_0_10V)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("renames with a wait: confirmed reloads; not confirmed reloads after 30 s with the time-out toast", async () => {
    // Without a live session the confirmation of the rename could not arrive, and the wait would
    // run into its time-out.
    await connected();
    const vm = new GatewayInfoViewModel("gw-1-ble", "ble.dorvex");
    await vm.getData();
    await vm.update("新 Mesh");
    // The first device_tree request is the initial load and the second the reload after the
    // confirmation. Waiting for the name too makes sure the reload's answer has been taken in, not
    // merely asked for.
    await until(() => emu.requests({ path: "device_tree" }).length === 2 && vm.gateway?.name === "新 Mesh");
    expect(events).toEqual(["GATEWAY_UPDATE_NAME"]);
    expect(toasts).toEqual([]);
    emu.setKnobs({ dropReplies: true });
    // Only setTimeout is faked, and before the command is sent, because a timer started on the
    // real clock would not react to the 30 s advance.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await vm.update("再改名");
    await vi.advanceTimersByTimeAsync(30_000);
    vi.useRealTimers();
    await until(() => emu.requests({ path: "device_tree" }).length === 3);
    expect(toasts).toEqual([S.current.operation_timeout]);
    // Here the HTTP answer itself refuses the name, so the cloud's text is toasted at once and no
    // confirmation is awaited.
    emu.failNext({
      status: 400,
      body: { detail: { non_field_errors: ["名称无效"] } },
      path: "light/control/gateway/gw-1-ble/update_name/",
    });
    await vm.update("x");
    expect(toasts.at(-1)).toBe("名称无效");
  });

  it("syncs a Bluetooth gateway with a text reply, then reloads", async () => {
    const vm = new GatewayInfoViewModel("gw-1-ble", "ble.dorvex");
    await vm.getData();
    let syncing = 0;
    await vm.loadBluetoothDevices(() => syncing++);
    await until(() => emu.requests({ path: "device_tree" }).length === 2);
    // The raw body is compared as text, so the key and its spelling are fixed exactly. The
    // callback must run once, and the reload follows without any MQTT session.
    expect(emu.requests({ path: "load_device" })[0].rawBody).toBe('{"target":"tavolen"}');
    expect(syncing).toBe(1);
  });
});

describe("ManageGroupViewModel", () => {
  it("selects the first gateway and its first groupable type, the ungrouped group last", async () => {
    const vm = new ManageGroupViewModel();
    await vm.getData();
    expect([vm.currentGateway?.id, vm.currentDeviceType?.deviceType]).toEqual(["gw-1-hub", 1]);
    // The ungrouped group is listed behind the real groups and is recognized here by its id.
    expect(vm.currentDeviceType?.allGroups.map((g) => g.id).at(-1)).toBe("1000000");
    const sensors = vm.gateways.find((g) => g.id === "gw-1-sense");
    // Fails with a clear message if the seed lacks the gateway, and narrows the type for the call
    // below.
    if (!sensors) throw new Error("no sensor hub");
    await vm.refreshGatewayItemData(sensors);
    // The chosen type is kept where it can be; the sensor hub has no lamps, so no type is current.
    expect([vm.currentGateway?.id, vm.currentDeviceType]).toEqual(["gw-1-sense", null]);
  });

  it("creates a group and reloads; a held confirmation says so after 30 s and reloads nothing", async () => {
    await connected();
    const vm = new ManageGroupViewModel();
    const infos: string[] = [];
    // Replaces the message display so that the time-out text is collected here instead of being
    // shown.
    vm.showInfo = (t) => infos.push(t);
    await vm.getData();
    await vm.create("新组");
    // The name is awaited along with the second request, because `currentDeviceType` has to come
    // from the reloaded tree before its groups are read further down.
    await until(
      () =>
        emu.requests({ path: "device_tree" }).length === 2 &&
        (vm.currentDeviceType?.groupList.some((g) => g.name === "新组") ?? false),
    );
    // The user gives only the name; the device type and gateway come from the current selection.
    expect(emu.requests({ path: "light/control/group/" })[0].rawBody).toBe(
      '{"name":"新组","device_type":1,"gateway":"gw-1-hub"}',
    );
    expect(vm.currentDeviceType?.groupList.map((g) => g.name)).toContain("新组");
    emu.setKnobs({ holdReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await vm.update(vm.currentDeviceType?.groupList[0].id ?? null, "改名");
    await vi.advanceTimersByTimeAsync(30_000);
    vi.useRealTimers();
    expect(infos).toEqual([GROUP_COMMAND_TIMEOUT]);
    // The count stays at two, the load and the reload after the creation: unlike the gateway
    // rename, a group command that times out does not load again.
    expect(emu.requests({ path: "device_tree" }).length).toBe(2);
  });

  it("a refused delete toasts the cloud's message", async () => {
    const vm = new ManageGroupViewModel();
    await vm.getData();
    await vm.delete("gw-1-hub-1-g1");
    expect(toasts).toEqual(["分组内还有设备，不能删除。"]);
  });
});

describe("DeviceBatchManagementViewModel", () => {
  // Stands for "no group": the number is null and the flag is true, so the query carries
  // `group_no__isnull` and no group number.
  const route = { gatewayIn: "gw-1-lamps", deviceType: 1, groupNo: null, groupNoIsnull: true };

  it("loads a page of ungrouped devices and the type entry; picks, select-all and further pages", async () => {
    const vm = new DeviceBatchManagementViewModel(route);
    await vm.getData(true);
    expect(emu.requests({ path: "light/device/" })[0].query).toEqual({
      device_type: "1",
      gateway__in: "gw-1-lamps",
      page: "1",
      page_size: "20",
      group_no__isnull: "true",
    });
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({ gateway__in: "gw-1-lamps", page_size: "99" });
    expect(vm.targetGroups()).toEqual([{ name: "前区", no: 1 }]);
    const [a, b] = vm.devices;
    // A newly picked row goes to the front of the picks, so picking b and then a gives [a, b]. An
    // unpicked row likewise returns to the front of the unpicked list.
    vm.toggle(b);
    vm.toggle(a);
    expect(ids(vm.selectedDevices)).toEqual([a.id, b.id]);
    vm.toggle(b);
    expect([ids(vm.selectedDevices), vm.devices[0].id, vm.allSelected]).toEqual([[a.id], b.id, false]);
    vm.checkAll();
    expect([vm.devices.length, vm.selectedDevices.length, vm.allSelected]).toEqual([0, 20, true]);
    // The 15 rows of the second page arrive unpicked, yet the select-all mark stays set. The next
    // `checkAll` therefore clears everything, giving 20 + 15 = 35 unpicked rows and no picks.
    await vm.getData(false);
    expect([vm.devices.length, vm.selectedDevices.length, vm.allSelected]).toEqual([15, 20, true]);
    vm.checkAll();
    expect([vm.devices.length, vm.selectedDevices.length]).toEqual([35, 0]);
    // The 35 rows fill two pages of 20, so a third page brings nothing and only a toast tells the
    // user.
    await vm.getData(false);
    expect(toasts).toEqual([S.current.tips_no_new_data]);
    await vm.moveTo(1);
    expect(toasts.at(-1)).toBe(S.current.please_select_device);
  });

  // Positions refer to the lists as they stand when the step runs, so repeating "tap unpicked 0"
  // twenty times picks twenty different rows, each tap moving the next row up to 0.
  type Step = "all" | "more" | `tap ${"picked" | "unpicked"} ${number}` | "tap last unpicked";
  // Taps by position: "tap picked 3" unpicks the fourth picked row, "tap last unpicked" picks the bottom row.
  it.each<[string, Step[], { mark: boolean; unpicked: number; picked: number }]>([
    [
      "select-all, one row left out and picked again by hand",
      ["all", "tap picked 3", "tap unpicked 0"],
      { mark: true, unpicked: 0, picked: 20 },
    ],
    [
      "every row picked by hand, the last one sets the mark",
      [...Array(20)].map(() => "tap unpicked 0" as const),
      {
        mark: true,
        unpicked: 0,
        picked: 20,
      },
    ],
    [
      "a further page after one row was left out: picking that row leaves the new rows unpicked",
      ["all", "tap picked 0", "more", "tap unpicked 0"],
      { mark: false, unpicked: 15, picked: 20 },
    ],
    [
      "every page loaded, select-all, one row left out and picked again",
      ["more", "all", "tap picked 30", "tap last unpicked"],
      { mark: true, unpicked: 0, picked: 35 },
    ],
    [
      "unpicking after select-all and a further page",
      ["all", "more", "tap picked 5"],
      {
        mark: false,
        unpicked: 16,
        picked: 19,
      },
    ],
  ])("picking: %s", async (_name, steps, expected) => {
    const vm = new DeviceBatchManagementViewModel(route);
    await vm.getData(true);
    // The third case traces as follows: select-all gives 20 picked, the tap leaves 19 picked and 1
    // unpicked and clears the mark, the page makes that 16 unpicked, and picking the first of them
    // ends at 20 and 15. With 15 rows still unpicked the mark stays off.
    for (const step of steps) {
      if (step === "all") vm.checkAll();
      else if (step === "more") await vm.getData(false);
      else if (step === "tap last unpicked") vm.toggle(vm.devices[vm.devices.length - 1]);
      else {
        // "tap picked 3" splits into the verb, the list and the position. "tap last unpicked" has
        // no number in third place, so it has to be handled before this branch.
        const [, list, at] = step.split(" ");
        vm.toggle((list === "picked" ? vm.selectedDevices : vm.devices)[Number(at)]);
      }
    }
    expect({ mark: vm.allSelected, unpicked: vm.devices.length, picked: vm.selectedDevices.length }).toEqual(expected);
    // A row present in both lists or twice in one would make the set smaller than the sum of the
    // two lengths.
    expect(new Set(ids([...vm.selectedDevices, ...vm.devices])).size).toBe(expected.picked + expected.unpicked);
  });

  it("moves the picks; confirmed or timed out after 10 s, both reload and the group page is told", async () => {
    await connected();
    const vm = new DeviceBatchManagementViewModel(route);
    await vm.getData(true);
    vm.toggle(vm.devices[0]);
    await vm.moveTo(1);
    await until(() => events.includes("refreshGateway"));
    expect(emu.requests({ path: "move_in_group" })[0].rawBody).toBe(
      '{"device_list":["o1-many-11"],"device_type":1,"group_no":1,"gateway":"gw-1-lamps"}',
    );
    // The moved device now has a group and drops out of the ungrouped page, so the reload starts
    // at the next one and is filled up to 20 again.
    await until(() => vm.devices.length === 20 && vm.devices[0].id === "o1-many-12");
    emu.setKnobs({ dropReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vm.toggle(vm.devices[0]);
    await vm.moveTo(0);
    // Moving waits 10 s, not the 30 s of the rename and group commands.
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    await until(() => events.filter((e) => e === "refreshGateway").length === 2);
    // Exactly one toast in total means that the confirmed move before it showed none.
    expect(toasts).toEqual([S.current.operation_timeout]);
  });
});

describe("DeviceListViewModel", () => {
  // The 45 lamps come as 20, 20 and 5, and after the short page `noMore` is set. From then on
  // `loadMore` only toasts, until a refresh clears the flag and goes back to the first 20.
  it("pages 45 lamps by 20, refresh shows page one, then no more without a request", async () => {
    const vm = new DeviceListViewModel("gw-1-lamps", 1, null);
    await vm.getData(true);
    await vm.loadMore();
    expect(vm.devices.length).toBe(40);
    await vm.loadMore();
    expect([vm.devices.length, vm.noMore]).toEqual([45, true]);
    const sent = emu.requests({ path: "light/device/" }).length;
    await vm.loadMore();
    expect([toasts, emu.requests({ path: "light/device/" }).length]).toEqual([["没有更多的数据了"], sent]);
    await vm.getData(true);
    expect([vm.devices.length, vm.devices[0].id, vm.noMore]).toEqual([20, "o1-many-1", false]);
    // The first page is asked for without a `page` parameter, written "-" here, both on the first
    // load and on the refresh.
    expect(emu.requests({ path: "light/device/" }).map((r) => r.query.page ?? "-")).toEqual(["-", "2", "3", "-"]);
  });

  // A list of types is passed on unchanged. With neither a type nor a list the request falls back
  // to type "1", although the title then says the device type is unknown.
  it.each<[number | null, string | null, string, string]>([
    [null, "8001,8002", "8001,8002", S.current.ammeter_list],
    [null, null, "1", "未知设备列表"],
    [1, null, "1", `${S.current.device_lamp} ${S.current.list}`],
  ])("type %j, types %j ask for %j, titled %j", async (type, types, asked, title) => {
    const vm = new DeviceListViewModel("gw-1-hub", type, types);
    await vm.getData(true);
    expect(emu.requests({ path: "light/device/" })[0].query.device_type__in).toBe(asked);
    expect(deviceListTitle(type, types, S.current)).toBe(title);
  });
});

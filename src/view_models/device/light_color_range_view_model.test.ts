/*
 * Tests the pages that configure lamps and T8 tubes against an emulated cloud: which devices are
 * checked, the exact command body sent, and what happens when the confirmation comes, comes late
 * or stays away. Each test loads a view model, checks devices or picks targets, saves, then reads
 * the emulator's last request. A confirmation needs a connected session and changes the lamps in
 * the view model's own groups. For the time-outs, one helper holds the replies and fakes the
 * clock, and the test advances it to just before the limit and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG_DEVICES } from "../../../emulator/seed/device_config";
import { DeviceConfigType } from "../../enum/device_config_type";
import { S } from "../../generated/l10n";
import type { DeviceGroupModel } from "../../models/device/device_group_model";
import { T8AttributeModel } from "../../models/device_attribute/t8_attribute_model";
import { MQTTMessageModel } from "../../models/mqtt_message_model";
import { NetHooks } from "../../net/net_hooks";
import {
  COMMAND_APP,
  CONFIG_PATH,
  CONTROL_PATH,
  connectedSession,
  resetAfterCommandTest,
} from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, useOrganization } from "../../testing/emulator_fixture";
import { ProgressLoading } from "../../utils/progress_loading";
import { LightColorRangeViewModel, TIMEOUT_INFO } from "./light_color_range_view_model";
import { T8ChooseListViewModel } from "./t8_choose_list_view_model";
import { T8ConfigSettingViewModel, timeoutChoices } from "./t8_config_setting_view_model";

const emu = emulatorFixture(COMMAND_APP);
let toasts: string[];

// The language is fixed because the expected toasts and group names are written out in English.
beforeEach(() => {
  toasts = [];
  NetHooks.bind({ toast: (t) => toasts.push(t) });
  useOrganization(emu, "org-1");
  S.setLanguage("en");
});
afterEach(resetAfterCommandTest);

/**
 * Hands back a view model whose groups are loaded already, since checking devices and saving both
 * work on `groupList`.
 */
async function colorRange(kind = DeviceConfigType.colorRange, gateway = "gw-1-hub"): Promise<LightColorRangeViewModel> {
  const vm = new LightColorRangeViewModel(kind, gateway);
  await vm.getData();
  return vm;
}

/**
 * The number null stands for the ungrouped group. A missing group throws, so a wrong seed is not
 * mistaken for a failed assertion.
 */
const groupOf = (vm: { groupList: DeviceGroupModel[] }, no: number | null) => {
  const g = vm.groupList.find((x) => x.no === no);
  if (!g) throw new Error(`no group ${no}`);
  return g;
};
/**
 * Looks the lamp up afresh in the current groups on each call, so a poll sees a change whether the
 * lamp was updated in place or replaced.
 */
const lampAttr = (vm: LightColorRangeViewModel, id: string) =>
  vm.groupList.flatMap((g) => g.deviceList).find((d) => d.id === id)?.lampAttribute;

/** Sends with the confirmations held and the clock faked (in a live session); the infos the overlay showed since. */
async function unconfirmed(send: () => Promise<void>): Promise<string[]> {
  // The replies are held before the command goes out, so that no confirmation can slip in ahead of
  // the time-out.
  emu.setKnobs({ holdReplies: true });
  // The returned array keeps filling after this function ends, which lets a test check it again
  // each time it advances the clock.
  const infos: string[] = [];
  ProgressLoading.store.addListener(() => {
    const c = ProgressLoading.store.content;
    if (c?.kind === "info") infos.push(c.text);
  });
  // With `shouldAdvanceTime` the fake clock also runs along with real time, so waits inside the
  // sending still finish. Some time has therefore passed when the test takes over, which is why
  // the tests first stop 100 ms short of the limit.
  vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
  await send();
  return infos;
}

describe("LightColorRangeViewModel", () => {
  it("loads the gateway's lamps by group, the ungrouped group last", async () => {
    const vm = await colorRange();
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({
      organization__in: "org-1",
      gateway__in: "gw-1-hub",
      device_type__in: "1",
    });
    // The ungrouped group is present even with no devices in it.
    expect(vm.groupList.map((g) => [g.name, g.deviceList.length])).toEqual([
      ["大厅筒灯", 2],
      ["展柜灯", 2],
      ["Ungrouped Devices", 0],
    ]);
  });

  // The first argument of `changeCheckedState` is the device's index in the group, not its id, and
  // each call flips that device. The group's mark follows from its devices: it is set exactly
  // while both are checked.
  it("a group's mark checks all its devices; unchecking one clears the mark; checking it back sets it", async () => {
    const vm = await colorRange();
    const g = groupOf(vm, 1);
    vm.changeCheckedAllState(g);
    expect([g.isChecked, g.deviceList.map((d) => d.isChecked)]).toEqual([true, [true, true]]);
    vm.changeCheckedState(1, g);
    expect([g.isChecked, vm.checkList()]).toEqual([false, ["o1-lamp-1"]]);
    vm.changeCheckedState(1, g);
    expect(g.isChecked).toBe(true);
  });

  it("saves the untouched range to the checked lamps; confirmed, the lamps take the limits", async () => {
    await connectedSession(emu);
    const vm = await colorRange();
    vm.changeCheckedAllState(groupOf(vm, 1));
    // A span of exactly 1000 K is the smallest that may be saved: 4000 - 3000 passes here, while
    // 3900 - 3000 = 900 is refused in the next test.
    vm.min = 3000;
    vm.max = 4000;
    await vm.save();
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      `{"device_list":["o1-lamp-1","o1-lamp-2"],"dtu_list":[],"device_type":1,"method":"SetColorTempRange","params":{"min":3000,"max":4000}}`,
    );
    // The limits are written when the confirmation arrives, not when the command is sent, so the
    // test has to wait for them. The lamp of the other group, which was not sent, keeps its 2700.
    await until(() => lampAttr(vm, "o1-lamp-2")?.colorTempMin === 3000);
    expect(lampAttr(vm, "o1-lamp-1")?.colorTempMax).toBe(4000);
    expect(lampAttr(vm, "o1-lamp-4")?.colorTempMin).toBe(2700);
  });

  it.each<[string, (vm: LightColorRangeViewModel) => void, string[]]>([
    ["nothing checked", () => {}, ["Please select valid data"]],
    [
      "a range under 1000 K",
      (vm) => {
        vm.changeCheckedAllState(groupOf(vm, 1));
        vm.min = 3000;
        vm.max = 3900;
      },
      ["Please ensure that the color temperature value range is greater than or equal to 1000k before submitting."],
    ],
  ])("%s: a toast and nothing sent", async (_what, arrange, expected) => {
    const vm = await colorRange();
    arrange(vm);
    await vm.save();
    // An empty request log shows that the check runs before anything is sent.
    expect([emu.requests({ path: "configure_devices" }), toasts]).toEqual([[], expected]);
  });

  it("a single colour temperature sends min = max", async () => {
    const vm = await colorRange();
    vm.changeCheckedState(0, groupOf(vm, 2));
    // Outside range mode only `min` counts and is sent as both limits, so the rule of a 1000 K
    // span does not apply.
    vm.rangeMode = false;
    vm.min = 4000;
    await vm.save();
    expect(JSON.parse(lastBody(emu, CONFIG_PATH)).params).toEqual({ min: 4000, max: 4000 });
  });

  // The picked step is sent times ten, so 150 becomes 1500. If no step is picked, 600 goes out.
  it.each([
    [null, 600],
    [150, 1500],
  ])("the rated power step %s sends %s for device type 15", async (step, sent) => {
    const vm = await colorRange(DeviceConfigType.ratePower);
    expect(emu.requests({ path: "device_tree" })[0].query.device_type__in).toBe("15");
    vm.changeCheckedAllState(groupOf(vm, null));
    if (step !== null) vm.setRatedPower(step);
    await vm.save();
    expect(JSON.parse(lastBody(emu, CONFIG_PATH))).toEqual({
      device_list: ["o1-v010-1", "o1-v010-2"],
      dtu_list: [],
      device_type: 15,
      method: "SetRatedPower",
      params: { rated_power: sent },
    });
  });

  it("no confirmation in 30 s: the time-out message; a late confirmation still writes what was sent", async () => {
    await connectedSession(emu);
    const vm = await colorRange();
    vm.changeCheckedAllState(groupOf(vm, 1));
    const infos = await unconfirmed(() => vm.save());
    // Stopping at 29,900 ms and then adding 100 shows that the message comes at the 30 s limit and
    // not earlier.
    vi.advanceTimersByTime(29_900);
    expect(infos).toEqual([]);
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    expect(infos).toEqual([TIMEOUT_INFO]);
    // The user unchecks meanwhile; the confirmation is about the lamps that were sent.
    vm.changeCheckedAllState(groupOf(vm, 1));
    // Changed after sending, so 5000 must appear nowhere; the command went out with 2700 and 6500.
    // Both lamps take these values although they are no longer checked, because the confirmation
    // is applied to the devices and parameters that were sent.
    vm.max = 5000;
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    await until(() => emu.state.device("o1-lamp-1")?.attribute.color_temp_max === 6500);
    await until(() => lampAttr(vm, "o1-lamp-1")?.colorTempMin === 2700 && vm.viewState === "Idle");
    expect(lampAttr(vm, "o1-lamp-2")?.colorTempMax).toBe(6500);
  });

  it("a switch tap sends the opposite state; a report of its gateway turns the listed lamp", async () => {
    const vm = await colorRange();
    const g = groupOf(vm, 1);
    // The lamp was on, so the tap sends 0, and the row shows 0 straight away without waiting for a
    // report.
    await vm.changeSwitchState(0, g);
    expect(JSON.parse(lastBody(emu, CONTROL_PATH))[0]).toMatchObject({ device_list: ["o1-lamp-1"], on_off: 0 });
    expect(g.deviceList[0].lampAttribute?.onOff).toBe(0);
    const report = (gateway: string, onOff: number) =>
      MQTTMessageModel.fromJson({
        organization_id: "org-1",
        gateway_id: gateway,
        trx: null,
        type: "regular_report",
        body: [{ id: "o1-lamp-1", tag: "device", device_type: 1, online: 1, attribute: { on_off: onOff } }],
      });
    // The same lamp id reported by another gateway changes nothing; only reports of the gateway
    // this page was opened for are applied.
    vm.handleChanged(report("gw-1-hub2", 1));
    expect(g.deviceList[0].lampAttribute?.onOff).toBe(0);
    vm.handleChanged(report("gw-1-hub", 1));
    expect(g.deviceList[0].lampAttribute?.onOff).toBe(1);
  });

  // The empty array is a successful reply without a gateway to read groups from. Both cases must
  // end in "Idle", so the page does not stay busy.
  it.each([
    ["a reply without a gateway", { status: 200, body: [] }],
    ["a failed load", { status: 500, body: { detail: "x" } }],
  ])("%s leaves the list empty without a message", async (_what, fail) => {
    emu.failNext({ ...fail, path: "light/gateway/device_tree/" });
    const vm = await colorRange();
    expect([vm.groupList, toasts, vm.viewState]).toEqual([[], [], "Idle"]);
  });
});

describe("T8 choose list and settings", () => {
  it("lists the gateway's tubes; a gateway without tubes shows none; nothing loads without a gateway id", async () => {
    const vm = new T8ChooseListViewModel("gw-1-hub");
    await vm.getData();
    expect(emu.requests({ path: "device_tree" })[0].query.device_type__in).toBe("19");
    vm.changeCheckedAllState(groupOf(vm, 1));
    expect(vm.checkList()).toEqual([CONFIG_DEVICES.t8Short, CONFIG_DEVICES.t8Second]);
    const none = new T8ChooseListViewModel("gw-1-hub2");
    await none.getData();
    expect(none.groupList).toEqual([]);
    await new T8ChooseListViewModel(undefined).getData();
    // Two requests for three view models: the one without a gateway id sent none.
    expect(emu.requests({ path: "device_tree" })).toHaveLength(2);
  });

  const attr = (json: Record<string, unknown>) => T8AttributeModel.fromJson(json);

  // The duration sent is the chosen timeout less 10 s: 0:15 gives 5 and 1:00 gives 60 - 10 = 50.
  // The target decides the key, `device_list`, `zone_list` or `organization`, and keys without a
  // target are left out.
  it.each<
    [string, ConstructorParameters<typeof T8ConfigSettingViewModel>[0], (vm: T8ConfigSettingViewModel) => void, string]
  >([
    [
      "unchanged from a tube of duration 20",
      { ids: ["a"], attr: attr({ duration: 20, active_brightness: 80, normal_brightness: 10 }) },
      () => {},
      `{"device_type":19,"params":{"duration":20,"active_brightness":80,"normal_brightness":10},"device_list":["a"],"dtu_list":[],"method":"ConfigureDevice"}`,
    ],
    [
      "0:15 picked for zones only",
      { zoneList: ["zone-1-1"], attr: attr({}) },
      (vm) => vm.chooseTimeout(0, 15),
      `{"device_type":19,"params":{"duration":5,"active_brightness":0,"normal_brightness":0},"zone_list":["zone-1-1"],"dtu_list":[],"method":"ConfigureDevice"}`,
    ],
    [
      "1:00 with sliders 80 and 10 for the shop",
      { org: "org-1" },
      (vm) => {
        // The arguments are minutes and seconds, so this picks 60 s.
        vm.chooseTimeout(1, 0);
        vm.setActiveBrightness(80);
        vm.setNormalBrightness(10);
      },
      `{"device_type":19,"params":{"duration":50,"active_brightness":80,"normal_brightness":10},"organization":"org-1","dtu_list":[],"method":"ConfigureDevice"}`,
    ],
  ])("sends %s", async (_what, targets, edit, body) => {
    const vm = new T8ConfigSettingViewModel(targets);
    edit(vm);
    await vm.config();
    expect(lastBody(emu, CONFIG_PATH)).toBe(body);
  });

  it("starts at 30 s from duration 20 and at 0 without a record; refuses to save before a timeout is picked", async () => {
    // Reading a record reverses the subtraction made on sending: a duration of 20 is shown as 30.
    expect(new T8ConfigSettingViewModel({ attr: attr({ duration: 20 }) }).timeout).toBe(30);
    const vm = new T8ConfigSettingViewModel({ ids: ["o1-t8-1", CONFIG_DEVICES.t8Short] });
    expect([vm.timeout, vm.activeBrightness, vm.normalBrightness]).toEqual([0, 0, 0]);
    await vm.config();
    // A timeout of 0 means that none was picked, so saving stops with a toast before any request.
    // After 0:15 is picked, the same view model sends.
    expect([emu.requests({ path: "configure_devices" }), toasts]).toEqual([[], ["Please select Timeout"]]);
    vm.chooseTimeout(0, 15);
    await vm.config();
    expect(JSON.parse(lastBody(emu, CONFIG_PATH)).params.duration).toBe(5);
  });

  // One list of seconds for each minute from 0 to 59. Minute 0 starts at 15 and so has 45 entries,
  // 15 to 59; the later minutes start at 0.
  it("offers 15 s to 59:59", () => {
    const choices = timeoutChoices();
    expect([choices.length, choices[0][0], choices[0].length, choices[1][0], choices[59][59]]).toEqual([
      60, 15, 45, 0, 59,
    ]);
  });
});

describe("a command the devices do not confirm in time", () => {
  it("a colour range: the time-out message, and the page is no longer busy", async () => {
    await connectedSession(emu);
    const vm = await colorRange();
    vm.changeCheckedAllState(groupOf(vm, 1));
    const infos = await unconfirmed(() => vm.save());
    vi.advanceTimersByTime(30_000);
    // "Idle" matters as much as the message, since the page must be usable again without a
    // confirmation.
    expect([infos, vm.viewState]).toEqual([[TIMEOUT_INFO], "Idle"]);
  });

  it("a T8 setting: the user is told the operation timed out", async () => {
    // The record's duration of 20 gives a timeout of 30, so `config` has a valid value to send
    // without a pick.
    const vm = new T8ConfigSettingViewModel({
      ids: [CONFIG_DEVICES.t8Short],
      attr: T8AttributeModel.fromJson({ duration: 20 }),
    });
    await connectedSession(emu);
    await unconfirmed(() => vm.config());
    // A T8 setting gives up after 10 s, against 30 s for a colour range, and reports it as a toast
    // with the overlay closed.
    vi.advanceTimersByTime(9_900);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(100);
    expect([toasts, ProgressLoading.store.isShowing]).toEqual([[S.current.operation_timeout], false]);
  });
});

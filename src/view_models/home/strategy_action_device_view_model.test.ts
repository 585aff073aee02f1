/*
 * Checks the two pickers of an action's groups and devices: the one for a single entry and the one
 * for marquee rows. A typical case loads the gateway tree from the emulator with getData, taps
 * rows, then compares the entry that save returns or the toasts raised on the way. getData has to
 * finish before the taps, because they need the gateway and the rows it stores.
 */
import { describe, expect, it } from "vitest";
import type { Emulator } from "../../../emulator/index";
import { ACTION_HUB, ACTION_OFFLINE_GATEWAY } from "../../../emulator/seed/strategy_action";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionLampParamsModel } from "../../models/strategy_action/strategy_action_lamp_params_model";
import { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import { StrategyModel } from "../../models/strategy_model";
import { recordEditorToasts } from "../../testing/action_editor_support";
import { emulatorFixture } from "../../testing/emulator_fixture";
import { MarqueeChooseDeviceViewModel } from "./marquee_choose_device_view_model";
import { type ActionPickerArgs, StrategyActionDeviceViewModel } from "./strategy_action_device_view_model";

const emu: Emulator = emulatorFixture({ scenario: "strategy_action", client: { session: true } });

const toasts = recordEditorToasts();

const treeCalls = () => emu.requests().filter((r) => r.path === "/api/light/gateway/device_tree/");
/**
 * With the default empty list the action holds nothing itself, so marks in a case come from the
 * strategy passed in.
 */
const staticLamp = (ctrl: unknown[] = []) =>
  StrategyActionModel.fromJson({ type: 0, device_type: 1, gateway: ACTION_HUB, ctrl_list: ctrl });
/**
 * Zone "-1" leaves the zone out of the query. Each call builds a new action, so cases share no
 * entries, and the overrides come last to win.
 */
const args = (over: Partial<ActionPickerArgs> = {}): ActionPickerArgs => ({
  deviceTypeValue: 1,
  gatewayId: ACTION_HUB,
  zoneId: "-1",
  action: staticLamp(),
  strategy: null,
  ...over,
});

describe("the action device picker", () => {
  it("asks for the zone unless it is -1, and the type and gateway", async () => {
    await new StrategyActionDeviceViewModel(args()).getData();
    await new StrategyActionDeviceViewModel(args({ zoneId: "zone-1-2" })).getData();
    expect(treeCalls().map((r) => r.query)).toEqual([
      { organization__in: "org-1", device_type__in: "1", gateway__in: ACTION_HUB },
      { organization__in: "org-1", zone: "zone-1-2", device_type__in: "1", gateway__in: ACTION_HUB },
    ]);
  });

  it("marks what the strategy holds by number and type; the edited entry's own stay chosen", async () => {
    // Group 1 is held under types 1 and 19, and group 3 by the lamp action, which also stands for
    // the entry being edited.
    const strategy = StrategyModel.fromJson({
      action: [
        { type: 0, device_type: 1, ctrl_list: [{ group_list: [1, 3], mac_list: ["sa-lamp-5"], params: [] }] },
        { type: 0, device_type: 19, ctrl_list: [{ group_list: [1], mac_list: [], params: [] }] },
      ],
    });
    // Holds group 3 only. It is a separate object from the strategy's entry, so its own members
    // have to be recognized by number and not by identity.
    const entry = StrategyActionDevicesModel.fromJson(DeviceType.LAMP, null, {
      group_list: [3],
      mac_list: [],
      params: [],
    });
    const vm = new StrategyActionDeviceViewModel(args({ strategy, entry }));
    await vm.getData();
    const lamps = vm.deviceTypes[0];
    // Group 3 is in the strategy too, but the edited entry holds it, so it is chosen and not
    // marked as added.
    expect(lamps.groupList.map((g) => [g.no, g.isChecked, g.isAdded])).toEqual([
      [1, false, true],
      [3, true, false],
    ]);
    expect(lamps.noGroupDevice.map((d) => [d.id, d.isAdded])).toEqual([
      ["sa-lamp-4", false],
      ["sa-lamp-5", true],
    ]);
    // Group 1 is marked, so the tap raises the toast and leaves the group unchecked.
    vm.groupTap(lamps, lamps.groupList[0]);
    expect(toasts).toEqual([S.current.already_in_strategy]);
    vm.deviceTap(lamps, lamps.noGroupDevice[0]);
    const saved = vm.save();
    // sa-lamp-5 belongs to another entry and stays out; the parameters stay empty because the
    // given entry had none.
    expect(saved?.toJson()).toEqual({
      group_list: [3],
      mac_list: ["sa-lamp-4"],
      params: [],
    });
  });

  it("a group number the strategy holds under another type stays free", async () => {
    // Group 3 is held under type 1 while the picker opens for 19; number and type must both match
    // for a mark.
    const strategy = StrategyModel.fromJson({
      action: [{ type: 0, device_type: 1, ctrl_list: [{ group_list: [3], mac_list: [], params: [] }] }],
    });
    const vm = new StrategyActionDeviceViewModel(args({ strategy, deviceTypeValue: 19 }));
    await vm.getData();
    // Tube lamps are listed by group only.
    expect(vm.deviceTypes.map((t) => [t.type, t.groupList.map((g) => [g.no, g.isAdded]), t.noGroupDevice])).toEqual([
      [DeviceType.T8, [[3, false]], []],
    ]);
  });

  it("saves nothing chosen as a refusal, and a lamp entry with its values", async () => {
    const vm = new StrategyActionDeviceViewModel(args());
    await vm.getData();
    expect(vm.save()).toBeNull();
    const lamps = vm.deviceTypes[0];
    vm.groupTap(lamps, lamps.groupList[1]);
    // A new lamp entry already carries one set of default values; only the brightness changes, and
    // the other three are saved as they were.
    (vm.devicesModel.params[0] as StrategyActionLampParamsModel).brightness = 60;
    expect(vm.save()?.toJson()).toEqual({
      group_list: [3],
      mac_list: [],
      params: [{ gradient_time: 0, duration: 0, brightness: 60, color_temperature: 2700 }],
    });
    // Only the first save was refused, so there is one toast.
    expect(toasts).toEqual([S.current.tips_select_device_or_group]);
  });

  it("a whole type chooses every row; its wire panel's relays follow", async () => {
    const vm = new StrategyActionDeviceViewModel(args({ deviceTypeValue: 21 }));
    await vm.getData();
    const t = vm.deviceTypes[0];
    vm.checkAll(t);
    // Choosing the type reaches down to the panel's three relays, not just to its own check mark.
    expect(t.noGroupDevice[0].smartPanelAttribute?.relayList.map((r) => r.selected)).toEqual([true, true, true]);
    // The second call sees the type as all chosen and so clears it.
    vm.checkAll(t);
    expect(t.noGroupDevice.map((d) => d.isChecked)).toEqual([false]);
  });

  it("an offline gateway refuses every tap and the save", async () => {
    const vm = new StrategyActionDeviceViewModel(args({ gatewayId: ACTION_OFFLINE_GATEWAY }));
    await vm.getData();
    const lamps = vm.deviceTypes[0];
    vm.groupTap(lamps, lamps.groupList[0]);
    vm.checkAll(lamps);
    // The offline gateway still lists its rows; only the taps are refused.
    expect(lamps.groupList[0].isChecked).toBe(false);
    expect(vm.save()).toBeNull();
    // One toast each for the group tap, the whole-type tap and the save.
    expect(toasts).toEqual(Array(3).fill(S.current.gateway_offline));
  });

  it("a failed load leaves the picker empty and Save says the gateway is offline", async () => {
    emu.failNext({ status: 500, path: "light/gateway/device_tree/" });
    const vm = new StrategyActionDeviceViewModel(args());
    await vm.getData();
    expect(vm.deviceTypes).toEqual([]);
    // Empties the record so that the check below sees only what save raises.
    toasts.length = 0;
    expect(vm.save()).toBeNull();
    // With no gateway loaded, the offline check comes before the one for an empty choice.
    expect(toasts).toEqual([S.current.gateway_offline]);
  });

  it("a reply that lands after the page closed changes nothing", async () => {
    // The delay keeps the reply on its way while dispose runs.
    emu.setKnobs({ deviceTreeDelayMs: 150 });
    const vm = new StrategyActionDeviceViewModel(args());
    let notified = 0;
    // Added before the request starts, so a notification at the start of the load would count as
    // well.
    vm.addListener(() => notified++);
    const pending = vm.getData();
    vm.dispose();
    await pending;
    expect([vm.gateway, vm.deviceTypes, notified]).toEqual([null, [], 0]);
  });
});

describe("the marquee row picker", () => {
  // Row 0 holds group 1 and row 1 holds sa-lamp-4; group 3 is free.
  const rows = [
    { group_list: [1], mac_list: [], params: [] },
    { group_list: [], mac_list: ["sa-lamp-4"], params: [] },
  ];
  const marquee = () => StrategyActionModel.fromJson({ type: 3, device_type: 1, gateway: ACTION_HUB, ctrl_list: rows });

  it("refuses another row's group with 'has been added'; the edited row's own can be unchosen", async () => {
    const a = marquee();
    // The edited entry is itself a row of the action, so the picker must tell its own members from
    // those of row 0.
    const vm = new MarqueeChooseDeviceViewModel(args({ action: a, entry: a.ctrlList[1] }));
    await vm.getData();
    const t = vm.shownType;
    if (t === null) throw new Error("no type listed");
    vm.groupCheck(t.groupList[0]);
    expect(toasts).toEqual([S.current.has_been_added]);
    expect(t.noGroupDevice[0].isChecked).toBe(true);
    // Unchoosing the row's only device and then choosing group 3 swaps the whole content of the
    // row, as the saved entry shows.
    vm.deviceCheck(t.noGroupDevice[0]);
    vm.groupCheck(t.groupList[1]);
    expect(vm.save()?.toJson()).toEqual({ group_list: [3], mac_list: [], params: [] });
  });

  it("a new row starts empty and may be saved empty", async () => {
    const vm = new MarqueeChooseDeviceViewModel(args({ action: marquee() }));
    expect(vm.devicesModel.params).toEqual([]);
    await vm.getData();
    // The single-entry picker answers null for an empty choice; this one returns the empty row.
    expect(vm.save()?.toJson()).toEqual({ group_list: [], mac_list: [], params: [] });
  });
});

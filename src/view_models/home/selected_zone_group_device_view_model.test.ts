/*
 * Runs the control target picker against an emulated backend and checks the requests it sends and
 * the marks it leaves on the loaded records. Each picker case sets the public fields by hand,
 * opens tabs through updateData, then compares the recorded requests, the lists or the picked
 * results. The last block checks that a gateway card keeps its expand flag on the gateway record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ControlType } from "../../enum/control_type";
import { DeviceType } from "../../enum/device_type";
import { GatewayModel } from "../../models/device/gateway_model";
import { DioUtils } from "../../net/dio_utils";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, useOrganization } from "../../testing/emulator_fixture";
import { GatewayItemViewModel } from "../device/gateway_item_view_model";
import { SelectedZoneGroupDeviceViewModel } from "./selected_zone_group_device_view_model";

/**
 * The scenario stands after the spread, so it wins over one that COMMAND_APP may carry.
 */
const emu = emulatorFixture({ ...COMMAND_APP, scenario: "control" });

// Some cases switch to org-3 or to no organization, so org-1 is chosen again before each case.
beforeEach(() => useOrganization(emu, "org-1"));

/**
 * Presets are read while a list loads, so they must be set before updateData. The mode given here
 * lasts only until updateData overwrites it.
 */
function picker(type: DeviceType, presetIds: string[] = [], presetGroupIds: string[] = [], mode = ControlType.Zone) {
  const vm = new SelectedZoneGroupDeviceViewModel();
  vm.deviceType = type;
  vm.presetIds = presetIds;
  vm.presetGroupIds = presetGroupIds;
  vm.mode = mode;
  return vm;
}

/**
 * Keeps the order of the requests, so a comparison also proves which list was asked for first.
 */
const asked = () => emu.requests().map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);
const TREE = "/api/light/gateway/device_tree/?organization__in=org-1&type__in=smartswitch.kvr418m%2Cble.dorvex";
const gatewayIds = (list: GatewayModel[]) => list.map((g) => g.id);

describe("SelectedZoneGroupDeviceViewModel", () => {
  // Five openings give two requests: the first group load fills both gateway lists, so the device
  // tab finds its own list filled and does not ask.
  it("the zone tab asks base/zone/ once; the group and device tabs share one tree request", async () => {
    const vm = picker(DeviceType.LAMP);
    await vm.updateData(ControlType.Zone);
    await vm.updateData(ControlType.Group);
    await vm.updateData(ControlType.Device);
    await vm.updateData(ControlType.Group);
    await vm.updateData(ControlType.Zone);
    expect(asked()).toEqual(["/api/base/zone/?organization=org-1", TREE]);
    expect(vm.zones.map((z) => z.name)).toEqual(["大厅", "仓库", "Mesh 区"]);
    expect(vm.mode).toBe(ControlType.Zone);
  });

  it.each([
    ["zones", ControlType.Zone],
    ["groups", ControlType.Group],
    ["devices", ControlType.Device],
  ])(
    "offline, the %s tab tells of a failed load instead of an empty list, and asks again once online",
    async (_, mode) => {
      const vm = picker(DeviceType.LAMP);
      DioUtils.connectivity = async () => "none";
      await vm.updateData(mode);
      // The load fails before a request reaches the emulator, so the record stays empty while the
      // flag is set.
      expect([vm.loadFailed, emu.requests()]).toEqual([true, []]);
      DioUtils.connectivity = async () => "wifi";
      // The failed load left the list empty, and an empty list is what makes updateData ask again.
      await vm.updateData(mode);
      expect(vm.loadFailed).toBe(false);
      expect(emu.requests()).toHaveLength(1);
    },
  );

  it("a gateway with only ungrouped devices of the type is in the device tab only; cards start open", async () => {
    const vm = picker(DeviceType.LAMP);
    await vm.updateData(ControlType.Device);
    // gw-1-hub2 has no lamp group, so it is missing here but listed among the device gateways
    // below.
    expect(gatewayIds(vm.groupGateways)).toEqual(["gw-1-hub", "gw-1-ble"]);
    expect(gatewayIds(vm.deviceGateways)).toEqual(["gw-1-hub", "gw-1-hub2", "gw-1-ble"]);
    expect(vm.deviceGateways.every((g) => g.isExpanded)).toBe(true);
  });

  it("a type that no gateway has leaves both tabs empty, and opening the tab again asks again", async () => {
    useOrganization(emu, "org-3");
    const vm = picker(DeviceType.T8);
    await vm.updateData(ControlType.Group);
    await vm.updateData(ControlType.Group);
    expect([vm.groupGateways.length, vm.deviceGateways.length]).toEqual([0, 0]);
    // The query names gateway kinds and not the device type; the T8 filter runs in the view model,
    // so only the organization differs from TREE.
    expect(asked()).toEqual([TREE, TREE].map((t) => t.replace("org-1", "org-3")));
  });

  it("opened on a group target: that group and its devices are checked, nothing else", async () => {
    // The device ids must not be empty for pre-checking to run at all, but on the group tab the
    // marks come from the group ids.
    const vm = picker(DeviceType.T8, ["o1-t8-2", "o1-t8-3"], ["gw-1-hub-19-g3"], ControlType.Group);
    await vm.updateData(ControlType.Group);
    const entries = vm.groupGateways.flatMap((g) => g.deviceTypeList.filter((e) => e.type === DeviceType.T8));
    expect(entries.flatMap((e) => e.groupList).map((g) => [g.id, g.isChecked])).toEqual([
      ["gw-1-hub-19-g1", false],
      ["gw-1-hub-19-g3", true],
      ["gw-1-ble-19-g2", false],
    ]);
    // The marks were set through the group's device list and are read here through allDevices, so
    // both must lead to the same device records.
    expect(entries.flatMap((e) => e.allDevices).map((d) => [d.id, d.isChecked])).toEqual([
      ["o1-t8-5", false],
      ["o1-t8-6", false],
      ["o1-t8-2", true],
      ["o1-t8-3", true],
      ["o1-t8-1", false],
      ["o1-t8-4", false],
    ]);
    expect(vm.pickedGroups(DeviceType.T8)).toEqual([
      { id: "gw-1-hub-19-g3", name: "分组 3", memberIds: ["o1-t8-2", "o1-t8-3"] },
    ]);
  });

  it("opened on zones pre-checks them; the select-all status follows single checks", async () => {
    const vm = picker(DeviceType.LAMP, ["zone-1-1", "zone-1-2"]);
    await vm.updateData(ControlType.Zone);
    expect([vm.zones.map((z) => z.isChecked), vm.checkZoneStatus()]).toEqual([[true, true, false], false]);
    // Writes to the record directly; the status is computed from the records on each call, so it
    // turns true with the third check.
    vm.zones[2].isChecked = true;
    expect(vm.checkZoneStatus()).toBe(true);
    vm.zoneCheckAll(false);
    expect([vm.pickedZones(), vm.checkZoneStatus()]).toEqual([[], false]);
  });

  it("with no zones the select-all status is off and select-all checks nothing", async () => {
    // An empty list would pass a plain "every zone is checked" test, so this case guards the
    // length condition beside it.
    emu.state.seed.zones = emu.state.seed.zones.filter((z) => z.organization !== "org-1");
    const vm = picker(DeviceType.LAMP);
    await vm.updateData(ControlType.Zone);
    vm.zoneCheckAll(true);
    expect([vm.zones.length, vm.checkZoneStatus()]).toEqual([0, false]);
  });

  it("a failed tree load leaves the lists empty; without an organization nothing is asked", async () => {
    emu.failNext({ status: 500, body: { detail: "x" }, path: "/api/light/gateway/device_tree/" });
    const vm = picker(DeviceType.LAMP);
    await vm.updateData(ControlType.Device);
    expect(vm.deviceGateways).toEqual([]);
    useOrganization(emu, null);
    await picker(DeviceType.LAMP).updateData(ControlType.Zone);
    // The failed request is still recorded, while the picker without an organization returns
    // before asking.
    expect(asked()).toEqual([TREE]);
  });
});

describe("GatewayItemViewModel", () => {
  it("the expand flag lives on the gateway record, so a rebuilt card keeps it", () => {
    const gateway = GatewayModel.fromJson({ id: "gw" });
    const card = new GatewayItemViewModel();
    card.bind(gateway);
    card.changeExpanded();
    const rebuilt = new GatewayItemViewModel();
    rebuilt.bind(gateway);
    expect([gateway.isExpanded, rebuilt.expanded]).toEqual([true, true]);
    const bare = new GatewayItemViewModel();
    // No gateway is bound here, yet the card must still toggle.
    bare.changeExpanded();
    expect(bare.expanded).toBe(true);
  });
});

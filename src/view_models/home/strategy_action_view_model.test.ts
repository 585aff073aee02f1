/*
 * Checks the action editor's view model against a seeded hub: which effects a device type may run,
 * how a new or stored action is opened, and what saving refuses or produces. Tests that need
 * groups and devices fetch the hub through the emulator; the others pass a null gateway and build
 * their entries by hand. Refusals are read from a shared toast list. Several tests compare that
 * whole list, so it has to be empty when each one starts.
 */
import { describe, expect, it } from "vitest";
import { ACTION_HUB } from "../../../emulator/seed/strategy_action";
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { canRunEffect } from "../../models/strategy_action/action_effects";
import { MarqueeAndChaseParamsModel } from "../../models/strategy_action/marquee_and_chase_params_model";
import { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionLampParamsModel } from "../../models/strategy_action/strategy_action_lamp_params_model";
import { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { recordEditorToasts } from "../../testing/action_editor_support";
import { emulatorFixture } from "../../testing/emulator_fixture";
import { StrategyActionViewModel } from "./strategy_action_view_model";

emulatorFixture({ scenario: "strategy_action", client: { session: true } });

const toasts = recordEditorToasts();

/**
 * Fetches the seeded hub over the emulated network. Each call makes its own request instead of
 * sharing one gateway, because a test below narrows deviceTypeList on the object it receives.
 */
async function hub(): Promise<GatewayModel> {
  let gw: GatewayModel | null = null;
  await DioUtils.instance.requestNetwork<GatewayModel>(Method.get, ApiUrlV2.devicesList(), () => {}, {
    type: GatewayModel,
    queryParameters: { organization__in: "org-1", gateway__in: ACTION_HUB },
    // The gateway arrives through this callback, so it can be read only after the awaited request
    // has finished.
    onSuccessList: (list) => {
      gw = list[0] ?? null;
    },
  });
  // An absent hub stops the test here with a clear message instead of failing later on a null
  // gateway.
  if (gw === null) throw new Error("no hub in the tree");
  return gw;
}

/**
 * The order matters: each place lines up with a letter of "SBMCD" in the table test below.
 */
const ALL = [
  StrategyActionType.StaticAction,
  StrategyActionType.BreathAction,
  StrategyActionType.MarqueeAction,
  StrategyActionType.ChaseAction,
  StrategyActionType.DynamicAction,
];
/**
 * The hub is the default gateway; a gateway key in json would replace it, since the spread comes
 * last.
 */
const action = (json: Record<string, unknown>) => StrategyActionModel.fromJson({ gateway: ACTION_HUB, ...json });

describe("the effects a device type may run", () => {
  // Each string has a letter for every effect allowed and a dash for every one refused, so "SB--D"
  // means static, breath and customized but neither marquee nor chase.
  it.each<[DeviceType, string]>([
    [DeviceType.LAMP, "SBMCD"],
    [DeviceType.RGB_W_BELT, "SB--D"],
    [DeviceType.BlueToothBelt, "SB--D"],
    [DeviceType.AMMETER, "SB--D"],
    [DeviceType.ELECTRIC, "S----"],
    [DeviceType.ON_OFF_CONTROLLER, "S----"],
    [DeviceType.CONTROL_0_10V, "S----"],
    [DeviceType.T8, "S----"],
    [DeviceType.WIRE_CONTROL_PANEL, "S----"],
  ])("%s runs %s (static, breath, marquee, chase, customized)", (type, allowed) => {
    expect(ALL.map((e, i) => (canRunEffect(type, e) ? "SBMCD"[i] : "-")).join("")).toBe(allowed);
  });
});

describe("a new action", () => {
  it("starts static on the gateway's first controllable type, delay 0, always executed", async () => {
    const gw = await hub();
    const vm = new StrategyActionViewModel(null, gw);
    const first = vm.deviceTypes[0];
    expect(vm.actionModel.deviceType).toBe(first.type);
    expect(vm.actionModel).toMatchObject({ actionType: StrategyActionType.StaticAction, delay: 0, duration: -1 });
    expect([vm.deviceTypeIndex, vm.actionTypeIndex]).toEqual([0, 0]);
    expect(vm.devicesModel?.params).toEqual([]);
    // No row has been added yet, so saving is refused and leaves exactly one toast.
    expect(vm.save()).toBeNull();
    expect(toasts).toEqual([S.current.tips_execution_action_cannot_be_empty]);
  });

  it("starts on T8 when the tube lamp comes first; without a gateway on the unknown type", async () => {
    const gw = await hub();
    // With only the T8 type left, it becomes the first entry, which the constructor takes as its
    // default.
    gw.deviceTypeList = gw.deviceTypeList.filter((t) => t.type === DeviceType.T8);
    expect(new StrategyActionViewModel(null, gw).actionModel.deviceType).toBe(DeviceType.T8);
    expect(new StrategyActionViewModel(null, null).actionModel.deviceType).toBe(DeviceType.UNKNOWN);
  });

  it("refuses marquee for an RGB belt and the belt for a marquee, naming both", async () => {
    const gw = await hub();
    const vm = new StrategyActionViewModel(null, gw);
    const belt = vm.deviceTypes.findIndex((t) => t.type === DeviceType.RGB_W_BELT);
    const lamp = vm.deviceTypes.findIndex((t) => t.type === DeviceType.LAMP);
    vm.selectedDeviceType(belt);
    // 2 is the place of marquee in the offered list, not the number it is stored under.
    vm.selectedActionType(2);
    // Popping removes the toast, so the later check can only be met by the second refusal.
    expect(toasts.pop()).toBe("RGB Strip not support Marquee Effect");
    expect(vm.actionModel.actionType).toBe(StrategyActionType.StaticAction);
    vm.selectedDeviceType(lamp);
    // The lamp may run a marquee, so this choice goes through and sets up the opposite refusal:
    // the effect is fixed and the device type is turned down.
    vm.selectedActionType(2);
    vm.selectedDeviceType(belt);
    expect(toasts.pop()).toBe("RGB Strip not support Marquee Effect");
    expect(vm.actionModel.deviceType).toBe(DeviceType.LAMP);
    // The marked place must stay with the lamp as well, or the sheet would show a type the action
    // does not have.
    expect(vm.deviceTypeIndex).toBe(lamp);
  });

  it("locks both sheets once a static entry is added", async () => {
    const vm = new StrategyActionViewModel(null, await hub());
    vm.selectedDeviceType(vm.deviceTypes.findIndex((t) => t.type === DeviceType.LAMP));
    expect([vm.isShowChooseActionTypeSheet(), vm.isShowChooseDeviceTypeSheet()]).toEqual([true, true]);
    // Even an entry without groups or devices locks the sheets, because the rule for static
    // actions counts rows and not what they select.
    vm.addDevices(new StrategyActionDevicesModel(DeviceType.LAMP));
    expect([vm.isShowChooseActionTypeSheet(), vm.isShowChooseDeviceTypeSheet()]).toEqual([false, false]);
  });
});

describe("an edited action", () => {
  it("marks its effect by its place in the sheet, not by its wire number", async () => {
    // Stored number 2 is breath, at place 1 of the sheet, and stored number 1 is customized, at
    // place 4. Using the stored number as an index would mark marquee for the first and breath for
    // the second.
    const breath = new StrategyActionViewModel(action({ type: 2, device_type: 1, ctrl_list: [] }), await hub());
    expect(breath.actionTypes[breath.actionTypeIndex]).toBe(StrategyActionType.BreathAction);
    const dynamic = new StrategyActionViewModel(action({ type: 1, device_type: 1, ctrl_list: [] }), await hub());
    expect(dynamic.actionTypes[dynamic.actionTypeIndex]).toBe(StrategyActionType.DynamicAction);
  });

  it("resolves groups and MACs on the gateway; gone ones block editing and saving", async () => {
    const vm = new StrategyActionViewModel(
      action({
        type: 0,
        device_type: 1,
        ctrl_list: [
          { group_list: [1, 3, 12], mac_list: ["sa-lamp-4", "sa-lamp-1", "gone"], params: [] },
          { group_list: [3], mac_list: [], params: [] },
        ],
      }),
      await hub(),
    );
    // Entry a mixes known and unknown targets, while entry b holds only a known group.
    const [a, b] = vm.actionModel.ctrlList;
    expect(a.chosenGroups.map((g) => g.no)).toEqual([1, 3]);
    // sa-lamp-1 sits in a group now: only ungrouped devices resolve a MAC.
    expect(a.chosenDevices.map((d) => d.id)).toEqual(["sa-lamp-4"]);
    // Group 12 is nowhere on the hub. The numbers and MACs that fail to resolve keep the order
    // they had in the entry.
    expect([a.missingGroups, a.missingMacs]).toEqual([[12], ["sa-lamp-1", "gone"]]);
    // Exactly one group is expected, so a group 3 resolved from another device type would fail
    // this check.
    expect(b.chosenGroups.map((g) => g.deviceType)).toEqual([1]);
    // Entry b is complete, yet the missing targets of entry a are enough to refuse the whole
    // action.
    expect(vm.save()).toBeNull();
    expect(toasts).toEqual([S.current.tips_groups_or_device_not_found]);
  });

  it("takes a marquee's light from its last lit step, its interval and direction from the action", async () => {
    const step = (b: number, ct: number) => ({
      gradient_time: 0,
      duration: 2,
      brightness: b,
      color_temperature: ct,
      type: 0,
    });
    // The action's unit_time is 4 while each step lasts 2, so the expected duration of 4 can only
    // come from the action.
    const vm = new StrategyActionViewModel(
      action({
        type: 3,
        device_type: 1,
        unit_time: 4,
        bidirectional: 1,
        ctrl_list: [{ group_list: [1], mac_list: [], params: [step(0, 2700), step(40, 3000), step(70, 5000)] }],
      }),
      await hub(),
    );
    // Of the brightnesses 0, 40 and 70 the last one above 0 wins, and its 5000 K comes with it.
    expect(vm.paramsModel).toMatchObject({ brightness: 70, colorTemperature: 5000, duration: 4, bidirectional: true });
    // Only a stored 1 means both directions; 0, 2 and null all read as one direction.
    for (const bidirectional of [0, 2, null]) {
      const other = new StrategyActionViewModel(
        action({
          type: 3,
          device_type: 1,
          bidirectional,
          ctrl_list: [{ group_list: [1], mac_list: [], params: [step(50, 2700)] }],
        }),
        null,
      );
      expect(other.paramsModel?.bidirectional).toBe(false);
    }
  });

  it("edits the one entry of a customized action; two entries give a new empty one", async () => {
    const entry = { group_list: [1], mac_list: [], params: [] };
    const one = new StrategyActionViewModel(action({ type: 1, device_type: 1, ctrl_list: [entry] }), null);
    // Identity matters here: steps added to devicesModel must land in the action's own row, not in
    // a copy.
    expect(one.devicesModel).toBe(one.actionModel.ctrlList[0]);
    const two = new StrategyActionViewModel(action({ type: 1, device_type: 1, ctrl_list: [entry, entry] }), null);
    // With two entries neither one is picked for editing, so devicesModel is a separate object
    // outside the action.
    expect(two.actionModel.ctrlList).not.toContain(two.devicesModel);
    expect(two.devicesModel?.groupList).toEqual([]);
  });
});

describe("saving", () => {
  // Returns a new record on every call; the delete test relies on two equal steps being different
  // objects.
  const lampStep = (brightness = 50) => {
    const p = new StrategyActionLampParamsModel();
    p.brightness = brightness;
    p.duration = 1;
    return p;
  };

  it("expands a marquee of three rows into timed steps with direction and interval", async () => {
    const vm = new StrategyActionViewModel(null, await hub());
    vm.selectedDeviceType(vm.deviceTypes.findIndex((t) => t.type === DeviceType.LAMP));
    vm.selectedActionType(2);
    for (const no of [1, 3])
      vm.addDevices(Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { groupList: [no] }));
    // The third row selects a device by MAC instead of a group, to show that the timing depends on
    // the row's place and not on what it drives.
    vm.addDevices(Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { macList: ["sa-lamp-4"] }));
    const p = new MarqueeAndChaseParamsModel();
    Object.assign(p, { brightness: 80, colorTemperature: 2700, duration: 2, bidirectional: true });
    vm.updateMarqueeParam(p);
    // Saving is what builds the steps; until then the rows carry only their selections.
    const json = vm.save()?.toJson() as Record<string, unknown>;
    expect(json).toMatchObject({ type: 3, device_type: 1, bidirectional: 1, unit_time: 2, delay: 0, duration: -1 });
    // Turns each row into readable text: any brightness above 0 counts as lit, followed by the
    // step's duration.
    const rows = (json.ctrl_list as { params: { brightness: number; duration: number }[] }[]).map((r) =>
      r.params.map((s) => `${s.brightness ? "lit" : "dark"} ${s.duration}`).join(", "),
    );
    // The durations of every row add up to 12, which keeps the rows in step when they repeat: 10 +
    // 2, then 2 + 6 + 4, then 4 + 2 + 6.
    expect(rows).toEqual(["lit 10, dark 2", "dark 2, lit 6, dark 4", "dark 4, lit 2, dark 6"]);
  });

  it("a marquee without parameters runs at interval 0, brightness 0 and 2700 K; eleven rows are refused", async () => {
    // With no stored rows there is nothing to read settings from, so paramsModel stays null and
    // saving falls back to the defaults.
    const vm = new StrategyActionViewModel(action({ type: 3, device_type: 1, ctrl_list: [] }), null);
    vm.addDevices(StrategyActionDevicesModel.init(DeviceType.LAMP));
    const saved = vm.save();
    expect(saved?.unitTime).toBe(0);
    expect(
      saved?.ctrlList[0].params.map((s) => [s.duration, (s as MarqueeAndChaseParamsModel).colorTemperature]),
    ).toEqual([
      [0, 2700],
      [0, 2700],
    ]);
    // Ten more rows on top of the first make eleven, one above MAX_MARQUEE_ROWS.
    for (let i = 0; i < 10; i++) vm.addDevices(StrategyActionDevicesModel.init(DeviceType.LAMP));
    expect(vm.save()).toBeNull();
    expect(toasts).toEqual([S.current.tips_execution_device_cannot_exceed_10_groups]);
  });

  // The columns are a label, the device type, the RGB pattern number or null for lamp steps, the
  // step count, and the key of the expected toast or null when saving succeeds. The RGB cases sit
  // on both sides of each limit: 9 and 10 for SINGLE, 10 and 11 for RGBW.
  it.each<[string, DeviceType, number | null, number, string | null]>([
    ["an RGB belt in SINGLE", DeviceType.RGB_W_BELT, 3, 9, null],
    ["an RGB belt in SINGLE", DeviceType.RGB_W_BELT, 3, 10, "tip_action_limit_nine_groups"],
    ["an RGB belt in RGBW", DeviceType.RGB_W_BELT, 1, 10, null],
    ["an RGB belt in RGBW", DeviceType.RGB_W_BELT, 1, 11, "tip_action_limit_ten_groups"],
    ["a lamp", DeviceType.LAMP, null, 11, "tip_action_limit_ten_groups"],
    ["a Bluetooth belt", DeviceType.BlueToothBelt, null, 40, null],
  ])("a customized action on %s (pattern %s): %i steps", (_name, type, pattern, count, refusal) => {
    const vm = new StrategyActionViewModel(action({ type: 1, device_type: 0, ctrl_list: [] }), null);
    vm.actionModel.deviceType = type;
    // The entry made by the constructor belongs to the stored device type, so it is replaced by
    // one for the type under test.
    vm.devicesModel = StrategyActionDevicesModel.init(type);
    // A target is needed, because saving checks for one before it counts the steps.
    vm.devicesModel.groupList = [1];
    for (let i = 0; i < count; i++) {
      if (pattern === null) vm.addActionParamModel(lampStep());
      else {
        // initAttr gives the step its pattern, which saving reads from the first step to choose
        // the limit.
        const r = new RGBAttributeModel();
        r.initAttr(pattern);
        vm.addActionParamModel(r);
      }
    }
    const saved = vm.save();
    if (refusal === null) {
      expect(saved?.ctrlList).toHaveLength(1);
      expect(saved?.ctrlList[0].params).toHaveLength(count);
    } else {
      expect(saved).toBeNull();
      expect(toasts).toEqual([S.current[refusal as keyof typeof S.current]]);
    }
  });

  it.each([
    ["customized", 1],
    ["breath", 2],
  ])(
    "a %s action whose steps drive no device or group is refused, and accepted once a group is chosen",
    (_name, type) => {
      const vm = new StrategyActionViewModel(action({ type, device_type: 1, ctrl_list: [] }), null);
      // The two effects keep their steps in different places: customized in the params of
      // devicesModel, breath as rows of the action.
      if (type === 1) vm.addActionParamModel(lampStep());
      else
        vm.addBreathDevices(
          Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { params: [lampStep(), lampStep(1)] }),
        );
      expect(vm.save()).toBeNull();
      expect(toasts).toEqual([S.current.tips_controlled_device_not_be_empty]);
      // The refused save must not have written a target. For the customized action the list is
      // still empty, so this holds without looking at any row.
      expect(vm.actionModel.ctrlList.every((e) => e.groupList.length === 0 && e.macList.length === 0)).toBe(true);
      // Despite its name, this call stores the selection in devicesModel, which customized and
      // breath actions both use.
      vm.addStaticAction(Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { groupList: [4] }));
      const saved = vm.save();
      // Checked first, because the test on every row below would also pass for an empty list.
      expect(saved?.ctrlList.length).toBeGreaterThan(0);
      expect(saved?.ctrlList.every((e) => e.groupList.includes(4))).toBe(true);
    },
  );

  it("a breath action copies the chosen devices into every step", async () => {
    const vm = new StrategyActionViewModel(action({ type: 2, device_type: 1, ctrl_list: [] }), null);
    // Nothing is chosen and there are no rows; the missing device is reported first. The second
    // save has a device but no rows, which gives the second toast.
    expect(vm.save()).toBeNull();
    const pick = Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { groupList: [1], macList: ["m"] });
    vm.addStaticAction(pick);
    expect(vm.save()).toBeNull();
    vm.addBreathDevices(
      Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { params: [lampStep(), lampStep(1)] }),
    );
    vm.addBreathDevices(
      Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { params: [lampStep(), lampStep(1)] }),
    );
    const saved = vm.save();
    // Both rows were added without a selection, so their group and MAC can only have been copied
    // in while saving.
    expect(saved?.ctrlList.map((e) => [e.groupList, e.macList])).toEqual([
      [[1], ["m"]],
      [[1], ["m"]],
    ]);
    expect(toasts).toEqual([S.current.tips_controlled_device_not_be_empty, S.current.tips_control_param_not_be_empty]);
  });

  it("deleting the last step of an entry without devices empties the action; a stranger step gives none", () => {
    const vm = new StrategyActionViewModel(action({ type: 1, device_type: 1, ctrl_list: [] }), null);
    const a = lampStep();
    vm.addActionParamModel(a);
    // Adding a step does not put its entry into the action, so the test does it by hand, as saving
    // would.
    vm.actionModel.ctrlList = [vm.devicesModel as StrategyActionDevicesModel];
    // This step has the same values but is another object, and steps are found by identity.
    expect(vm.deleteActionParamModel(lampStep())).toBeNull();
    expect(vm.devicesModel?.params).toEqual([a]);
    expect(vm.deleteActionParamModel(a)).toBe(0);
    expect(vm.actionModel.ctrlList).toEqual([]);
  });

  it("reorders marquee rows by drop gap", () => {
    const vm = new StrategyActionViewModel(action({ type: 3, device_type: 1, ctrl_list: [] }), null);
    for (const mac of ["A", "B", "C"])
      vm.addDevices(Object.assign(StrategyActionDevicesModel.init(DeviceType.LAMP), { macList: [mac] }));
    // Gap 1 lies directly behind row 0, so dropping the row there changes nothing.
    vm.reorderRows(0, 1);
    expect(vm.actionModel.ctrlList.map((e) => e.macList[0]).join("")).toBe("ABC");
    // Gap 3 is the end of the list: A leaves the front and B and C move up.
    vm.reorderRows(0, 3);
    expect(vm.actionModel.ctrlList.map((e) => e.macList[0]).join("")).toBe("BCA");
  });
});

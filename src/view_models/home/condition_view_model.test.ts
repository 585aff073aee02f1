/*
 * Drives the condition editor from opening to the request form against an emulated organization.
 * Before each test the strategy editor loads the gateways and a saved strategy, and the helpers
 * then open a condition editor, choose a device and save. A save is judged by one value, either
 * the form that would be sent or the text of the refusal toast. The groups cover device
 * conditions, signal channels with their duplicate check, and the schedule with its weekday rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BOTH_CHANNEL_SIGNAL, ONE_CHANNEL_SIGNAL, SENSOR_STRATEGY_ID } from "../../../emulator/seed/strategies";
import { ConditionType } from "../../enum/condition_type";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import type { GatewayModel } from "../../models/device/gateway_model";
import { StrategyConditionModel } from "../../models/strategy_condition_model";
import { StrategyModel } from "../../models/strategy_model";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { ConditionViewModel } from "./condition_view_model";
import { StrategyCreateViewModel } from "./strategy_create_view_model";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "strategy" });
/**
 * Shared by the whole file; `saveForm` and the gateway test read only its last entry, the most
 * recent toast.
 */
const { toasts } = captureFeedback();

/**
 * `hub` offers trigger device types and `plain` has none. Both are assigned again before each
 * test, and the default argument of `opened` reads `hub` at call time, so it sees the current one.
 */
let hub: GatewayModel;
let plain: GatewayModel;
let saved: StrategyModel;

beforeEach(async () => {
  useOrganization(emu, "org-1");
  const editor = new StrategyCreateViewModel();
  // The strategy and zone ids have to be in place before `getData` runs, as it is called without
  // arguments.
  editor.strategyId = SENSOR_STRATEGY_ID;
  editor.zoneId = "zone-1-1";
  await editor.getData();
  // Relies on the seed order of the gateways: the one with trigger devices comes first.
  [hub, plain] = editor.gateways;
  saved = editor.strategy as StrategyModel;
});

/** The condition editor as the strategy editor opens it: route JSON in, records rebuilt from it. */
function opened(condition: StrategyConditionModel | null, gateway = hub): ConditionViewModel {
  const vm = new ConditionViewModel();
  // Each editor gets its own copy of the strategy, rebuilt from JSON, so edits in one opened
  // editor cannot leak into `saved` or into a second editor.
  const strategy = StrategyModel.fromJson(saved.toJson());
  vm.init(condition === null ? null : StrategyConditionModel.fromJson(condition.toParamJson()), gateway, strategy);
  return vm;
}

/**
 * Follows the order a user would: kind, device type, device. The device has to come last, because
 * a change of type empties the device choice.
 */
function device(vm: ConditionViewModel, type: DeviceType, id: string): void {
  const entry = vm.deviceTypes.find((e) => e.type === type);
  // A missing type stops the test here, while an unknown id leaves the choice empty, which a later
  // save refuses with the "select control device" toast.
  if (!entry) throw new Error(`no ${type}`);
  vm.updateConditionType(ConditionType.Device);
  vm.updateDeviceType(entry);
  const d = entry.allDevices.find((x) => x.id === id);
  vm.updateDevices(entry, [], d ? [d] : []);
}

/** The request form the strategy editor sends: the editor's Save converts once, the body again. */
function saveForm(vm: ConditionViewModel): unknown {
  const c = vm.commitWithParams();
  // A null commit has just shown its refusal, so the last toast is the reason for it.
  if (c === null) return toasts.at(-1);
  // The result is dropped on purpose: converting twice shows that the first conversion leaves the
  // condition fit to give the expected form again.
  c.toParamJson();
  return c.toParamJson();
}

describe("ConditionViewModel: device conditions", () => {
  it.each<[string, (vm: ConditionViewModel) => void, unknown]>([
    [
      "PIR",
      (vm) => device(vm, DeviceType.HUMAN_SENSOR, "st-pir-2"),
      { mac: "st-pir-2", attribute: "alarm_status", operator: "=", value: 1, type: "device" },
    ],
    [
      "microwave, no one",
      (vm) => {
        device(vm, DeviceType.MW_SENSOR, "o1-mw-1");
        // The second presence row carries value 0. Choosing it deselects the others, and the
        // commit copies the selected row's value into the condition.
        vm.updateMwSensorState(vm.condition.presenceRows[1]);
      },
      { mac: "o1-mw-1", attribute: "status", operator: "=", value: 0, type: "device" },
    ],
    [
      "common sensor 150",
      (vm) => {
        device(vm, DeviceType.COMMON_SENSOR, "o1-sensor-1");
        vm.updateConstantLux("150");
      },
      { mac: "o1-sensor-1", attribute: "lux", operator: "=", value: 150, type: "device" },
    ],
    [
      "common sensor, empty",
      (vm) => {
        device(vm, DeviceType.COMMON_SENSOR, "o1-sensor-1");
        // Empty text parses to null, which skips the range check, so the form is accepted and
        // simply has no `value` key.
        vm.updateConstantLux("");
      },
      { mac: "o1-sensor-1", attribute: "lux", operator: "=", type: "device" },
    ],
    [
      "common sensor 49",
      (vm) => {
        device(vm, DeviceType.COMMON_SENSOR, "o1-sensor-1");
        // One below the lower limit of 50; the case after it is one above the upper limit of 2000,
        // so both edges are pinned.
        vm.updateConstantLux("49");
      },
      `${S.current.tips_range_of_constant_brightness} 50~2000`,
    ],
    [
      "common sensor 2001",
      (vm) => {
        device(vm, DeviceType.COMMON_SENSOR, "o1-sensor-1");
        vm.updateConstantLux("2001");
      },
      `${S.current.tips_range_of_constant_brightness} 50~2000`,
    ],
    ["light sensor", (vm) => device(vm, DeviceType.LIGHT_SENSOR, "o1-lux-1"), S.current.tips_light_sensing_not_support],
    [
      "tube groups 1 and 2",
      (vm) => {
        const entry = vm.deviceTypes.find((e) => e.type === DeviceType.T8);
        vm.updateConditionType(ConditionType.Device);
        if (entry) vm.updateDeviceType(entry);
        // Groups are passed instead of devices, so the form lists the group numbers as strings and
        // names no `mac`.
        vm.updateDevices(entry ?? null, entry?.groupList.filter((g) => g.no === 1 || g.no === 2) ?? [], []);
      },
      { attribute: "alarm_status", operator: "=", value: 1, list: ["1", "2"], type: "group_list" },
    ],
    [
      "combined, light below 80",
      (vm) => {
        device(vm, DeviceType.COMPLEX_SENSOR, "o1-combo-1");
        const light = vm.condition.complexSensorTypes[1];
        vm.updateComplexSensor(light.type, light.rows[2]);
        // Replaces the starting value of 50. For the light kind the row gives only the attribute
        // and operator, and the typed 80 is kept; the human kind would take the row's own value
        // instead.
        vm.updateLightSensorValue(80);
      },
      { mac: "o1-combo-1", attribute: "lux", operator: "<", value: 80, type: "device" },
    ],
    ["no device", (vm) => vm.updateConditionType(ConditionType.Device), S.current.tips_select_control_device],
  ])("%s", (_case, edit, expected) => {
    const vm = opened(null);
    edit(vm);
    expect(saveForm(vm)).toEqual(expected);
  });

  it("a combined sensor starts at 50; another device type clears the device choice", () => {
    const vm = opened(null);
    device(vm, DeviceType.COMPLEX_SENSOR, "o1-combo-1");
    expect(vm.condition.value).toBe(50);
    expect(vm.getShowDeviceName()).toBe("复合传感器 1");
    // Works only while the first type in the list is not the combined sensor, since choosing the
    // same type again keeps the devices.
    vm.updateDeviceType(vm.deviceTypes[0]);
    expect(vm.getShowDeviceName()).toBe(S.current.not_selected);
  });

  it("a gateway without trigger types keeps the schedule", () => {
    const vm = opened(null, plain);
    vm.updateConditionType(ConditionType.Device);
    // The refusal returns before the kind is assigned, so the condition is still the schedule it
    // started as.
    expect(vm.condition.conditionType).toBe(ConditionType.Time);
    expect(toasts.at(-1)).toBe(S.current.tips_no_device_to_choose);
  });
});

describe("ConditionViewModel: signal channels", () => {
  it("a new condition on a unit names no channel until one is chosen; a chosen channel saves", () => {
    const vm = opened(null);
    device(vm, DeviceType.SIGNAL_CAPTURE, BOTH_CHANNEL_SIGNAL);
    // With both channels enabled nothing is filled in, so the attribute is still null and the
    // commit asks for a trigger.
    expect(saveForm(vm)).toBe(S.current.tips_select_trigger_action);
    vm.updateSignalChannel("channel_1", 1);
    expect(saveForm(vm)).toEqual({
      mac: BOTH_CHANNEL_SIGNAL,
      attribute: "channel_1.iolevel",
      operator: "=",
      value: 1,
      type: "device",
    });
  });

  it("a unit with one enabled channel has it filled in as soon as it is chosen, and saves without the sheet", () => {
    // A strategy of its own: the saved one already triggers on a channel 2.
    const vm = new ConditionViewModel();
    vm.init(null, hub, new StrategyModel());
    device(vm, DeviceType.SIGNAL_CAPTURE, ONE_CHANNEL_SIGNAL);
    // Channel 1 is not enabled, so the second channel is taken together with its own `iolevel`,
    // here 1.
    expect([vm.condition.attribute, vm.condition.value]).toEqual(["channel_2.iolevel", 1]);
    expect(saveForm(vm)).toEqual({
      mac: ONE_CHANNEL_SIGNAL,
      attribute: "channel_2.iolevel",
      operator: "=",
      value: 1,
      type: "device",
    });
  });

  it("a channel chosen for one unit does not stay when another unit is chosen", () => {
    const vm = opened(null);
    device(vm, DeviceType.SIGNAL_CAPTURE, BOTH_CHANNEL_SIGNAL);
    // Uses level 0 so that the check below can tell a refilled value of 1 from one left over from
    // this unit.
    vm.updateSignalChannel("channel_1", 0);
    const entry = vm.condition.deviceTypeKey;
    const one = entry?.allDevices.find((d) => d.id === ONE_CHANNEL_SIGNAL);
    vm.updateDevices(entry ?? null, [], one ? [one] : []);
    expect([vm.condition.attribute, vm.condition.value]).toEqual(["channel_2.iolevel", 1]);
    const both = entry?.allDevices.find((d) => d.id === BOTH_CHANNEL_SIGNAL);
    vm.updateDevices(entry ?? null, [], both ? [both] : []);
    // Going back changes the unit id again, which clears `channel_2.iolevel`; with two enabled
    // channels no replacement is filled in, and the save is refused.
    expect(saveForm(vm)).toBe(S.current.tips_select_trigger_action);
  });

  it("the saved condition keeps its channel and saves on it; another condition on that channel is refused", () => {
    // Depends on the seed: the fourth trigger of the saved strategy is the signal condition on
    // channel 2.
    const own = saved.trigger[3];
    const vm = opened(own);
    expect([vm.condition.attribute, vm.condition.value]).toEqual(["channel_2.iolevel", 1]);
    // The strategy still contains this condition, but the duplicate check leaves out one trigger
    // matching the device and channel held at opening, so it does not collide with itself.
    expect(saveForm(vm)).toMatchObject({ attribute: "channel_2.iolevel", value: 1 });
    const other = opened(null);
    device(other, DeviceType.SIGNAL_CAPTURE, BOTH_CHANNEL_SIGNAL);
    // A different level does not help: the duplicate check compares channels, not values, and a
    // new condition has no earlier version to leave out.
    other.updateSignalChannel("channel_2", 0);
    expect(saveForm(other)).toBe(S.current.tips_single_already_exists);
  });
});

describe("ConditionViewModel: schedule", () => {
  const time = (begin: string, end: string, weekday: number[]) =>
    StrategyConditionModel.fromJson({ type: "time", begin_time: begin, end_time: end, weekday });

  it.each<[string, StrategyConditionModel, unknown]>([
    ["22:00 to 06:00", time("2200", "0600", [1]), S.current.start_time_can_not_be_later_than_end_time],
    ["08:00 to 08:00", time("0800", "0800", [1]), S.current.start_time_can_not_be_equal_to_end_time],
    [
      "every day [0]",
      time("0705", "1940", [0]),
      {
        begin_date: "20210101",
        end_date: "20371231",
        begin_time: "0705",
        end_time: "1940",
        weekday: [0],
        type: "time",
      },
    ],
  ])("a loaded %s", (_case, condition, expected) => {
    const vm = new ConditionViewModel();
    // A null strategy is enough here, because the schedule branch returns before the strategy's
    // other triggers are looked at.
    vm.init(condition, hub, null);
    // 22:00 to 06:00 fails the strict "later than" test. 08:00 to 08:00 passes that one and is
    // caught by comparing the formatted times. A lone "Every Day" row is saved as [0], not spelled
    // out as seven days.
    expect(saveForm(vm)).toEqual(expected);
  });

  it("Every Day sets and clears all; the seventh day selects it; no day is refused", () => {
    const vm = opened(null);
    // Begin and end share one date because the commit compares full timestamps, not just the
    // hours.
    vm.updateTime(new Date(1970, 0, 1, 8, 0), new Date(1970, 0, 1, 18, 30));
    const rows = vm.condition.weekRows;
    // A new condition starts with every row selected, so this turns Monday's row off; six days
    // remain and "Every Day" goes off with it.
    vm.updateWeek(rows[1]);
    expect([rows[0].selected, rows[1].selected]).toEqual([false, false]);
    vm.updateWeek(rows[0]);
    expect(rows.every((r) => r.selected)).toBe(true);
    vm.updateWeek(rows[0]);
    expect(rows.some((r) => r.selected)).toBe(false);
    expect(saveForm(vm)).toBe(S.current.tips_select_execution_cycle);
    vm.updateWeek(rows[1]);
    vm.updateWeek(rows[5]);
    expect(saveForm(vm)).toMatchObject({ begin_time: "0800", end_time: "1830", weekday: [1, 5] });
    // Adds the days still missing and skips row 5, which a second toggle would turn off. At the
    // seventh day the eight rows equal seven days plus one, which selects "Every Day".
    for (const r of rows.slice(2)) if (!r.selected) vm.updateWeek(r);
    expect(rows[0].selected).toBe(true);
    // Eight rows are now selected, including the one with value 0; seven or more are replaced by
    // the plain list 1 to 7, so no 0 is sent.
    expect(saveForm(vm)).toMatchObject({ weekday: [1, 2, 3, 4, 5, 6, 7] });
  });
});

/*
 * Checks strategy actions from the single parameter record up to the whole action. The first group
 * builds new entries and looks at the default parameters each device type gets; the second reads
 * and writes parameter records by themselves; the third round-trips a complete action, where
 * device type and action type together choose the parameter class. Most checks go through toJson,
 * and fields that the wire form hides are read directly.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { MarqueeAndChaseParamsModel } from "./marquee_and_chase_params_model";
import { StrategyAction0To10VControlParamsModel } from "./strategy_action_0_to_10v_control_params_model";
import { StrategyActionDevicesModel } from "./strategy_action_devices_model";
import { StrategyActionLampParamsModel } from "./strategy_action_lamp_params_model";
import { StrategyActionModel } from "./strategy_action_model";
import { StrategyActionT8ControlParamsModel } from "./strategy_action_t8_control_params_model";
import { StrategyActionWireControlPanelParamsModel } from "./strategy_action_wire_control_panel_params_model";

describe("default parameters of a new entry", () => {
  // An empty list means that no default record exists: marquee and chase get none because their
  // steps are built from settings, and a human sensor or unknown type has no parameters to start
  // with.
  it.each([
    [
      DeviceType.LAMP,
      StrategyActionType.StaticAction,
      [{ gradient_time: 0, duration: 0, brightness: 0, color_temperature: 2700 }],
    ],
    [
      DeviceType.LAMP,
      StrategyActionType.BreathAction,
      [{ gradient_time: 0, duration: 0, brightness: 0, color_temperature: 2700 }],
    ],
    [DeviceType.LAMP, StrategyActionType.MarqueeAction, []],
    [DeviceType.LAMP, StrategyActionType.ChaseAction, []],
    [DeviceType.ELECTRIC, null, [{ gradient_time: 0, duration: 0, percent: 0 }]],
    [DeviceType.ON_OFF_CONTROLLER, null, [{ on_off: 1, switch_id: 1 }]],
    [DeviceType.CONTROL_0_10V, null, [{ micro_enable: 1, alarm_status: 1 }]],
    [DeviceType.T8, null, [{ enabled: 1, alarm_status: 1 }]],
    [DeviceType.WIRE_CONTROL_PANEL, null, [{ relays: "1,2,3", relays_onoff: "1,1,1" }]],
    [DeviceType.AMMETER, null, [{ gradient_time: 0, duration: 0, function: "read" }]],
    [DeviceType.HUMAN_SENSOR, null, []],
    [DeviceType.UNKNOWN, null, []],
  ])("type %s, action %s", (type, actionType, params) => {
    const e = new StrategyActionDevicesModel(type, { actionType });
    // The constructor uses the device type only to pick the defaults and doesn't store it; compare
    // init below.
    expect(e.deviceType).toBeNull();
    expect(e.toJson()).toEqual({ group_list: [], mac_list: [], params });
  });

  it("keeps the hidden defaults of the sensing records", () => {
    const c = new StrategyActionDevicesModel(DeviceType.CONTROL_0_10V)
      .params[0] as StrategyAction0To10VControlParamsModel;
    // With sensing on, toJson leaves brightness out, so its default of 1 can only be seen on the
    // field.
    expect([c.microEnable, c.alarmStatus, c.brightness, c.gradientTime, c.duration]).toEqual([true, true, 1, 0, 0]);
    const t = new StrategyActionDevicesModel(DeviceType.T8).params[0] as StrategyActionT8ControlParamsModel;
    expect([t.enabled, t.alarmStatus, t.brightness]).toEqual([true, true, 0]);
  });

  it("gives an RGB belt one record prepared for the RGBW mode", () => {
    const e = new StrategyActionDevicesModel(DeviceType.RGB_W_BELT);
    expect(e.params).toHaveLength(1);
    const json = e.params[0].toJson();
    // toEqual and toMatchObject ignore key order, so the order is checked through Object.keys.
    expect(Object.keys(json).slice(0, 2)).toEqual(["gradient_time", "duration"]);
    expect(json).toMatchObject({ gradient_time: 0, duration: 0, type: 1 });
  });

  // init is the reverse of the constructor with a type: it stores the type and adds no parameters.
  it("init gives an entry without parameters but with its device type", () => {
    const e = StrategyActionDevicesModel.init(DeviceType.LAMP);
    expect(e.params).toEqual([]);
    expect(e.deviceType).toBe(DeviceType.LAMP);
  });
});

describe("parameter records", () => {
  it("writes a tube-lamp step by its sensing switch", () => {
    // With sensing off, brightness and gradient_time are written; the duration of 9 is read but
    // dropped.
    const p = StrategyActionT8ControlParamsModel.fromJson({
      enabled: 0,
      brightness: 40,
      gradient_time: 300,
      duration: 9,
    });
    expect(p.toJson()).toEqual({ enabled: 0, brightness: 40, gradient_time: 300 });
    // Switching sensing on changes the whole wire form: brightness and gradient_time give way to
    // the alarm flag.
    p.enabled = true;
    p.alarmStatus = false;
    expect(p.toJson()).toEqual({ enabled: 1, alarm_status: 0 });
    // A missing alarm flag reads as off, although a new default entry starts with it on.
    expect(StrategyActionT8ControlParamsModel.fromJson({}).alarmStatus).toBe(false);
  });

  it("writes a 0-10 V step by its sensing switch", () => {
    // alarm_status may be missing here, as this form doesn't write it either.
    const p = StrategyAction0To10VControlParamsModel.fromJson({ micro_enable: 0, brightness: 70 });
    expect(p.toJson()).toEqual({ micro_enable: 0, brightness: 70 });
    expect(StrategyAction0To10VControlParamsModel.fromJson({ micro_enable: 1, alarm_status: 1 }).toJson()).toEqual({
      micro_enable: 1,
      alarm_status: 1,
    });
  });

  // An explicit isFade wins over the gradient time: 500 with isFade 0 doesn't fade, and 0 with
  // isFade 1 does. Without the key, any gradient time other than 0 means a fade.
  it.each([
    [{ brightness: 1, color_temperature: 3000, gradient_time: 500 }, true],
    [{ brightness: 1, color_temperature: 3000, gradient_time: 0 }, false],
    [{ brightness: 1, color_temperature: 3000, gradient_time: 500, isFade: 0 }, false],
    [{ brightness: 1, color_temperature: 3000, gradient_time: 0, isFade: 1 }, true],
  ])("marquee step %j fades: %s", (json, fades) => {
    const p = MarqueeAndChaseParamsModel.fromJson(json);
    expect(p.isFade).toBe(fades);
    // isFade is not written, so after a round trip only gradient_time tells whether the step
    // fades.
    expect(p.toJson()).toEqual({
      gradient_time: json.gradient_time,
      duration: 0,
      brightness: 1,
      color_temperature: 3000,
      type: 0,
    });
  });

  it("reads a marquee step's direction without writing it", () => {
    const p = MarqueeAndChaseParamsModel.fromJson({ brightness: 1, color_temperature: 3000, bidirectional: 1 });
    expect(p.bidirectional).toBe(true);
    expect(p.toJson()).not.toHaveProperty("bidirectional");
  });

  it("pairs relay numbers with their on-flags", () => {
    // The unreadable "x" is dropped before pairing, so relay 3 moves up to second place and takes
    // the second flag, 0.
    const p = StrategyActionWireControlPanelParamsModel.fromJson({ relays: "1,x,3", relays_onoff: "1,0" });
    expect([p.relays, p.relaysOnoff]).toEqual([
      [1, 3],
      [true, false],
    ]);
    // Each pair becomes a relay with status 1 or 0, already marked as selected.
    expect(p.relayModels.map((r) => [r.id, r.status, r.selected])).toEqual([
      [1, 1, true],
      [3, 0, true],
    ]);
    expect(p.toJson()).toEqual({ relays: "1,3", relays_onoff: "1,0" });
    // Three relays against two flags can't be matched, so no relay models come out at all, not
    // even for the first two.
    const unpaired = StrategyActionWireControlPanelParamsModel.fromJson({ relays: "1,2,3", relays_onoff: "1,0" });
    expect(unpaired.relayModels).toEqual([]);
    expect(unpaired.toJson()).toEqual({ relays: "", relays_onoff: "" });
    expect(StrategyActionWireControlPanelParamsModel.fromJson({}).relays).toEqual([]);
  });

  it("requires the values the editor always writes", () => {
    expect(() => StrategyActionLampParamsModel.fromJson({ color_temperature: 3000 })).toThrow();
    expect(() => MarqueeAndChaseParamsModel.fromJson({ brightness: 1 })).toThrow();
    // Wrapping the parameters in a full action makes the device type choose the reader, as it does
    // for real data.
    const bad = (device_type: number, params: object) =>
      StrategyActionModel.fromJson({ type: 0, device_type, ctrl_list: [{ params: [params] }] });
    expect(() => bad(9, {})).toThrow();
    expect(() => bad(8001, { gradient_time: 0 })).toThrow();
    // A number given as text is refused, not converted.
    expect(() => bad(1, { brightness: "50", color_temperature: 3000 })).toThrow();
    // The base fields are just as strict: the percentage is fine here, and the text gradient_time
    // alone causes the failure.
    expect(() => bad(9, { percent: 10, gradient_time: "0" })).toThrow();
  });
});

describe("StrategyActionModel", () => {
  // Group 3 stands before 1 and "m-2" before "m-1", so a reader or writer that sorted the targets
  // would fail the round trip. The keys stand in the order in which toJson writes them.
  const wire = {
    type: 2,
    device_type: 1,
    duration: -1,
    delay: 0,
    gateway: "gw-1-1",
    unit_time: 500,
    bidirectional: 1,
    ctrl_list: [
      {
        group_list: [3, 1],
        mac_list: ["m-2", "m-1"],
        params: [
          { gradient_time: 800, duration: 200, brightness: 100, color_temperature: 6500 },
          { gradient_time: 800, duration: 200, brightness: 0, color_temperature: 6500 },
        ],
      },
    ],
  };

  it("round-trips its wire form", () => {
    const a = StrategyActionModel.fromJson(wire);
    expect(a.actionType).toBe(StrategyActionType.BreathAction);
    expect(a.deviceType).toBe(DeviceType.LAMP);
    expect(a.ctrlList[0].params[0]).toBeInstanceOf(StrategyActionLampParamsModel);
    expect(a.toJson()).toEqual(wire);
    // toEqual would accept any key order, so the order of the top-level keys is compared
    // separately.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(wire));
  });

  it("writes the member's number, not the stored type", () => {
    const a = StrategyActionModel.fromJson(wire);
    // actionType is what gets written; `type` keeps the number that was read, so changing the
    // action means setting actionType.
    a.actionType = StrategyActionType.ChaseAction;
    expect(a.toJson().type).toBe(4);
    expect(a.type).toBe(2);
  });

  it("leaves bidirectional out when none but writes other nones as null", () => {
    const a = new StrategyActionModel();
    // deviceType answers UNKNOWN when no number is stored, but the missing number is still written
    // as null, not as a number for UNKNOWN.
    expect(a.deviceType).toBe(DeviceType.UNKNOWN);
    expect(a.toJson()).toEqual({
      type: 0,
      device_type: null,
      duration: null,
      delay: null,
      gateway: null,
      unit_time: null,
      ctrl_list: [],
    });
  });

  it("reads marquee steps for a marquee lamp action and none for an unlisted device type", () => {
    // The same parameter maps give another class once type is 3, so the action type has to be
    // known before the entries are read.
    const m = StrategyActionModel.fromJson({ ...wire, type: 3 });
    expect(m.ctrlList[0].params[0]).toBeInstanceOf(MarqueeAndChaseParamsModel);
    // Without a reader for 4242 the parameters are dropped, while the targets stay; writing this
    // action back would lose its params.
    const u = StrategyActionModel.fromJson({ ...wire, device_type: 4242 });
    expect(u.deviceType).toBe(DeviceType.UNKNOWN);
    expect(u.ctrlList[0].params).toEqual([]);
    expect(u.ctrlList[0].groupList).toEqual([3, 1]);
  });

  it("falls back to StaticAction for an unlisted type and reads a null entry as empty", () => {
    // Neither input throws: 9 matches no action type, and the null entry gives a bare entry that
    // still writes all three keys.
    const a = StrategyActionModel.fromJson({ type: 9, device_type: 14, ctrl_list: [null] });
    expect(a.actionType).toBe(StrategyActionType.StaticAction);
    expect(a.ctrlList[0].toJson()).toEqual({ group_list: [], mac_list: [], params: [] });
  });

  // toJson picks its three keys by name, so editor state set on the entry can't leak into the wire
  // form.
  it("drops the editor's found and missing lists when written", () => {
    const a = StrategyActionModel.fromJson(wire);
    a.ctrlList[0].missingGroups = [9];
    a.ctrlList[0].missingMacs = ["x"];
    expect(a.ctrlList[0].toJson()).toEqual(wire.ctrl_list[0]);
  });
});

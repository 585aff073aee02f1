/*
 * Checks the wire forms of strategies and the request form, gateway lookup and editor state of
 * their trigger conditions. The fixtures build a small gateway tree whose numbered groups,
 * ungrouped lamp and repeated device id feed the lookup cases. Most cases read a condition from
 * JSON, some resolve it on that tree, and then compare the output or the selected rows. The editor
 * cases run on a fixed clock, since unreadable times fall back to the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConditionType } from "../enum/condition_type";
import { DeviceType } from "../enum/device_type";
import { S } from "../generated/l10n";
import { ComplexSensorType } from "./complex_sensor_type";
import { GatewayModel } from "./device/gateway_model";
import { StrategyConditionModel } from "./strategy_condition_model";
import { StrategyModel } from "./strategy_model";

/**
 * `extra` is spread last, so a case can add attributes or replace a default such as `online`.
 */
const dev = (id: string, device_type: number, extra: object = {}) => ({
  id,
  name: id,
  device_type,
  online: true,
  ...extra,
});

/** A gateway with tube lamps in two groups plus one ungrouped, a presence sensor and a lamp. */
function gatewayJson() {
  // The id "dup" stands under type 2 and again under type 1, and the duplicate case depends on
  // that order. Each call returns a new object, so a case may push further entries without
  // affecting the others.
  return {
    id: "gw-1",
    name: "网关",
    device_type_list: [
      {
        device_type: 19,
        group_list: [
          { id: "g3", no: 3, name: "三组", device_type: 19, device_list: [dev("t8-a", 19)] },
          { id: "g5", no: 5, name: "五组", device_type: 19, device_list: [dev("t8-b", 19)] },
        ],
        no_group_device: [dev("t8-c", 19)],
      },
      { device_type: 2, group_list: [], no_group_device: [dev("pir-1", 2), dev("dup", 2)] },
      { device_type: 1, group_list: [], no_group_device: [dev("lamp-1", 1), dev("dup", 1)] },
    ],
  };
}

const gateway = () => GatewayModel.fromJson(gatewayJson());

describe("StrategyModel", () => {
  // The keys stand in the order `toJson` writes them, and null fields are spelled out because the
  // full form writes them too.
  const wire = {
    action: [
      {
        type: 0,
        device_type: 14,
        duration: -1,
        delay: 0,
        gateway: "gw-1",
        unit_time: null,
        ctrl_list: [{ group_list: [], mac_list: ["sw-1"], params: [{ on_off: 1, switch_id: 1 }] }],
      },
    ],
    gateway: "gw-1",
    level: 2,
    name: "早上开灯",
    scene_name: "上班",
    trigger: [
      {
        type: "time",
        begin_date: "20210101",
        end_date: "20371231",
        begin_time: "0830",
        end_time: "1800",
        mac: null,
        attribute: null,
        operator: null,
        value: null,
        weekday: [1, 2, 3, 4, 5],
      },
    ],
    zone_name: "一楼",
    status: true,
    trigger_status: false,
    created_time: "2025-01-01T00:00:00Z",
    last_seen: "",
    id: "s-1",
    description: "d",
  };

  it("round-trips the wire form in key order", () => {
    const s = StrategyModel.fromJson(wire);
    expect(s.trigger[0].conditionType).toBe(ConditionType.Time);
    expect(s.toJson()).toEqual(wire);
    // `toEqual` ignores key order, so the order of the top-level keys needs this check of its own.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(wire));
    // Passing through JSON text shows that the form also survives real serialisation.
    expect(StrategyModel.fromJson(JSON.parse(JSON.stringify(s.toJson()))).toJson()).toEqual(wire);
  });

  it("leaves out trigger without conditions and always writes last_seen empty", () => {
    // The numeric id becomes a text, 2.9 is cut to 2, and the given `last_seen` is not kept.
    const s = StrategyModel.fromJson({ id: 12, level: 2.9, last_seen: "x" });
    expect(s.id).toBe("12");
    expect(s.level).toBe(2);
    const json = s.toJson();
    expect(json).not.toHaveProperty("trigger");
    expect(json.last_seen).toBe("");
    expect(new StrategyModel().toJson()).toMatchObject({ id: null, level: null, status: null, gateway: "" });
  });

  it("rejects a non-boolean status and a non-integer condition value", () => {
    // Strategy flags accept booleans only, while a condition's value and status accept numbers
    // only, so `true` is rejected inside a trigger.
    expect(() => StrategyModel.fromJson({ status: 1 })).toThrow();
    expect(() => StrategyModel.fromJson({ trigger_status: "true" })).toThrow();
    expect(() => StrategyModel.fromJson({ trigger: [{ type: "device", value: "1" }] })).toThrow();
    expect(() => StrategyModel.fromJson({ trigger: [{ type: "device", status: true }] })).toThrow();
  });
});

describe("StrategyConditionModel request form", () => {
  it("fixes the date bounds of a time window whatever the record holds", () => {
    const c = StrategyConditionModel.fromJson({
      type: "time",
      begin_date: "20240601",
      end_date: "20240630",
      begin_time: "0800",
      end_time: "2000",
      weekday: [1, 3],
      status: 1,
    });
    expect(c.toParamJson()).toEqual({
      begin_date: "20210101",
      end_date: "20371231",
      begin_time: "0800",
      end_time: "2000",
      status: 1,
      weekday: [1, 3],
      type: "time",
    });
    // The second call gives the same keys, since a time condition without a type entry changes
    // nothing that is sent.
    expect(Object.keys(c.toParamJson())).toEqual([
      "begin_date",
      "end_date",
      "begin_time",
      "end_time",
      "status",
      "weekday",
      "type",
    ]);
    // The bounds are replaced in the output alone; the record keeps the date it was read with.
    expect(c.beginDate).toBe("20240601");
  });

  it("sends a tube-lamp condition on groups as group_list with the numbers as texts", () => {
    const c = StrategyConditionModel.fromJson({
      type: "group_list",
      list: ["3", "5"],
      attribute: "alarm_status",
      operator: "=",
      value: 1,
    });
    // Reading "group_list" gives the device kind while the text stays as read. The group kind is
    // set later by `toParamJson`, once groups have been resolved.
    expect(c.conditionType).toBe(ConditionType.Device);
    expect(c.type).toBe("group_list");
    c.findDevicesByGateway(gateway());
    expect(c.groups.map((g) => g.no)).toEqual([3, 5]);
    expect(c.deviceTypeKey?.type).toBe(DeviceType.T8);
    // With the list emptied, the numbers sent can only come from the resolved groups, 3 and 5
    // turned into texts.
    c.list = [];
    const sent = c.toParamJson();
    expect(sent).toEqual({ attribute: "alarm_status", operator: "=", value: 1, list: ["3", "5"], type: "group_list" });
    expect(c.conditionType).toBe(ConditionType.GroupList);
    expect(c.list).toEqual(["3", "5"]);
  });

  it("turns a tube-lamp condition with devices into a device condition on the first device", () => {
    const c = StrategyConditionModel.fromJson({ type: "group_list", list: ["3"], attribute: "alarm_status", value: 1 });
    c.findDevicesByGateway(gateway());
    // Group 3 stays chosen, so both sorts of picks are present. Devices are applied last and
    // decide the kind, while the list still carries "3".
    c.devices = [...(c.deviceTypeKey?.noGroupDevice ?? [])];
    const first = c.toParamJson();
    // The MAC is copied to the output before the devices set it, so "t8-c" appears from the second
    // call on.
    expect(first).not.toHaveProperty("mac");
    expect(first.type).toBe("device");
    expect(first.list).toEqual(["3"]);
    expect(c.mac).toBe("t8-c");
    expect(c.toParamJson().mac).toBe("t8-c");
  });

  it("sends a new device condition's MAC only from the second call on", () => {
    // `init` leaves a time condition with the first candidate entry, so the kind, the text and the
    // entry are all replaced by hand before a device is chosen.
    const c = StrategyConditionModel.init(gateway());
    c.conditionType = ConditionType.Device;
    c.type = "device";
    c.deviceTypeKey = gateway().deviceTypeList[1];
    // This device comes from another parse than the entry above, which does no harm because the
    // request needs just its id.
    c.devices = [gateway().deviceTypeList[1].allDevices[0]];
    c.attribute = "alarm_status";
    c.value = 1;
    const first = c.toParamJson();
    expect(first).not.toHaveProperty("mac");
    expect(c.mac).toBe("pir-1");
    expect(c.toParamJson()).toEqual({ mac: "pir-1", attribute: "alarm_status", value: 1, type: "device" });
  });

  it("keeps the stored MAC of a device condition without devices", () => {
    // With no entry and no devices nothing overwrites the MAC, and the value 0 is sent because
    // only null is left out.
    const c = StrategyConditionModel.fromJson({ type: "device", mac: "m-9", value: 0 });
    expect(c.toParamJson()).toEqual({ mac: "m-9", value: 0, type: "device" });
  });

  it("writes value as null in the full form but leaves it out of the request", () => {
    const c = StrategyConditionModel.fromJson({ type: "device", mac: "m" });
    expect(c.toJson()).toHaveProperty("value", null);
    expect(c.toParamJson()).not.toHaveProperty("value");
    expect(c.toJson()).not.toHaveProperty("status");
  });

  it("derives the full form's type from the kind when none was read", () => {
    // `init` gets its text through the lookup even without a gateway. A record read from an empty
    // object gets it from `toJson`, which also stores it.
    const c = StrategyConditionModel.init(null);
    expect(c.type).toBe("time");
    const d = StrategyConditionModel.fromJson({});
    d.conditionType = ConditionType.Device;
    expect(d.toJson().type).toBe("device");
    expect(d.type).toBe("device");
  });

  it("carries groups, devices and the entry through the full form", () => {
    const c = StrategyConditionModel.fromJson({ type: "group_list", list: ["5"] });
    c.findDevicesByGateway(gateway());
    // The copy is not resolved again: its groups and entry come from the full form itself, while
    // the request form carries the group numbers alone.
    const back = StrategyConditionModel.fromJson(JSON.parse(JSON.stringify(c.toJson())));
    expect(back.groups.map((g) => g.id)).toEqual(["g5"]);
    expect(back.deviceTypeKey?.type).toBe(DeviceType.T8);
    expect(back.toParamJson()).not.toHaveProperty("groups");
  });
});

describe("StrategyConditionModel on a gateway", () => {
  it("takes the last device of a duplicated MAC and its entry", () => {
    // The lamp entry comes after the sensor entry and wins. Its match is at index 1, behind
    // "lamp-1".
    const c = StrategyConditionModel.fromJson({ type: "device", mac: "dup" });
    c.findDevicesByGateway(gateway());
    expect(c.deviceTypeKey?.type).toBe(DeviceType.LAMP);
    // `toBe` compares identity, so the device must be the very object held by the entry.
    expect(c.device).toBe(c.deviceTypeKey?.allDevices[1]);
    expect(c.devices).toHaveLength(1);
  });

  it("keeps the read entry for group_list with an empty list", () => {
    const c = StrategyConditionModel.fromJson({
      type: "group_list",
      device_type_key: gatewayJson().device_type_list[1],
    });
    // The lookup returns early for an empty group list, so the sensor entry read from JSON is not
    // cleared.
    c.findDevicesByGateway(gateway());
    expect(c.deviceTypeKey?.type).toBe(DeviceType.HUMAN_SENSOR);
  });

  it("finds devices of a device_list and nothing for an unknown kind text", () => {
    // One id sits in a group and the other is ungrouped, so the search has to cover both places.
    const c = StrategyConditionModel.fromJson({ type: "device_list", list: ["t8-b", "t8-c"] });
    c.findDevicesByGateway(gateway());
    expect(c.devices.map((d) => d.id)).toEqual(["t8-b", "t8-c"]);
    const u = StrategyConditionModel.fromJson({ type: "weather", mac: "pir-1" });
    u.findDevicesByGateway(gateway());
    // The unknown text gives the time kind, but the lookup goes by the text itself, so it finds
    // nothing although the MAC exists on the gateway.
    expect(u.conditionType).toBe(ConditionType.Time);
    expect([u.deviceTypeKey, u.devices]).toEqual([null, []]);
  });
});

describe("configConditionData", () => {
  // Fixes the clock at 14:42 so that times falling back to now can be compared exactly.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 15, 14, 42));
  });
  // Real timers return after each case, which keeps the fixed clock out of other tests.
  afterEach(() => vi.useRealTimers());

  const selectedDays = (weekday: number[]) => {
    // "25xx" is no readable time, so the end time takes the fallback.
    const c = StrategyConditionModel.fromJson({ type: "time", weekday, begin_time: "0830", end_time: "25xx" });
    c.configConditionData(null);
    return c;
  };

  // Each pair holds the stored weekdays and the row values expected to be selected. Seven days
  // also select row 0, and a stored 0 selects that row alone, not the single days.
  it.each([
    [
      [1, 2, 3, 4, 5, 6, 7],
      [0, 1, 2, 3, 4, 5, 6, 7],
    ],
    [
      [1, 3],
      [1, 3],
    ],
    [[0], [0]],
    [[], []],
  ])("weekday %j selects rows %j", (weekday, rows) => {
    const c = selectedDays(weekday);
    expect(c.weekRows.filter((r) => r.selected).map((r) => r.value)).toEqual(rows);
  });

  it("sets the edited times from the stored ones, falling back to now", () => {
    const c = selectedDays([1]);
    expect(c.changedBeginDate).toEqual(new Date(1970, 0, 1, 8, 30));
    // The hour and minute come from the fixed clock, while the day is the same 1 January 1970 that
    // parsed times get.
    expect(c.changedEndDate).toEqual(new Date(1970, 0, 1, 14, 42));
    expect(c.complexSensorType).toBe(ComplexSensorType.human);
  });

  it("labels the weekday rows in the current language", () => {
    // The language must be set before `init`, because the constructor reads the labels.
    S.setLanguage("en");
    try {
      expect(StrategyConditionModel.init(null).weekRows.map((r) => r.week)).toEqual([
        "Every Day",
        "Mon",
        "Tues",
        "Wed",
        "Thur",
        "Fri",
        "Sat",
        "Sun",
      ]);
    } finally {
      // Runs even when the check fails, since the language setting is shared with later cases.
      S.setLanguage("zh");
    }
  });

  it("selects the presence row of a sensor condition", () => {
    // The sensor has a single "someone" row. The tube lamp has two, and its value 0 moves the
    // selection away from the preselected 1.
    const c = StrategyConditionModel.fromJson({ type: "device", mac: "pir-1", value: 1 });
    c.configConditionData(gateway());
    expect(c.someoneRows.map((r) => r.selected)).toEqual([true]);
    const t = StrategyConditionModel.fromJson({ type: "device", mac: "t8-a", value: 0 });
    t.configConditionData(gateway());
    expect(t.presenceRows.map((r) => [r.value, r.selected])).toEqual([
      [1, false],
      [0, true],
    ]);
  });

  it("picks the complex-sensor kind and row from the attribute and operator", () => {
    const json = gatewayJson();
    // The extra entry goes into this case's own copy of the fixture.
    json.device_type_list.push({ device_type: 20, group_list: [], no_group_device: [dev("cx-1", 20)] });
    const gw = GatewayModel.fromJson(json);
    // For "lux" the operator picks the row; the human condition below is matched by its value, 0
    // for "no one".
    const light = StrategyConditionModel.fromJson({
      type: "device",
      mac: "cx-1",
      attribute: "lux",
      operator: ">",
      value: 50,
    });
    light.configConditionData(gw);
    expect(light.complexSensorType).toBe(ComplexSensorType.light);
    expect(light.complexSensorParam?.theOperator).toBe(">");
    const human = StrategyConditionModel.fromJson({
      type: "device",
      mac: "cx-1",
      attribute: "status",
      operator: "=",
      value: 0,
    });
    human.configConditionData(gw);
    expect(human.complexSensorType).toBe(ComplexSensorType.human);
    expect(human.complexSensorParam?.value).toBe(0);
  });

  it("takes the compared channel of a signal-capture unit", () => {
    // Builds a unit with the given channels and returns what is filled in for a condition that
    // names no attribute.
    const capture = (channel_list: object) => {
      const json = gatewayJson();
      json.device_type_list.push({
        device_type: 18,
        group_list: [],
        no_group_device: [dev("sc-1", 18, { attribute: { channel_list } })],
      });
      const c = StrategyConditionModel.fromJson({ type: "device", mac: "sc-1" });
      c.configConditionData(GatewayModel.fromJson(json));
      return [c.attribute, c.value];
    };
    // Both channels carry a label type above 0, and channel 1 is taken because it is enabled.
    expect(
      capture({
        channel_1: { label_type: 3, enabled: 1, iolevel: 1 },
        channel_2: { label_type: 5, enabled: 1, iolevel: 0 },
      }),
    ).toEqual(["channel_1.iolevel", 1]);
    // Channel 1 is enabled but has label type 0, so nothing is filled in and channel 2 is not
    // tried.
    expect(
      capture({ channel_1: { label_type: 0, enabled: 1, iolevel: 1 }, channel_2: { label_type: 5, iolevel: 0 } }),
    ).toEqual([null, null]);
    // Channel 1 is disabled, so channel 2 is used. It needs only a label type above 0, as no
    // enabled flag is given for it.
    expect(
      capture({ channel_1: { label_type: 3, enabled: 0, iolevel: 1 }, channel_2: { label_type: 5, iolevel: 0 } }),
    ).toEqual(["channel_2.iolevel", 0]);
  });
});

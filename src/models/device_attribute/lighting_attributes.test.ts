/*
 * Pins down how the lighting records read, merge and write their JSON, using literal maps as input
 * and no mocks. The record types differ on purpose in how strict they are: the same odd value may
 * be converted, read as null or refused with `JsonReadError` depending on the class, so an
 * expectation from one block does not carry over to another. Merge cases build a stored record and
 * a live one, call `updateAttr`, and check both what changed and what stayed. The manager cases
 * build on the RGB record and check which mode's set is current and where its values came from.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../utils/json_readers";
import { BluetoothBeltAttribute } from "./bluetooth_belt_attribute";
import { Control0To10VAttributeModel } from "./control_0_to_10v_attribute_model";
import { LampAttributeModel } from "./lamp_attribute_model";
import { RGBAttrManagerModel } from "./rgb_attr_manager_model";
import { RGBAttributeModel } from "./rgb_attribute_model";
import { RGBControlPattern, rgbControlPatternFromValue } from "./rgb_control_pattern";
import { T8AttributeModel } from "./t8_attribute_model";

/**
 * Lists the channels in the order c1 to c4, so one array comparison checks all four.
 */
const channels = (m: RGBAttributeModel) => [m.c1, m.c2, m.c3, m.c4];

describe("LampAttributeModel", () => {
  // The keys stand in the order `toJson` writes them, because the round trip compares JSON texts.
  // gradient_time is absent since it is read but not written.
  const full = {
    brightness: 80,
    color_temperature: 4000,
    coor_lqi: 1,
    coor_rssi: -2,
    device_ave_retry: 3,
    device_lqi: 4,
    device_rssi: -5,
    device_version: 6,
    factory_name: "F",
    is_saveLightingParam: 1,
    on_off: 1,
    power: 12,
    type_code: "L1",
    color_temp_max: 6000,
    color_temp_min: 3000,
  };

  it("round-trips the fifteen keys in order and leaves out gradient_time", () => {
    const m = LampAttributeModel.fromJson({ ...full, gradient_time: "3" });
    expect(m.gradientTime).toBe(3);
    // Comparing texts instead of objects makes a changed key order fail as well.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(full));
  });

  it("defaults the colour-temperature range and writes nulls", () => {
    const m = LampAttributeModel.fromJson({});
    expect([m.colorTempMax, m.colorTempMin, m.gradientTime]).toEqual([6500, 2700, 0]);
    // The key must be present with null; a key left out would give undefined and fail here.
    expect(m.toJson()["brightness"]).toBeNull();
    expect(Object.keys(m.toJson())).toHaveLength(15);
  });

  it.each([
    ["numeric gradient_time in the REST form", { gradient_time: 3 }],
    ["a text without an integer in gradient_time", { gradient_time: "3.5" }],
    ["a text brightness", { brightness: "80" }],
    ["a flag on_off", { on_off: true }],
  ])("rejects %s", (_n, json) => {
    // The lamp's number readers do not parse texts or flags, and the one text field among them,
    // gradient_time, takes neither a number nor "3.5".
    expect(() => LampAttributeModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Fractions are dropped, not rounded: 80.9 gives 80. Text fields are lenient where number fields
  // are not, so 7 becomes "7" and true becomes "true".
  it("cuts fractions and takes the text form of texts", () => {
    const m = LampAttributeModel.fromJson({ brightness: 80.9, factory_name: 7, type_code: true });
    expect([m.brightness, m.factoryName, m.typeCode]).toEqual([80, "7", "true"]);
  });

  it("live reports read the fade time as a number and merge switch, brightness and colour temperature", () => {
    // power and type_code are in the report but stay null, because the live reader ignores them.
    // brightness is null because the report lacks it.
    const live = LampAttributeModel.fromMqttJson({ gradient_time: 5, on_off: 0, power: 99, type_code: "X" });
    expect([live.gradientTime, live.onOff, live.power, live.typeCode, live.brightness]).toEqual([
      5,
      0,
      null,
      null,
      null,
    ]);
    // The opposite of the REST form, where the text is required and the number is refused.
    expect(() => LampAttributeModel.fromMqttJson({ gradient_time: "5" })).toThrow(JsonReadError);

    const stored = LampAttributeModel.fromJson(full);
    stored.updateAttr(live);
    // on_off 0 must be merged although it is falsy; a truthiness check in `updateAttr` would leave
    // the lamp at 1.
    expect([stored.onOff, stored.brightness, stored.colorTemperature, stored.power]).toEqual([0, 80, 4000, 12]);
    stored.updateAttr(LampAttributeModel.fromMqttJson({ brightness: 30, color_temperature: 5000 }));
    // The second report lacks on_off, so the 0 from the first merge stays.
    expect([stored.onOff, stored.brightness, stored.colorTemperature]).toEqual([0, 30, 5000]);
    stored.updateAttr(null);
    expect(stored.brightness).toBe(30);
  });
});

describe("RGBControlPattern", () => {
  // Only 0 to 3 have a mode of their own; an unknown number or null falls back to RGBW instead of
  // throwing.
  it.each([
    [0, RGBControlPattern.COLOR_TEMPERATURE],
    [1, RGBControlPattern.RGBW],
    [2, RGBControlPattern.ADVANCED],
    [3, RGBControlPattern.SINGLE],
    [7, RGBControlPattern.RGBW],
    [-1, RGBControlPattern.RGBW],
    [null, RGBControlPattern.RGBW],
  ])("number %s gives %s", (n, p) => {
    expect(rgbControlPatternFromValue(n)).toBe(p);
  });
});

describe("RGBAttributeModel", () => {
  // A new record starts lit at full brightness, whereas one read from an empty map starts at zeros
  // and off. `type` and `pattern` stay null until a mode is chosen or read.
  it("a new record holds the new-record values", () => {
    const m = new RGBAttributeModel();
    expect([m.brightness, m.colorTemperature, ...channels(m), m.isOn, m.type, m.pattern]).toEqual([
      100,
      6500,
      255,
      0,
      0,
      0,
      true,
      null,
      null,
    ]);
  });

  it("fromJson of an empty map reads zeros, off, no type, mode RGBW, and writes clamped values", () => {
    const m = RGBAttributeModel.fromJson({});
    expect([m.brightness, m.colorTemperature, ...channels(m), m.isOn, m.type, m.pattern]).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      false,
      null,
      RGBControlPattern.RGBW,
    ]);
    // Clamping happens on writing, not on reading: the record holds colour temperature 0, but
    // 2700, the lower bound, is written. The type is still written as null although the mode reads
    // as RGBW.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"gradient_time":0,"duration":0,"type":null,"brightness":0,"color_temperature":2700,"c1":0,"c2":0,"c3":0,"c4":0,"on_off":0}',
    );
  });

  // The raw type number is kept beside the mode, so an unknown 7 is handled as RGBW yet goes back
  // out as 7 and is not rewritten to 1.
  it.each([
    [7, RGBControlPattern.RGBW, 7],
    [0, RGBControlPattern.COLOR_TEMPERATURE, 0],
    [-1, RGBControlPattern.RGBW, -1],
    [3, RGBControlPattern.SINGLE, 3],
  ])("type %s reads mode %s and is written back as %s", (type, pattern, written) => {
    const m = RGBAttributeModel.fromJson({ type });
    expect(m.pattern).toBe(pattern);
    expect(m.toJson()["type"]).toBe(written);
  });

  it("reads the strategy-action form and clamps on the way out, without version and model code", () => {
    const m = RGBAttributeModel.fromJson({
      gradient_time: 800.5,
      duration: 2,
      type: 1,
      brightness: 150,
      color_temperature: 9000,
      c1: 300,
      c2: -4,
      c3: 10.8,
      c4: 20,
      on_off: 1,
      device_version: 5,
      type_code: "RGB",
    });
    // Integers lose their fraction on reading, so 800.5 gives 800 and 10.8 gives 10. Out-of-range
    // numbers are not touched at this stage.
    expect([m.gradientTime, m.duration, m.c3, m.isOn, m.deviceVersion, m.typeCode]).toEqual([
      800,
      2,
      10,
      true,
      5,
      "RGB",
    ]);
    // Each value is held to its range: brightness 150 to 100, colour temperature 9000 to 6500, c1
    // 300 to 255 and c2 -4 to 0. device_version and type_code were read into the record but do not
    // appear here.
    expect(m.toJson()).toEqual({
      gradient_time: 800,
      duration: 2,
      type: 1,
      brightness: 100,
      color_temperature: 6500,
      c1: 255,
      c2: 0,
      c3: 10,
      c4: 20,
      on_off: 1,
    });
  });

  // Both readers are run on each map, so the live form is held to the same types as the stored
  // form.
  it.each([[{ c1: "255" }], [{ on_off: true }], [{ type: "1" }], [{ duration: "2" }]])("rejects %j", (json) => {
    expect(() => RGBAttributeModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => RGBAttributeModel.fromMqttJson(json)).toThrow(JsonReadError);
  });

  // The switch is on only for exactly 1; 2 is not treated as truthy.
  it("on_off other than 1 is off", () => {
    expect(RGBAttributeModel.fromJson({ on_off: 2 }).isOn).toBe(false);
    expect(RGBAttributeModel.fromMqttJson({ on_off: 0 }).isOn).toBe(false);
  });

  // Defaults for a live record are those of a new record, not the zeros of `fromJson`. A missing
  // type also differs: the mode stays null here, while `fromJson` gives RGBW.
  it("a live record fills what the report lacked with the live defaults and has no mode without a type", () => {
    const live = RGBAttributeModel.fromMqttJson({ c4: 20 });
    expect([live.brightness, live.colorTemperature, ...channels(live), live.isOn]).toEqual([
      100,
      6500,
      255,
      0,
      0,
      20,
      true,
    ]);
    expect([live.type, live.pattern]).toEqual([null, null]);
    expect(RGBAttributeModel.fromMqttJson({ type: 2 }).pattern).toBe(RGBControlPattern.ADVANCED);
  });

  // A function, so each test changes its own record. Brightness, colour temperature and the
  // channels all differ from the live defaults (100, 6500, 255, 0, 0, 0); a default copied by
  // mistake would show.
  const stored = () =>
    RGBAttributeModel.fromJson({
      type: 0,
      brightness: 40,
      color_temperature: 3000,
      c1: 10,
      c2: 20,
      c3: 30,
      c4: 40,
      on_off: 1,
      gradient_time: 7,
      duration: 8,
      device_version: 2,
      type_code: "B",
    });

  // The live record itself holds brightness 100 and c1 255 as defaults. The merge therefore has to
  // go by which keys the report carried, not by the values in the record.
  it("a live report holding only on_off 0 turns the belt off and keeps everything else", () => {
    const m = stored();
    m.updateAttr(RGBAttributeModel.fromMqttJson({ on_off: 0 }));
    expect(m.isOn).toBe(false);
    expect([m.brightness, m.colorTemperature, ...channels(m)]).toEqual([40, 3000, 10, 20, 30, 40]);
    expect([m.type, m.pattern]).toEqual([0, RGBControlPattern.COLOR_TEMPERATURE]);
  });

  it("a live report merges exactly the channels it carries", () => {
    const m = stored();
    m.updateAttr(RGBAttributeModel.fromMqttJson({ c3: 10, c4: 20, type: 3 }));
    // c1 and c2 keep the stored 10 and 20; c3 and c4 go from 30 and 40 to 10 and 20.
    expect(channels(m)).toEqual([10, 20, 10, 20]);
    // The type and the mode move together, so the record cannot end up with type 3 and the old
    // mode.
    expect([m.type, m.pattern, m.isOn, m.brightness]).toEqual([3, RGBControlPattern.SINGLE, true, 40]);
  });

  // The report carries all of these keys, yet the stored 7, 8, 2 and "B" remain: the merge leaves
  // them out even when they are reported.
  it("a live report keeps fade time, hold time, version and model code", () => {
    const m = stored();
    m.updateAttr(
      RGBAttributeModel.fromMqttJson({
        gradient_time: 1,
        duration: 1,
        brightness: 90,
        color_temperature: 5000,
        c1: 1,
        c2: 2,
        c3: 3,
        c4: 4,
        on_off: 0,
        device_version: 9,
        type_code: "Z",
      }),
    );
    expect([m.brightness, m.colorTemperature, ...channels(m), m.isOn]).toEqual([90, 5000, 1, 2, 3, 4, false]);
    expect([m.gradientTime, m.duration, m.deviceVersion, m.typeCode]).toEqual([7, 8, 2, "B"]);
  });

  it("merging a full record takes all its values, and null merges nothing", () => {
    const m = stored();
    m.updateAttr(RGBAttributeModel.fromJson({ brightness: 5 }));
    // A record from `fromJson` counts as holding its values even where the map lacked the key, so
    // the zeros and the off state overwrite 3000, 10 and on. The null type is the exception: the
    // stored 0 stays.
    expect([m.brightness, m.colorTemperature, m.c1, m.isOn, m.type]).toEqual([5, 0, 0, false, 0]);
    const n = stored();
    n.updateAttr(null);
    // The comparison is against a freshly built record, since `n` is the object under test.
    expect(n.toJson()).toEqual(stored().toJson());
  });

  it("initAttr prepares a new record for a mode", () => {
    const single = new RGBAttributeModel();
    // The fade time and the switch are moved off their starting values first, so the test shows
    // that `initAttr` resets them.
    single.gradientTime = 5;
    single.isOn = false;
    single.initAttr(RGBControlPattern.SINGLE);
    expect([single.pattern, single.type, single.isOn, single.gradientTime, ...channels(single)]).toEqual([
      RGBControlPattern.SINGLE,
      3,
      true,
      0,
      255,
      255,
      255,
      255,
    ]);
    const ct = new RGBAttributeModel();
    ct.initAttr(RGBControlPattern.COLOR_TEMPERATURE);
    // The starting channels depend on the mode: all four at 255 for SINGLE, but 255, 0, 0, 0 here.
    expect([ct.type, ct.brightness, ct.colorTemperature, ...channels(ct)]).toEqual([0, 100, 6500, 255, 0, 0, 0]);
  });
});

describe("RGBAttrManagerModel", () => {
  it("builds the current mode's set from the belt, clamped, and the others from their defaults", () => {
    // Three values are out of range on purpose. `fromJson` keeps them raw, so the clamping seen
    // below is done by the manager.
    const belt = RGBAttributeModel.fromJson({ type: 0, brightness: 150, color_temperature: 1000, c1: 300, on_off: 1 });
    belt.deviceVersion = 4;
    belt.typeCode = "BELT";
    const manager = new RGBAttrManagerModel();
    manager.initManager(belt);
    const current = manager.currentAttr!;
    expect(current).toBe(manager.colorTemperatureAttr);
    // `toBe` compares identity: the current set is the manager's own object and not the belt
    // record, so edits in the manager do not reach the belt.
    expect(current).not.toBe(belt);
    // 150 is held to 100, 1000 is raised to 2700 and 300 is cut to 255, while the switch state is
    // copied.
    expect([current.brightness, current.colorTemperature, current.c1, current.isOn]).toEqual([100, 2700, 255, true]);
    expect([current.pattern, current.type, current.deviceVersion, current.typeCode]).toEqual([
      RGBControlPattern.COLOR_TEMPERATURE,
      0,
      4,
      "BELT",
    ]);
    expect([manager.pattern, manager.deviceVersion, manager.typeCode]).toEqual([
      RGBControlPattern.COLOR_TEMPERATURE,
      4,
      "BELT",
    ]);
    // The other modes ignore the belt's values and start from their own defaults.
    const rgbw = manager.rgbwAttr;
    expect([rgbw.brightness, rgbw.colorTemperature, ...channels(rgbw)]).toEqual([100, 6500, 255, 0, 0, 0]);
    expect(channels(manager.singleAttr)).toEqual([255, 255, 255, 255]);
    expect(manager.advancedAttr.pattern).toBe(RGBControlPattern.ADVANCED);
    // The belt still holds the raw 150, so the clamping worked on a copy.
    expect(belt.brightness).toBe(150);
  });

  it("without a record starts in RGBW with the defaults", () => {
    const manager = new RGBAttrManagerModel();
    manager.initManager();
    expect(manager.pattern).toBe(RGBControlPattern.RGBW);
    // The current set is the same object as the mode's own set, so a change through either is seen
    // in both.
    expect(manager.currentAttr).toBe(manager.rgbwAttr);
    const c = manager.currentAttr!;
    expect([c.brightness, c.colorTemperature, ...channels(c), c.isOn, c.type]).toEqual([
      100,
      6500,
      255,
      0,
      0,
      0,
      true,
      1,
    ]);
    expect([manager.patternChangeable, manager.gradientTime, manager.duration]).toEqual([true, 0, 0]);
  });

  // A live record without a type has a null mode, and the manager does not fall back to RGBW for
  // it as it does when given no record. Code that uses `currentAttr` has to allow for null.
  it("a belt record without a mode leaves no current set", () => {
    const manager = new RGBAttrManagerModel();
    manager.initManager(RGBAttributeModel.fromMqttJson({ on_off: 1 }));
    expect(manager.pattern).toBeNull();
    expect(manager.currentAttr).toBeNull();
  });

  it("switching modes keeps each mode's values, and a fixed mode ignores the switch", () => {
    const manager = new RGBAttrManagerModel();
    manager.initManager(RGBAttributeModel.fromJson({ type: 1, brightness: 60, on_off: 1 }));
    // Written through the current set, so the value lands in the RGBW set and must still be there
    // after leaving that mode and returning.
    manager.currentAttr!.c2 = 77;
    manager.selectPattern(RGBControlPattern.SINGLE);
    expect(manager.currentAttr).toBe(manager.singleAttr);
    manager.selectPattern(RGBControlPattern.RGBW);
    expect([manager.currentAttr!.brightness, manager.currentAttr!.c2]).toEqual([60, 77]);

    // With the flag off, `selectPattern` changes neither the mode nor the current set, and it does
    // not throw.
    manager.patternChangeable = false;
    manager.selectPattern(RGBControlPattern.ADVANCED);
    expect([manager.pattern, manager.currentAttr]).toEqual([RGBControlPattern.RGBW, manager.rgbwAttr]);
  });

  it("is rebuilt from a belt after a live merge", () => {
    const belt = RGBAttributeModel.fromJson({ type: 1, brightness: 50, c1: 10, on_off: 1 });
    // After this merge the belt is off and of type 3 but keeps brightness 50 and c1 10, which then
    // feed the SINGLE set.
    belt.updateAttr(RGBAttributeModel.fromMqttJson({ on_off: 0, type: 3 }));
    const manager = new RGBAttrManagerModel();
    manager.initManager(belt);
    expect(manager.currentAttr).toBe(manager.singleAttr);
    expect([manager.currentAttr!.brightness, manager.currentAttr!.c1, manager.currentAttr!.isOn]).toEqual([
      50,
      10,
      false,
    ]);
    // RGBW was the belt's mode before the merge, but only the mode at the time of `initManager`
    // takes the belt's values, so this set has the default 100 and not 50.
    expect(manager.rgbwAttr.brightness).toBe(100);
  });
});

describe("T8AttributeModel", () => {
  // Brightness takes a number or an integer text. Anything else reads as null instead of throwing,
  // unlike the lamp, which refuses "80" and cuts fractions.
  it.each([
    ["text integer", "80", 80],
    ["number", 80, 80],
    ["real", 80.5, null],
    ["word", "bright", null],
    ["flag", true, null],
    ["absent", undefined, null],
  ])("brightness as %s", (_n, value, expected) => {
    // The undefined row leaves the key out altogether, which is how an absent value looks in
    // parsed JSON.
    expect(T8AttributeModel.fromJson(value === undefined ? {} : { brightness: value }).brightness).toBe(expected);
  });

  // The number 1 and the text "1" mean on, but the flag true does not. `BluetoothBeltAttribute`
  // treats the flag and the text the other way round.
  it.each([
    ["1", true],
    [1, true],
    [true, false],
    [0, false],
    [null, false],
  ])("on_off %j is on: %s", (value, on) => {
    expect(T8AttributeModel.fromJson({ on_off: value }).isOn).toBe(on);
  });

  // As with the lamp's REST form, a plain number is refused.
  it("gradient_time is an integer text", () => {
    expect(T8AttributeModel.fromJson({ gradient_time: "12" }).gradientTime).toBe(12);
    expect(() => T8AttributeModel.fromJson({ gradient_time: 12 })).toThrow(JsonReadError);
  });

  it("writes twelve keys and never on_off, enabled or gradient_time; the settings page reads it back", () => {
    const m = T8AttributeModel.fromJson({
      brightness: "50",
      coor_lqi: 1,
      coor_rssi: 2,
      device_ave_retry: 3,
      device_lqi: 4,
      device_rssi: 5,
      device_version: 6,
      factory_name: "T",
      on_off: 1,
      sensitivity: 7,
      duration: 30,
      active_brightness: 100,
      normal_brightness: 10,
      enabled: 1,
      gradient_time: "2",
    });
    const json = m.toJson();
    // `Object.keys` keeps insertion order, so the order is checked along with the absence of
    // on_off, enabled and gradient_time.
    expect(Object.keys(json)).toEqual([
      "brightness",
      "coor_lqi",
      "coor_rssi",
      "device_ave_retry",
      "device_lqi",
      "device_rssi",
      "device_version",
      "factory_name",
      "sensitivity",
      "duration",
      "active_brightness",
      "normal_brightness",
    ]);
    // Brightness went in as "50" and comes out as a number; the reader must accept both for this
    // second pass to give 50.
    const back = T8AttributeModel.fromJson(json);
    expect([back.brightness, back.duration, back.activeBrightness, back.factoryName]).toEqual([50, 30, 100, "T"]);
  });

  it("merges the sensor values a live report holds", () => {
    const stored = T8AttributeModel.fromJson({ brightness: 50, sensitivity: 3, duration: 30, enabled: 1, on_off: 1 });
    stored.updateAttr(T8AttributeModel.fromJson({ brightness: 70, enabled: 0, on_off: 0, device_version: 9 }));
    // sensitivity and duration were not reported and keep 3 and 30. enabled 0 is merged although
    // it is falsy, so the merge has to test for absence and not for truth.
    expect([stored.brightness, stored.sensitivity, stored.duration, stored.enabled, stored.isOn]).toEqual([
      70,
      3,
      30,
      0,
      false,
    ]);
    // The version was reported as 9 but is not among the merged values.
    expect(stored.deviceVersion).toBeNull();
  });

  // `isOn` is a plain boolean and reads false both for a missing on_off and for an off switch, so
  // the merge needs to know whether the report really held a value. A null counts as not held; the
  // text "0" counts as off.
  it("a live report without on_off keeps the switch state", () => {
    const stored = T8AttributeModel.fromJson({ on_off: 1 });
    stored.updateAttr(T8AttributeModel.fromJson({ brightness: 20 }));
    expect([stored.isOn, stored.brightness]).toEqual([true, 20]);
    stored.updateAttr(T8AttributeModel.fromJson({ on_off: null }));
    expect(stored.isOn).toBe(true);
    stored.updateAttr(T8AttributeModel.fromJson({ on_off: "0" }));
    expect(stored.isOn).toBe(false);
  });

  it("initConfig gives the multi-device starting values", () => {
    const m = T8AttributeModel.fromJson({ on_off: 1, device_version: 3, gradient_time: "5" });
    m.initConfig();
    expect([
      m.isOn,
      m.gradientTime,
      m.enabled,
      m.normalBrightness,
      m.activeBrightness,
      m.duration,
      m.sensitivity,
      m.brightness,
    ]).toEqual([false, 0, 1, 1, 100, 30, 10, 0]);
    // The version is not one of the settings and survives the reset.
    expect(m.deviceVersion).toBe(3);
  });
});

describe("Control0To10VAttributeModel", () => {
  // An empty map must still give every key, and the light threshold is the one sensor setting here
  // that starts at 5 and not 0.
  it("defaults the sensor settings and writes 26 keys in order", () => {
    const m = Control0To10VAttributeModel.fromJson({});
    expect([m.sensitivity, m.microwaveDelay, m.duration, m.illumThreshold, m.hasSensorConfig]).toEqual([
      0,
      0,
      0,
      5,
      false,
    ]);
    expect(Object.keys(m.toJson())).toEqual([
      "device_version",
      "brightness",
      "on_off",
      "voltage",
      "type_code",
      "alarm_status",
      "sensitivity",
      "microwave_delay",
      "duration",
      "active_brightness",
      "normal_brightness",
      "micro_enable",
      "sensor_mode",
      "illum_enable",
      "illum_threshold",
      "power",
      "mac",
      "is_online",
      "name",
      "factory_name",
      "device_type",
      "group_no",
      "device_lqi",
      "device_rssi",
      "coor_lqi",
      "coor_rssi",
    ]);
  });

  it("round-trips a full record", () => {
    // The keys follow the order of `toJson`, as the final check compares texts. duration and
    // illum_threshold are -1 to show that negative values pass through without being clamped.
    const json = {
      device_version: 1,
      brightness: 60,
      on_off: 1,
      voltage: 6,
      type_code: "VHK-010TMWB-QC",
      alarm_status: 0,
      sensitivity: 3,
      microwave_delay: 10,
      duration: -1,
      active_brightness: 90,
      normal_brightness: 10,
      micro_enable: 1,
      sensor_mode: 1,
      illum_enable: 1,
      illum_threshold: -1,
      power: 20,
      mac: "AA:BB",
      is_online: 1,
      name: "dimmer",
      factory_name: "F",
      device_type: 15,
      group_no: 2,
      device_lqi: 3,
      device_rssi: -4,
      coor_lqi: 5,
      coor_rssi: -6,
    };
    const m = Control0To10VAttributeModel.fromJson(json);
    expect(m.hasSensorConfig).toBe(true);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  // The whole code has to match: the shorter "VHK-010" is a prefix of the listed code and still
  // gives false.
  it.each([
    ["VHK-010TMWB-QC", true],
    ["VHK-010", false],
    [null, false],
  ])("type code %s has sensor settings: %s", (code, has) => {
    expect(Control0To10VAttributeModel.fromJson({ type_code: code }).hasSensorConfig).toBe(has);
  });

  // Stricter than the lamp record, which cuts 80.9 to 80 and turns a numeric factory name into
  // text; here a fraction or a non-text name throws.
  it.each([
    [{ brightness: 50.5 }],
    [{ brightness: "50" }],
    [{ type_code: 5 }],
    [{ mac: 1 }],
    [{ name: true }],
    [{ illum_threshold: "5" }],
  ])("rejects %j", (json) => {
    expect(() => Control0To10VAttributeModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("initConfig resets the sensor settings only", () => {
    const m = Control0To10VAttributeModel.fromJson({
      type_code: "VHK-010TMWB-QC",
      sensitivity: 3,
      illum_threshold: 50,
      brightness: 40,
    });
    m.initConfig();
    // The flag was true after reading, since the type code is listed, and is false after the
    // reset. Brightness 40 belongs to the device state and is kept.
    expect([m.hasSensorConfig, m.sensitivity, m.illumThreshold, m.brightness, m.sensorTypeCodes]).toEqual([
      false,
      0,
      5,
      40,
      ["VHK-010TMWB-QC"],
    ]);
  });
});

// The switch accepts the flag true or the number 1, while the text "1" reads as off.
describe("BluetoothBeltAttribute", () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ["1", false],
    [null, false],
  ])("on_off %j is on: %s", (value, on) => {
    expect(BluetoothBeltAttribute.fromJson({ on_off: value }).isOn).toBe(on);
  });

  // The expected texts fit a division by 10000 shown with three decimals: 123456 gives 12.3456 and
  // so "12.346", and 5 gives 0.0005 and so "0.001". A fraction or a text reads as null and does
  // not throw.
  it.each([
    [123456, "12.346"],
    [5, "0.001"],
    [1.5, null],
    ["123456", null],
    [null, null],
  ])("use_power %j reads %s", (value, text) => {
    expect(BluetoothBeltAttribute.fromJson({ use_power: value }).usePower).toBe(text);
  });

  // Absent is allowed and reads as null, but a fraction or a text throws, in contrast to
  // use_power, where the same kinds of value give null.
  it("brightness and use_time must be integers", () => {
    expect(BluetoothBeltAttribute.fromJson({ brightness: 40, use_time: 10 }).brightness).toBe(40);
    expect(BluetoothBeltAttribute.fromJson({}).brightness).toBeNull();
    expect(() => BluetoothBeltAttribute.fromJson({ brightness: 40.5 })).toThrow(JsonReadError);
    expect(() => BluetoothBeltAttribute.fromJson({ use_time: "10" })).toThrow(JsonReadError);
  });
});

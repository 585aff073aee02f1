/*
 * Exercises the device record through its whole life: read from a reply object, changed by live
 * reports, given a panel preset and written back to JSON. The device type number decides which
 * attribute record is filled, so many tests are tables of type numbers. Devices and reports are
 * built by two small helpers on top of one shared base object, and the checks look at fields, the
 * written form or a JsonReadError. DeviceModel comes from device_model and not from its base,
 * because importing that module installs the zone, organization and gateway readers that some
 * cases need.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../../enum/device_type";
import { type JsonMap, JsonReadError } from "../../utils/json_readers";
import { DeviceUtil } from "../device_types/device_util";
import { MQTTDeviceMessageModel, MQTTStrategyMessageModel } from "../mqtt_message_model";
import { DeviceModel } from "./device_model";
import { DeviceSearchResultModel } from "./device_search_result_model";

/**
 * online has to be here as a real boolean, because a device read without it throws; the helper
 * below adds device_type, the other required key.
 */
const base = { id: "dev-1", name: "Lamp 1", online: true };

/**
 * extra is spread last, so a test can add keys or replace those of the base. An omitted attribute
 * is passed as undefined and leaves the device without an attribute record.
 */
function device(deviceType: number, attribute?: unknown, extra: JsonMap = {}): DeviceModel {
  return DeviceModel.fromJson({ ...base, device_type: deviceType, attribute, ...extra });
}

/**
 * The tag "device" is what lets DeviceModel.update accept the report. Since extra is spread last,
 * a test can swap the tag to get a report that must be ignored.
 */
function liveReport(deviceType: number, attribute?: JsonMap, extra: JsonMap = {}): MQTTDeviceMessageModel {
  return MQTTDeviceMessageModel.fromJson({ tag: "device", id: "dev-1", device_type: deviceType, attribute, ...extra });
}

/**
 * A new attribute field of DeviceModel has to be added here too, otherwise the checks that no
 * record was created would not notice it. The order counts as well: the dispatch test compares
 * arrays, so rgbAttribute must stay ahead of rgbAttrManager.
 */
const ATTRIBUTE_FIELDS = [
  "panelAttribute",
  "wallPanelAttribute",
  "lampAttribute",
  "humanSensorAttribute",
  "electricAttribute",
  "rgbAttribute",
  "wmSensorAttribute",
  "rgbAttrManager",
  "commonSensorAttribute",
  "onOffAttribute",
  "airCondPanelAttribute",
  "control0To10VAttribute",
  "signalCaptureAttribute",
  "t8Attribute",
  "complexSensorAttribute",
  "smartPanelAttribute",
  "bluetoothBeltAttribute",
] as const;

/**
 * These fields start as null, so one that is not null was filled by a reader or a merge.
 */
function setAttributeFields(d: DeviceModel): string[] {
  return ATTRIBUTE_FIELDS.filter((f) => d[f] !== null);
}

describe("DeviceModel.fromJson", () => {
  it("reads text forms, numbers and defaults", () => {
    const d = DeviceModel.fromJson({
      id: 12,
      online: false,
      device_type: 1,
      group_no: 3.9,
      work_time: 1.5,
      zone_name: null,
      created_time: 20240101,
    });
    // A numeric id and created_time become text, and group_no 3.9 is cut to 3 while work_time
    // keeps its 1.5. The missing name and the null zone_name read as the same default text.
    expect([d.id, d.name, d.groupNo, d.workTime, d.zoneName, d.createdTime]).toEqual([
      "12",
      "",
      3,
      1.5,
      "",
      "20240101",
    ]);
    expect([d.baselinePower, d.gateway, d.organization, d.zone, d.setting]).toEqual([0, "", "", null, null]);
    expect([d.isChecked, d.isAdded, d.hasQrCodeBinding]).toEqual([false, false, false]);
    expect(d.deviceType).toBe(DeviceType.LAMP);
  });

  // baselinePower is null here but 0 in the test above: the 0 is put in by the JSON reader, not by
  // the constructor.
  it("starts a constructed device with the given type and name", () => {
    const d = new DeviceModel(DeviceType.RGB_W_BELT, "Belt");
    expect([d.deviceType, d.name, d.online, d.baselinePower, d.id]).toEqual([
      DeviceType.RGB_W_BELT,
      "Belt",
      false,
      null,
      "",
    ]);
  });

  // Every row carries one defect. The attribute text on type 12 is refused although that type has
  // no record, because the kind of the attribute is checked before the type's reader is looked up.
  it.each([
    ["no online", { id: "1", device_type: 1 }],
    ["online as 1", { online: 1, device_type: 1 }],
    ["no device type", { online: true }],
    ["a device type text", { online: true, device_type: "1" }],
    ["an attribute that is a list", { online: true, device_type: 1, attribute: [] }],
    ["an attribute text on an unknown type", { online: true, device_type: 12, attribute: "x" }],
    ["a group number text", { online: true, device_type: 1, group_no: "2" }],
    ["a work time text", { online: true, device_type: 1, work_time: "2" }],
    ["a baseline power text", { online: true, device_type: 1, baseline_power: "2" }],
    ["a setting with a text key count", { online: true, device_type: 6, setting: { keyCount: "4" } }],
  ])("rejects %s", (_c, json) => {
    expect(() => DeviceModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("reads an unknown type number as UNKNOWN and keeps no attribute record", () => {
    const d = device(12, { on_off: 1 });
    expect(d.deviceType).toBe(DeviceType.UNKNOWN);
    expect(setAttributeFields(d)).toEqual([]);
    // The original number is not kept: 12 becomes UNKNOWN, and UNKNOWN is written as 10000.
    expect(d.toJson().device_type).toBe(10000);
  });

  it("tells a gateway text from a gateway object", () => {
    const withText = device(1, undefined, { gateway: "gw-1" });
    expect([withText.gateway, withText.gatewayModel]).toEqual(["gw-1", null]);
    const withObject = device(1, undefined, { gateway: { id: "gw-2", type: "nuvi.zigbeehub", name: "Hub" } });
    expect(withObject.gateway).toBe("");
    expect(withObject.gatewayModel?.id).toBe("gw-2");
    expect(withObject.gatewayModel?.deviceType).toBe(DeviceType.HUB);
    // A gateway that is neither text nor an object is skipped without an error, and both gateway
    // fields keep their defaults.
    expect(device(1, undefined, { gateway: 5 }).gateway).toBe("");
  });

  it("reads zone, organization, bindings and setting only in their expected kinds", () => {
    const d = device(6, undefined, {
      zone: { id: 4, name: "Z", attributes: {} },
      organization: { id: "org-1", name: "Shop", category: "SHOP" },
      qrcodebinding_set: [{ qrcode: "Q1" }],
      setting: { vocation: 1000, keyCount: 4 },
    });
    expect(d.zone?.id).toBe("4");
    expect([d.organization, d.organizationModel?.id]).toEqual(["", "org-1"]);
    expect([d.qrCodeBindingList.length, d.hasQrCodeBinding]).toEqual([1, true]);
    expect([d.setting?.vocation, d.setting?.keyCount]).toEqual([1000, 4]);
    // Values of the wrong kind are ignored for these four keys, unlike attribute, where a list
    // makes the read throw. Only once the kind fits are the contents checked, so a setting object
    // with a text key count still fails.
    const odd = device(6, undefined, { zone: "z", organization: "org-9", qrcodebinding_set: {}, setting: [] });
    expect([odd.zone, odd.organization, odd.organizationModel, odd.qrCodeBindingList, odd.setting]).toEqual([
      null,
      "org-9",
      null,
      [],
      null,
    ]);
    // The flag follows the number of bindings, not the presence of the key, so an empty list
    // leaves it false.
    expect(device(6, undefined, { qrcodebinding_set: [] }).hasQrCodeBinding).toBe(false);
  });
});

describe("attribute dispatch", () => {
  // The third column lists the fields that must be filled, and a stray extra one fails the row.
  // Type 10 fills two, the colour record and its manager; the last four types have no attribute
  // reader and fill none.
  it.each<[string, number, string[]]>([
    ["LAMP", 1, ["lampAttribute"]],
    ["PANEL", 6, ["wallPanelAttribute"]],
    ["CONTROL", 3, ["panelAttribute"]],
    ["HUMAN_SENSOR", 2, ["humanSensorAttribute"]],
    ["ELECTRIC", 9, ["electricAttribute"]],
    ["RGB_W_BELT", 10, ["rgbAttribute", "rgbAttrManager"]],
    ["MW_SENSOR", 11, ["wmSensorAttribute"]],
    ["COMMON_SENSOR", 13, ["commonSensorAttribute"]],
    ["ON_OFF_CONTROLLER", 14, ["onOffAttribute"]],
    ["AIR_COND_PANEL", 17, ["airCondPanelAttribute"]],
    ["CONTROL_0_10V", 15, ["control0To10VAttribute"]],
    ["SIGNAL_CAPTURE", 18, ["signalCaptureAttribute"]],
    ["T8", 19, ["t8Attribute"]],
    ["COMPLEX_SENSOR", 20, ["complexSensorAttribute"]],
    ["WIRE_CONTROL_PANEL", 21, ["smartPanelAttribute"]],
    ["BlueToothBelt", 1000, ["bluetoothBeltAttribute"]],
    ["DTU", 8, []],
    ["AMMETER", 8001, []],
    ["LIGHT_SENSOR", 7, []],
    ["HUB", 1000001, []],
  ])("%s fills %j", (_name, type, fields) => {
    // A non-empty object is needed to reach the type's reader at all; on_off is just a key to put
    // in it. The next two lines cover the opposite cases, no attribute and an empty one, which
    // both leave the fields null.
    expect(setAttributeFields(device(type, { on_off: 1 }))).toEqual(fields);
    expect(setAttributeFields(device(type))).toEqual([]);
    expect(setAttributeFields(device(type, {}))).toEqual([]);
  });
});

describe("DeviceModel.toJson", () => {
  it("writes the keys in order, without the fields that do not travel", () => {
    const d = device(
      1,
      { brightness: 50, on_off: 1 },
      {
        group_no: 2,
        baseline_power: 30,
        qrcodebinding_set: [{ qrcode: "Q" }],
        setting: { vocation: 1 },
        zone: { id: "z1", attributes: {} },
        organization: "org-1",
        gateway: "gw-1",
      },
    );
    const json = d.toJson();
    // Comparing the key list checks the order too, which toEqual on the objects themselves would
    // not. The input had baseline_power, qrcodebinding_set and setting, and none of them may
    // appear here.
    expect(Object.keys(json)).toEqual([
      "id",
      "attribute",
      "name",
      "device_type",
      "group_no",
      "zone_name",
      "last_seen",
      "created_time",
      "online",
      "gateway",
      "organization",
      "work_time",
      "zone",
    ]);
    expect(json.attribute).toEqual(d.lampAttribute?.toJson());
    // Going through JSON text gives a copy that shares no objects with d, so the values checked
    // below can only come from what was written.
    const back = DeviceModel.fromJson(JSON.parse(JSON.stringify(json)));
    // What was not written returns as its default: the baseline power went in as 30 and comes back
    // as 0, because the reader turns a missing value into 0.
    expect([back.baselinePower, back.qrCodeBindingList, back.setting, back.hasQrCodeBinding]).toEqual([
      0,
      [],
      null,
      false,
    ]);
    expect([back.lampAttribute?.brightness, back.lampAttribute?.onOff, back.zone?.id, back.gateway]).toEqual([
      50,
      1,
      "z1",
      "gw-1",
    ]);
    // Writing the reread device gives the same JSON, so the loss happens on the first trip only
    // and does not grow with further ones.
    expect(back.toJson()).toEqual(json);
  });

  it.each<[string, number, JsonMap]>([
    ["lamp", 1, { brightness: 30, color_temperature: 4000, on_off: 1, gradient_time: "200" }],
    ["wall panel", 6, { backlight: 1, type_code: "N4P_D41", button_list: [{ button_id: 1, scene_list: [] }] }],
    [
      "scene remote",
      3,
      { backlight: 0, button_list: [{ button_id: 2, scene_list: [{ zone_name: "Z", scene_name: "S" }] }] },
    ],
    ["microwave sensor", 11, { sensitivity: 3 }],
    ["common sensor", 13, { alarm_status: 1 }],
    ["RGB belt", 10, { type: 2, brightness: 40, c1: 10, on_off: 1 }],
    ["on/off controller", 14, { on_off: 0 }],
    ["air-conditioner panel", 17, { on_off: 1, temperature: 24 }],
    ["0-10 V controller", 15, { on_off: 1, brightness: 20 }],
    ["signal capture", 18, { channel1: { enabled: 1 } }],
    ["tube lamp", 19, { on_off: 1, brightness: 50, duration: 30 }],
    ["combo sensor", 20, { sensitivity: 2 }],
  ])("a %s survives the trip through its own JSON form", (_c, type, attribute) => {
    // The first written form is the yardstick, not the table's input, because a record may write
    // keys or defaults the input did not have.
    const first = device(type, attribute).toJson();
    const again = DeviceModel.fromJson(JSON.parse(JSON.stringify(first))).toJson();
    expect(again).toEqual(first);
    // Without this check a kind that writes nothing would pass as well, since two empty objects
    // are equal.
    expect(Object.keys(first.attribute as JsonMap).length).toBeGreaterThan(0);
  });

  it.each<[string, number]>([
    ["PIR sensor", 2],
    ["motor", 9],
    ["wired panel", 21],
    ["Bluetooth belt", 1000],
  ])("writes the %s attribute as an empty object", (_c, type) => {
    // The record does exist at this point, as the dispatch table shows for these types; it is only
    // left out of the written form. Reading that form back finds an empty attribute and therefore
    // creates no record.
    const d = device(type, { on_off: 1 });
    expect(d.attrToJson()).toEqual({});
    expect(setAttributeFields(DeviceModel.fromJson(d.toJson()))).toEqual([]);
  });

  it.each<[string, number, (d: DeviceModel) => JsonMap | undefined]>([
    ["RGB belt", 10, (d) => d.rgbAttribute?.toJson()],
    ["on/off controller", 14, (d) => d.onOffAttribute?.toJson()],
    ["scene remote", 3, (d) => d.panelAttribute?.toJson()],
    ["wall panel", 6, (d) => d.wallPanelAttribute?.toJson()],
    ["tube lamp", 19, (d) => d.t8Attribute?.toJson()],
    ["0-10 V controller", 15, (d) => d.control0To10VAttribute?.toJson()],
    ["air-conditioner panel", 17, (d) => d.airCondPanelAttribute?.toJson()],
  ])("writes the %s attribute record", (_c, type, record) => {
    // If the record were missing, the row's function would give undefined while attrToJson gives
    // an empty object, so the comparison fails instead of passing by accident. The scene remote
    // has no typed form of its own and gets here through the fallback to panelAttribute.
    const d = device(type, { on_off: 1 });
    expect(d.attrToJson()).toEqual(record(d));
  });
});

describe("DeviceModel.update from live reports", () => {
  it("changes name and online state only from a device report", () => {
    const d = device(1, { brightness: 50, on_off: 1 });
    // A strategy message is not a device message, so update returns before it touches the name.
    d.update(MQTTStrategyMessageModel.fromJson({ tag: "strategy", name: "other" }));
    expect(d.name).toBe("Lamp 1");
    // Live reports carry online as a number, and 1 means online. The reply object read by fromJson
    // needs a boolean instead.
    d.update(liveReport(1, undefined, { name: "Renamed", online: 0 }));
    expect([d.name, d.online]).toEqual(["Renamed", false]);
    d.update(liveReport(1, undefined, { online: 1 }));
    expect(d.online).toBe(true);
    // A report with neither name nor online must leave both alone; a missing online does not mean
    // offline.
    d.update(liveReport(1));
    expect([d.name, d.online]).toEqual(["Renamed", true]);
    // This is built by the device message class, but its tag gives it another type. The whole
    // report is dropped, so neither the name nor the on_off of 0 gets through.
    const untagged = liveReport(1, { on_off: 0 }, { tag: "zone", name: "x" });
    d.update(untagged);
    expect([d.name, d.lampAttribute?.onOff]).toEqual(["Renamed", 1]);
  });

  it("merges a lamp report key by key", () => {
    const d = device(1, { brightness: 50, color_temperature: 3000, on_off: 1 });
    d.update(liveReport(1, { on_off: 0 }));
    expect([d.lampAttribute?.brightness, d.lampAttribute?.colorTemperature, d.lampAttribute?.onOff]).toEqual([
      50, 3000, 0,
    ]);
    // The second report has no on_off, so the lamp keeps the 0 from the first report and not the 1
    // it was created with.
    d.update(liveReport(1, { brightness: 80 }));
    expect([d.lampAttribute?.brightness, d.lampAttribute?.onOff]).toEqual([80, 0]);
  });

  // One report body mixes keys of several kinds so that it can serve every type in the loop. The
  // RGB belt, type 10, is left out because its merge does create a manager; the last test of this
  // group covers that.
  it("never creates an attribute record the device lacks", () => {
    for (const type of [1, 9, 3, 14, 17, 2, 19]) {
      const d = device(type);
      d.update(liveReport(type, { on_off: 1, percent: 5, backlight: 1, sensitivity: 2 }));
      expect(setAttributeFields(d)).toEqual([]);
    }
  });

  it("merges a report only into the record of the report's type", () => {
    const d = device(1, { brightness: 50, on_off: 1 });
    // The merge is chosen by the report's type, not the device's. A type 14 report looks for an
    // on/off record, which this lamp does not have, so the lamp's own state stays 1.
    d.update(liveReport(14, { on_off: 0 }));
    expect(d.lampAttribute?.onOff).toBe(1);
    const unknown = device(12, {});
    // Name and online are applied before the type is looked up, so they change even on a type
    // without a record.
    unknown.update(liveReport(12, { on_off: 0 }, { name: "U" }));
    expect([unknown.name, setAttributeFields(unknown)]).toEqual(["U", []]);
  });

  it("merges a motor report", () => {
    const d = device(9, { percent: 40, turn: 1 });
    // Only percent moves, from 40 to 100; turn is not in the report and keeps its 1.
    d.update(liveReport(9, { percent: 100 }));
    expect([d.electricAttribute?.percent, d.electricAttribute?.turn]).toEqual([100, 1]);
  });

  it("keeps an on/off controller's state when the report has no on_off", () => {
    const d = device(14, { on_off: 1 });
    // The power key makes this a report with attributes but no on_off. Reading the missing key as
    // 0 would show the controller as off after a mere power reading.
    d.update(liveReport(14, { power: 3 }));
    expect(d.onOffAttribute?.onOff).toBe(1);
    d.update(liveReport(14, { on_off: 0 }));
    expect(d.onOffAttribute?.onOff).toBe(0);
    expect(DeviceUtil.onOff(d)).toBe(false);
  });

  // Brightness goes from 60 to 20 while the lamp stays on; only an explicit on_off of 0 turns it
  // off.
  it("keeps a tube lamp's state when the report has no on_off", () => {
    const d = device(19, { on_off: 1, brightness: 60 });
    d.update(liveReport(19, { brightness: 20 }));
    expect([d.t8Attribute?.isOn, d.t8Attribute?.brightness]).toEqual([true, 20]);
    d.update(liveReport(19, { on_off: 0 }));
    expect(d.t8Attribute?.isOn).toBe(false);
  });

  it("merges a scene remote's report into its panel record; a wall panel takes only name and online", () => {
    const buttons = [{ button_id: 1, scene_list: [{ zone_name: "Z", scene_name: "S" }] }];
    const remote = device(3, { backlight: 1, button_list: buttons });
    // A report without button_list keeps the one button, while the empty list in the next report
    // clears it. Missing and empty must therefore stay distinct in the message.
    remote.update(liveReport(3, { backlight: 0 }));
    expect(remote.panelAttribute?.buttonList).toHaveLength(1);
    remote.update(liveReport(3, { button_list: [] }));
    expect(remote.panelAttribute?.buttonList).toEqual([]);
    const wall = device(6, { backlight: 1, button_list: [] });
    // The written form is taken before the report and compared afterwards, which shows that
    // neither the backlight nor the buttons of a wall panel were merged.
    const before = wall.attrToJson();
    wall.update(liveReport(6, { backlight: 0, button_list: buttons }, { name: "W" }));
    expect([wall.name, wall.attrToJson()]).toEqual(["W", before]);
  });

  it("keeps a PIR sensor's scenes when the report has no scene_list", () => {
    const d = device(2, { sensitivity: 3, scene_list: [{ zone_name: "Z", scene_name: "S" }] });
    d.update(liveReport(2, { sensitivity: 5 }));
    // The reported sensitivity of 5 is not taken over: the record keeps 3. The scene list is
    // replaced only when the report carries one, even an empty one.
    expect([d.humanSensorAttribute?.sensitivity, d.humanSensorAttribute?.sceneList.length]).toEqual([3, 1]);
    d.update(liveReport(2, { scene_list: [] }));
    expect(d.humanSensorAttribute?.sceneList).toEqual([]);
  });

  it("merges an air-conditioner report", () => {
    const d = device(17, { on_off: 1, work_mode: 1, windspeed: 2, temperature: 26 });
    // The temperature drops from 26 to 22, and the three values missing from the report stay as
    // they were.
    d.update(liveReport(17, { temperature: 22 }));
    const a = d.airCondPanelAttribute;
    expect([a?.onOff, a?.workMode, a?.windspeed, a?.temperature]).toEqual([1, 1, 2, 22]);
  });

  it("keeps an RGB belt's colour values on an on_off report and rebuilds its manager", () => {
    const d = device(10, { type: 1, brightness: 40, color_temperature: 3000, c1: 10, c2: 20, on_off: 1 });
    const firstManager = d.rgbAttrManager;
    d.update(liveReport(10, { on_off: 0 }));
    const rgb = d.rgbAttribute;
    expect([rgb?.isOn, rgb?.brightness, rgb?.colorTemperature, rgb?.c1, rgb?.c2]).toEqual([false, 40, 3000, 10, 20]);
    // The manager is replaced by a new object, not changed in place. Code that held on to the old
    // one would go on showing the belt as on, so it has to be fetched from the device again after
    // an update.
    expect(d.rgbAttrManager).not.toBe(firstManager);
    expect(d.rgbAttrManager?.currentAttr?.isOn).toBe(false);
    expect(DeviceUtil.onOff(d)).toBe(false);
  });

  // The rule that a report creates no record holds for rgbAttribute, which stays null, but not for
  // the manager. Code that finds a manager must not conclude that the colour record exists too.
  it("rebuilds the RGB manager from a default record when the belt had no RGB record", () => {
    const d = device(10);
    expect(d.rgbAttrManager).toBeNull();
    d.update(liveReport(10, { on_off: 1, brightness: 5 }));
    expect(d.rgbAttribute).toBeNull();
    expect(d.rgbAttrManager).not.toBeNull();
    expect(d.rgbAttrManager?.currentAttr).not.toBeNull();
  });
});

describe("configPanelByKeyCount", () => {
  // The attribute must not be empty, or there would be no wall panel record and
  // configPanelByKeyCount would return at once. An undefined setting leaves the device's setting
  // null.
  const panel = (setting?: JsonMap) => device(6, { backlight: 1, button_list: [] }, { setting });

  // The vocation is tried first, and the first preset for the key count is used only if that finds
  // nothing. So 4321 with 4 keys fails the lookup and ends at 999, while 3 keys have no presets at
  // all and leave the panel without one.
  it.each<[string, JsonMap | undefined, number, number | null]>([
    ["the vocation of the setting", { vocation: 1000 }, 6, 1000],
    ["a vocation preset that names no keys", { vocation: 1001 }, 6, 1001],
    ["the first preset when the setting has no vocation", {}, 6, 999],
    ["the first preset without a setting", undefined, 4, 999],
    ["the first preset for a vocation not in the table", { vocation: 4321 }, 4, 999],
    ["nothing for a key count without presets", undefined, 3, null],
  ])("chooses %s", (_c, setting, keyCount, vocation) => {
    const d = panel(setting);
    d.configPanelByKeyCount(keyCount);
    // The fallback turns a missing preset from undefined into null, so the last row can be
    // compared with toBe like the others.
    expect(d.wallPanelAttribute?.panelConfig?.vocation ?? null).toBe(vocation);
  });

  it("leaves other devices and the key bindings alone", () => {
    const remote = device(3, { button_list: [] });
    // A scene remote has a panel record but no wall panel record, so the call must return without
    // an error and without touching it.
    remote.configPanelByKeyCount(6);
    expect(remote.panelAttribute).not.toBeNull();
    const d = device(6, { button_list: [{ button_id: 1, scene_list: [{ zone_name: "Z", scene_name: "S" }] }] });
    const before = d.attrToJson();
    d.configPanelByKeyCount(6);
    // A preset has been chosen by now, yet the written form is unchanged: the preset is not
    // written with the attribute and the key's scene list is kept.
    expect(d.attrToJson()).toEqual(before);
  });
});

describe("DeviceSearchResultModel", () => {
  it("starts on whatever on_off says and follows lamp and RGB reports", () => {
    const found = DeviceSearchResultModel.fromJson({ mac: "aa", name: 5, device_type: 10, on_off: 0 });
    // The on_off of 0 in the search reply is ignored, and the result starts as on. Only a later
    // report can turn it off.
    expect([found.isOn, found.isChecked, found.name, found.type]).toEqual([true, false, "5", DeviceType.RGB_W_BELT]);
    expect(found.toJson()).toEqual({ mac: "aa", name: "5", device_type: 10 });
    found.updateData(liveReport(10, { on_off: 0 }, { name: "Belt" }));
    expect([found.isOn, found.name]).toEqual([false, "Belt"]);
    // This lamp report reaches a result whose own type is an RGB belt and still switches it on, so
    // the types need not match.
    found.updateData(liveReport(1, { on_off: 1 }));
    expect(found.isOn).toBe(true);
    found.updateData(MQTTStrategyMessageModel.fromJson({ tag: "strategy", name: "x" }));
    expect(found.name).toBe("Belt");
  });

  it.each([
    ["a lamp report", 1, { brightness: 40 }],
    ["an RGB report", 10, { brightness: 40 }],
  ])("keeps its state when %s carries no on_off", (_name, type, attribute) => {
    const found = DeviceSearchResultModel.fromJson({ mac: "aa", device_type: type });
    // The state is set explicitly first and then followed by a brightness-only report, once for on
    // and once for off. The off half matters most: a result that fell back to its starting state
    // would show as on again.
    found.updateData(liveReport(type, { on_off: 1 }));
    found.updateData(liveReport(type, attribute));
    expect(found.isOn).toBe(true);
    found.updateData(liveReport(type, { on_off: 0 }));
    found.updateData(liveReport(type, attribute));
    expect(found.isOn).toBe(false);
  });
});

/*
 * Checks how gateway JSON becomes a tree of type entries, groups and devices, and what survives
 * writing it back. Two shared fixtures feed many of the cases: `lampEntry` for one type entry and
 * `hub`, which contains it, for a whole gateway. Round-trip cases read a record, write it, push
 * the result through `JSON.stringify` and read it again, so they show both what is kept and what
 * is lost. The last block runs `DeviceUtil` over the same kinds of record. The current language is
 * global state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeviceControlType, DeviceType } from "../../enum/device_type";
import { Locale, S } from "../../generated/l10n";
import { type JsonMap, JsonReadError } from "../../utils/json_readers";
import { DeviceUtil } from "../device_types/device_util";
import { DeviceGroupModel } from "./device_group_model";
import { DeviceModel } from "./device_model";
import { DeviceTypeModel } from "./device_type_model";
import { GatewayModel } from "./gateway_model";

/**
 * The name repeats the id, so a renamed device stands out in a list of names. Without an
 * `attribute` argument the key is present but undefined, which stands for a device without a state
 * record.
 */
const dev = (id: string, deviceType: number, online = true, attribute?: JsonMap): JsonMap => ({
  id,
  name: id,
  device_type: deviceType,
  online,
  attribute,
});

const unit = (id: string, online: boolean): JsonMap => ({
  id,
  online,
  is_initialized: true,
  device_type: 8,
});

/**
 * One offline device sits inside a group (l2) and one outside (l4), so an online filter that
 * looked at just one of the two places would fail.
 */
const lampEntry: JsonMap = {
  device_type: 1,
  group_list: [
    { id: "g1", no: 1, name: "G1", device_type: 1, device_list: [dev("l1", 1), dev("l2", 1, false)] },
    { id: "g2", no: 2, name: "G2", device_type: 1, device_list: [dev("l3", 1)] },
  ],
  no_group_device: [dev("l4", 1, false), dev("l5", 1)],
};

/**
 * Mixes filled and empty entries, one type number without a known kind (10000), and three unit
 * entries: online, offline and without a unit.
 */
const hub: JsonMap = {
  id: "gw-1",
  gateway_id: "G1",
  type: "nuvi.zigbeehub",
  name: "Hub",
  online: true,
  settings: { a: 1 },
  attributes: { wifi_mac: "m", on_off: true },
  reported_release: { coordinator_version: 3, gateway_version: "1.2" },
  device_type_list: [
    lampEntry,
    { device_type: 2, group_list: [], no_group_device: [] },
    { device_type: 13, no_group_device: [dev("c1", 13)] },
    { device_type: 15, no_group_device: [] },
    { device_type: 10000, no_group_device: [] },
  ],
  device_dtu_list: [
    { device_type: 8, dtu: unit("u1", true), no_group_device: [] },
    { device_type: 8, dtu: unit("u2", false), no_group_device: [] },
    { device_type: 8, no_group_device: [] },
  ],
};

afterEach(() => {
  // One case leaves the language at English; without this reset, later cases would depend on the
  // order of the tests.
  S.loadSync(new Locale("zh"));
});

describe("DeviceTypeModel", () => {
  it("collects devices in group order, then ungrouped ones, with the ungrouped group last", () => {
    const e = DeviceTypeModel.fromJson(lampEntry);
    // Walks g1 (l1, l2), g2 (l3), then the ungrouped l4 and l5; l2 and l4 are offline and drop out
    // of the next list.
    expect(e.allDevices.map((d) => d.id)).toEqual(["l1", "l2", "l3", "l4", "l5"]);
    expect(e.onlineDevices.map((d) => d.id)).toEqual(["l1", "l3", "l5"]);
    expect(e.allGroups.map((g) => g.id)).toEqual(["g1", "g2", "1000000"]);
    const ungrouped = e.allGroups[2];
    expect(ungrouped.deviceList.map((d) => d.id)).toEqual(["l4", "l5"]);
    // The ungrouped group must own a separate array, or a change to its list would also change
    // `noGroupDevice`.
    expect(ungrouped.deviceList).not.toBe(e.noGroupDevice);
    expect([ungrouped.deviceType, ungrouped.no, ungrouped.isChecked]).toEqual([1, null, false]);
    expect([e.type, e.controlType, e.image]).toEqual([
      DeviceType.LAMP,
      DeviceControlType.UnderControl,
      "devices/lamp_demo",
    ]);
  });

  it("has the empty ungrouped group even without groups and devices", () => {
    const e = DeviceTypeModel.fromJson({ device_type: 2 });
    expect(e.allGroups).toHaveLength(1);
    expect([e.allGroups[0].id, e.allGroups[0].deviceList]).toEqual(["1000000", []]);
  });

  it("names the ungrouped group in the language of the moment it was read", () => {
    S.loadSync(new Locale("zh"));
    const zh = DeviceTypeModel.fromJson({ device_type: 1 });
    S.loadSync(new Locale("en"));
    const en = DeviceTypeModel.fromJson({ device_type: 1 });
    // Both names are compared while English is current, so the Chinese one proves that the name
    // was stored at reading time and not looked up on access.
    expect(zh.allGroups[0].name).toBe("未分组");
    expect(en.allGroups[0].name).toBe("Ungrouped Devices");
  });

  it("writes real groups and ungrouped devices only, and reads back equal", () => {
    const e = DeviceTypeModel.fromJson(lampEntry);
    const json = e.toJson();
    expect(Object.keys(json)).toEqual(["group_list", "no_group_device", "device_type"]);
    // Two, although `allGroups` has three: writing the made-up group as well would give a second
    // one after the next read.
    expect((json.group_list as unknown[]).length).toBe(2);
    const back = DeviceTypeModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.allGroups.map((g) => g.id)).toEqual(["g1", "g2", "1000000"]);
    expect(DeviceTypeModel.fromJson({ device_type: 2 }).toJson()).toEqual({
      group_list: [],
      no_group_device: [],
      device_type: 2,
    });
  });

  it.each([
    ["no device type", {}],
    ["a device type text", { device_type: "1" }],
    ["ungrouped devices that are no list", { device_type: 1, no_group_device: {} }],
    ["a device without online", { device_type: 1, no_group_device: [{ id: "x", device_type: 1 }] }],
  ])("rejects %s", (_c, json) => {
    expect(() => DeviceTypeModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("ignores a group list and a unit of the wrong kind", () => {
    // A wrong kind is dropped here rather than rejected, unlike "no_group_device" in the table
    // above, which must be a list when present.
    const e = DeviceTypeModel.fromJson({ device_type: 8, group_list: "x", dtu: "u" });
    expect([e.groupList, e.dtu]).toEqual([[], null]);
  });
});

describe("DeviceGroupModel", () => {
  it("round-trips with its devices and zone", () => {
    const json = {
      id: "g1",
      no: 1,
      name: "G",
      device_type: 1,
      created_time: "t",
      zone_name: "Z",
      gateway: "gw-1",
      device_list: [DeviceModel.fromJson(dev("l1", 1, true, { on_off: 1 })).toJson()],
      zone: { id: "z", attributes: {}, name: "Z", photo: "", icon: "", description: "", organization: "" },
    };
    // The nested device was itself produced by `toJson`, so it already has the keys the writer
    // emits and exact equality can hold.
    expect(DeviceGroupModel.fromJson(json).toJson()).toEqual(json);
    const bare = new DeviceGroupModel();
    expect(bare.toJson()).toMatchObject({ id: null, device_list: [], zone: null });
    expect(DeviceGroupModel.fromJson({ zone: "z" }).zone).toBeNull();
  });

  it("rejects a number sent as text", () => {
    expect(() => DeviceGroupModel.fromJson({ no: "1" })).toThrow(JsonReadError);
  });
});

describe("GatewayModel", () => {
  it("reads the device tree, the unit lists and the gateway kind", () => {
    const g = GatewayModel.fromJson(hub);
    expect(g.deviceType).toBe(DeviceType.HUB);
    expect(g.deviceTypeList.map((e) => e.type)).toEqual([
      DeviceType.LAMP,
      DeviceType.HUMAN_SENSOR,
      DeviceType.COMMON_SENSOR,
      DeviceType.CONTROL_0_10V,
      DeviceType.UNKNOWN,
    ]);
    expect(g.dtuTypeList).toHaveLength(3);
    expect(g.onlineDtuTypeList.map((e) => e.dtu?.id)).toEqual(["u1"]);
    expect([g.attributes?.isOn, g.reportedRelease?.coordinatorVersion]).toEqual([true, 3]);
    // This hub does have settings and attributes, so the two nulls come from its kind, not from
    // missing input.
    expect([g.switchSetting, g.switchAttribute, g.isExpanded, g.devices]).toEqual([null, null, false, []]);
  });

  it.each([
    ["nuvi.zigbeehub", DeviceType.HUB],
    ["smartswitch.kvr418m", DeviceType.SWITCH],
    ["ble.dorvex", DeviceType.BlueToothGateway],
    ["other.kind", DeviceType.UNKNOWN],
    ["", null],
    [null, null],
  ])("type %j is %s", (type, kind) => {
    expect(GatewayModel.fromJson({ type }).deviceType).toBe(kind);
  });

  it("reads a breaker's settings and attributes only when settings are present", () => {
    const attributes = { current: "1.5", power: "200", voltage: "220", on_off: true, wifi_mac: "m" };
    const withSettings = GatewayModel.fromJson({
      type: "smartswitch.kvr418m",
      settings: { alarm: ["overcurrent"], light: { emc_rated_power: "2.5" } },
      attributes,
    });
    expect(withSettings.switchSetting?.overcurrentAlarm).toBe(true);
    expect(withSettings.switchSetting?.emcRatedPower).toBe(2.5);
    // The breaker reader turns the text "200" into the number 200, while the gateway's general
    // attributes are read from the same object.
    expect([withSettings.switchAttribute?.power, withSettings.switchAttribute?.onOff]).toEqual([200, true]);
    expect(withSettings.attributes?.wifiMac).toBe("m");
    const noSettings = GatewayModel.fromJson({ type: "smartswitch.kvr418m", attributes });
    expect([noSettings.switchSetting, noSettings.switchAttribute]).toEqual([null, null]);
    // An empty settings object counts as present, so the setting record exists even though it has
    // nothing to read.
    const noAttributes = GatewayModel.fromJson({ type: "smartswitch.kvr418m", settings: {} });
    expect(noAttributes.switchSetting).not.toBeNull();
    expect(noAttributes.switchAttribute).toBeNull();
    const hubWithSettings = GatewayModel.fromJson({ type: "nuvi.zigbeehub", settings: {}, attributes });
    expect(hubWithSettings.switchSetting).toBeNull();
  });

  it("round-trips through its JSON form without the unit lists", () => {
    const g = GatewayModel.fromJson(hub);
    const json = g.toJson();
    // `Object.keys` keeps insertion order, so this pins the order of the keys as well as their
    // names; "device_dtu_list" is not among them.
    expect(Object.keys(json)).toEqual([
      "id",
      "settings",
      "attributes",
      "reported_release",
      "gateway_id",
      "type",
      "name",
      "device_model",
      "created_time",
      "created_from",
      "authorized",
      "fingerprint",
      "notes",
      "last_seen",
      "last_seen_ip",
      "online",
      "organization",
      "device_type_list",
    ]);
    const back = GatewayModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect([back.dtuTypeList, back.onlineDtuTypeList]).toEqual([[], []]);
    // The fixture had the gateway switched on; the flag is not written, so it falls back to false.
    expect(back.attributes?.isOn).toBe(false);
    expect(back.deviceTypeList[0].allGroups.map((x) => x.id)).toEqual(["g1", "g2", "1000000"]);
  });

  it("leaves out empty and absent parts", () => {
    const json = GatewayModel.fromJson({ id: "g", device_type_list: [], reported_release: "1.0" }).toJson();
    expect(json).not.toHaveProperty("device_type_list");
    expect(json).not.toHaveProperty("attributes");
    expect(json).not.toHaveProperty("reported_release");
    expect(json.settings).toBeNull();
  });

  it("keeps the breaker attribute from what the written attributes hold", () => {
    const g = GatewayModel.fromJson({
      type: "smartswitch.kvr418m",
      settings: {},
      attributes: { power: "200", wifi_mac: "m" },
    });
    const back = GatewayModel.fromJson(JSON.parse(JSON.stringify(g.toJson())));
    // The written attributes keep "wifi_mac" but not "power", so the breaker record is rebuilt
    // from an object without that key and its power becomes 0 instead of 200.
    expect(back.switchAttribute?.power).toBe(0);
    expect(back.attributes?.wifiMac).toBe("m");
  });

  it.each([
    ["online as text", { online: "true" }],
    ["authorized as 1", { authorized: 1 }],
    ["settings as a list", { settings: [] }],
    ["attributes as text", { attributes: "x" }],
    ["an entry without a device type", { device_type_list: [{}] }],
  ])("rejects %s", (_c, json) => {
    expect(() => GatewayModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("ignores lists of the wrong kind", () => {
    const g = GatewayModel.fromJson({ device_type_list: {}, device_dtu_list: "x" });
    expect([g.deviceTypeList, g.dtuTypeList]).toEqual([[], []]);
  });
});

describe("DeviceUtil over gateways and devices", () => {
  it("offers controlled entries as targets and triggers only when they hold devices", () => {
    const g = GatewayModel.fromJson(hub);
    // The 0-10 V and unknown entries are listed although they hold no devices, whereas the empty
    // HUMAN_SENSOR entry is missing from the triggers below and the sensor entry with c1 stays.
    expect(DeviceUtil.getAllUnderControlDeviceTypes(g).map((e) => e.type)).toEqual([
      DeviceType.LAMP,
      DeviceType.CONTROL_0_10V,
      DeviceType.UNKNOWN,
    ]);
    expect(DeviceUtil.getAllControlDeviceTypes(g).map((e) => e.type)).toEqual([DeviceType.COMMON_SENSOR]);
    expect(DeviceUtil.getAllUnderControlDeviceTypes(null)).toEqual([]);
    expect(DeviceUtil.getAllControlDeviceTypes(undefined)).toEqual([]);
    const list = DeviceUtil.getAllUnderControlDeviceTypes(g);
    // Removing an element from one result must not shorten the next, so the list handed out has to
    // be a fresh one.
    list.pop();
    expect(DeviceUtil.getAllUnderControlDeviceTypes(g)).toHaveLength(3);
  });

  it("sets an entry's picture", () => {
    const e = DeviceTypeModel.fromJson({ device_type: 20 });
    // Reading may already have set a picture, so it is cleared first to show that the call itself
    // fills it in.
    e.image = "";
    expect(DeviceUtil.setDateToDeviceTypeItem(e)).toBe(e);
    expect(e.image).toBe("devices/human_light_sensor_demo");
  });

  it.each<[string, JsonMap, boolean]>([
    ["a lamp that is on", dev("a", 1, true, { on_off: 1 }), true],
    ["a lamp that is off", dev("a", 1, true, { on_off: 0 }), false],
    ["a lamp without record", dev("a", 1), false],
    ["an on/off controller that is on", dev("a", 14, true, { on_off: 1 }), true],
    ["a 0-10 V controller that is on", dev("a", 15, true, { on_off: 1 }), true],
    ["an RGB belt that is on", dev("a", 10, true, { on_off: 1 }), true],
    ["a tube lamp that is on", dev("a", 19, true, { on_off: 1 }), true],
    ["a panel", dev("a", 6, true, { on_off: 1 }), false],
  ])("onOff of %s is %s", (_c, json, on) => {
    // The panel reports "on_off" 1 and still counts as off: the kind decides whether the value
    // matters, and a missing record means off.
    expect(DeviceUtil.onOff(DeviceModel.fromJson(json))).toBe(on);
  });

  it("renames the last entry with the device's id", () => {
    const list = [dev("a", 1), dev("b", 1), dev("a", 1)].map(DeviceModel.fromJson);
    const renamed = new DeviceModel(DeviceType.LAMP, "New");
    renamed.id = "a";
    // Two entries share the id "a" and the later one is changed; the result is that list object,
    // not the device passed in.
    expect(DeviceUtil.updateDeviceById(renamed, list)).toBe(list[2]);
    expect(list.map((d) => d.name)).toEqual(["a", "b", "New"]);
    expect(DeviceUtil.updateDeviceById(renamed, [])).toBeNull();
  });
});

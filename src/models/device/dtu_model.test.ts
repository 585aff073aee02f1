/*
 * Pins down how a data transfer unit and its meters are read from JSON and written back. Two
 * builders supply a valid unit and a valid meter, and each test changes only the keys it is about.
 * The unit is strict about its required fields and keeps the raw type number for writing, while a
 * meter's readings and parent are read but not written.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../../enum/device_type";
import { type JsonMap, JsonReadError } from "../../utils/json_readers";
import { MQTTDeviceMessageModel } from "../mqtt_message_model";
import { DeviceModel } from "./device_model";
import { DTUModel, DTUSubDeviceModel } from "./dtu_model";

/**
 * `extra` replaces whole top-level keys: passing an `attribute` drops all three default values, it
 * does not merge with them.
 */
const meter = (extra: JsonMap = {}): JsonMap => ({
  id: "m1",
  name: "Meter",
  device_type: 8001,
  online: true,
  attribute: { power_consumption: "12.5", last_report: "2024-01-01 08:00", configured: 1 },
  ...extra,
});

/**
 * An override of undefined leaves the key in place without a value, which the readers treat as
 * absent; the rejection cases rely on this.
 */
const unit = (extra: JsonMap = {}): JsonMap => ({
  id: "u1",
  name: "DTU",
  device_type: 8,
  online: true,
  is_initialized: false,
  gateway: "gw-1",
  organization: "org-1",
  ...extra,
});

describe("DTUModel", () => {
  it("is a device record with its own reading", () => {
    const u = DTUModel.fromJson(
      unit({
        attribute: { mac: "aa", timer: 15 },
        search_json: 3,
        searching_data: { x: 1 },
        is_searching: null,
        device_set: [meter()],
      }),
    );
    expect(u).toBeInstanceOf(DeviceModel);
    expect([u.deviceType, u.rawDeviceType, u.online, u.isInitialized]).toEqual([DeviceType.DTU, 8, true, false]);
    // The number 3 is kept as the text "3", and a null "is_searching" stays null, distinct from
    // false.
    expect([u.attribute?.timer, u.searchJson, u.isSearching]).toEqual([15, "3", null]);
    expect(u.subDevices.map((m) => m.meterAttribute?.powerConsumption)).toEqual([12.5]);
    const json = u.toJson();
    // Fixes the order of the keys as well as their names. "attribute", "searching_data" and
    // "device_set" appear because this unit has them; the others are written in any case.
    expect(Object.keys(json)).toEqual([
      "id",
      "attribute",
      "search_json",
      "searching_data",
      "name",
      "device_type",
      "created_time",
      "online",
      "is_searching",
      "gateway",
      "organization",
      "is_initialized",
      "device_set",
    ]);
    expect(json.searching_data).toEqual({});
    // Compares the written forms, not the records, because the meter loses its reading on the
    // first write and the reread unit could not equal `u`.
    expect(DTUModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it("writes back a type number no type has, and no meters when it has none", () => {
    // An unknown type number is no error, unlike a missing one: the type falls back to UNKNOWN
    // while 12 is kept aside for writing.
    const u = DTUModel.fromJson(unit({ device_type: 12 }));
    expect(u.deviceType).toBe(DeviceType.UNKNOWN);
    const json = u.toJson();
    expect(json.device_type).toBe(12);
    expect(json).not.toHaveProperty("device_set");
    expect(json).not.toHaveProperty("attribute");
    expect(json).not.toHaveProperty("searching_data");
  });

  it("keeps the text form of a gateway or organization of any kind", () => {
    const organization = { id: "o", name: "Shop", category: "SHOP" };
    const u = DTUModel.fromJson(unit({ gateway: 5, organization }));
    // The organization is held twice: as JSON text for writing back, and as a parsed model from
    // which the id is taken.
    expect([u.gateway, u.organization, u.organizationModel?.id]).toEqual(["5", JSON.stringify(organization), "o"]);
  });

  it("takes live online reports into its own state", () => {
    const u = DTUModel.fromJson(unit());
    // The unit starts online, so the 0 in the report is what turns the state to false.
    u.update(MQTTDeviceMessageModel.fromJson({ tag: "device", device_type: 8, online: 0 }));
    expect(u.online).toBe(false);
  });

  // Flags must be real booleans here, so 1 is refused. The last row shows that one bad meter value
  // fails the read of the whole unit.
  it.each([
    ["no is_initialized", unit({ is_initialized: undefined })],
    ["is_initialized as 1", unit({ is_initialized: 1 })],
    ["no online", unit({ online: undefined })],
    ["is_searching as text", unit({ is_searching: "no" })],
    ["an attribute list", unit({ attribute: [] })],
    ["searching data text", unit({ searching_data: "x" })],
    ["no device type", unit({ device_type: undefined })],
    ["an unreadable meter", unit({ device_set: [meter({ attribute: { power_consumption: "" } })] })],
  ])("rejects %s", (_c, json) => {
    expect(() => DTUModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("DTUSubDeviceModel", () => {
  it("reads its meter values and parent unit, and writes neither", () => {
    const m = DTUSubDeviceModel.fromJson(meter({ dtu: unit() }));
    expect([m.deviceType, m.meterAttribute?.lastReport, m.meterAttribute?.configured]).toEqual([
      DeviceType.AMMETER,
      "2024-01-01 08:00",
      1,
    ]);
    expect(m.dtu?.id).toBe("u1");
    const json = m.toJson();
    // The written attribute is an empty object, not the readings.
    expect(json.attribute).toEqual({});
    expect(json.device_type).toBe(8001);
    const back = DTUSubDeviceModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The empty attribute still yields a meter attribute record whose values are null; without
    // that record the optional chaining would give undefined and the comparison would fail.
    expect([back.dtu, back.meterAttribute?.powerConsumption, back.meterAttribute?.lastReport]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The reading may arrive as a number or as decimal text, and both end up as a number.
  it.each([
    [12, 12],
    ["7.25", 7.25],
  ])("reads the reading %j as %s", (value, reading) => {
    expect(
      DTUSubDeviceModel.fromJson(meter({ attribute: { power_consumption: value } })).meterAttribute?.powerConsumption,
    ).toBe(reading);
  });

  it("ignores a parent unit given as text", () => {
    // A parent that is not an object is skipped without an error, so the meter itself stays
    // readable.
    expect(DTUSubDeviceModel.fromJson(meter({ dtu: "u1" })).dtu).toBeNull();
    expect(DTUSubDeviceModel.fromJson(meter({ attribute: undefined })).meterAttribute).toBeNull();
  });
});

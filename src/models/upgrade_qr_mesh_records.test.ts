/*
 * Checks how several record models read JSON, what they reject and what they write back. Mesh
 * lamps and groups, QR codes and their bindings, and upgrade records each get a group. Key order
 * is compared as well as content, and wrong value types must raise JsonReadError instead of being
 * converted, except where a reader accepts numbers as text.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../enum/device_type";
import { JsonReadError } from "../utils/json_readers";
import { BluetoothLampDeviceModel } from "./bluetooth_lamp_device_model";
import { BluetoothLampGroupModel } from "./bluetooth_lamp_group_model";
import { DeviceUpgradeLampModel } from "./device_upgrade_lamp_model";
import { DeviceUpgradeModel } from "./device_upgrade_model";
import { QRCodeBindingModel } from "./qr_code_binding_model";
import { QRCodeModel } from "./qr_code_model";

describe("mesh lamp and group records", () => {
  // The keys stand in the order toJson writes them, because the round trip compares JSON strings;
  // moving one here breaks that test.
  const lamp = {
    address: 1,
    bias: 2,
    biasDesc: 3,
    delay: 4,
    distance: 5,
    level: 50,
    localName: "Lamp 1",
    mac: "AA:BB",
    max: 90,
    min: 10,
    onoff: 1,
    productName: "P",
    remain: 6,
    sOnoff: 0,
    sOutbound: 7,
    timing: 8,
  };
  const group = {
    address: 9,
    bias: 0,
    biasDesc: 0,
    delay: 1,
    distance: 2,
    level: 60,
    max: 100,
    min: 0,
    name: "Group",
    onoff: 0,
    remain: 3,
    sOnoff: 1,
    sOutbound: 4,
    timing: 5,
  };

  it("round-trip in key order", () => {
    // Strings are compared because toEqual would ignore a change in key order.
    expect(JSON.stringify(BluetoothLampDeviceModel.fromJson(lamp).toJson())).toBe(JSON.stringify(lamp));
    expect(JSON.stringify(BluetoothLampGroupModel.fromJson(group).toJson())).toBe(JSON.stringify(group));
  });

  it("absent keys are none and are written as null", () => {
    const m = BluetoothLampDeviceModel.fromJson({ level: 50 });
    expect([m.level, m.max, m.min]).toEqual([50, null, null]);
    // An undefined value would pass this filter and fail the comparison, so each absent field has
    // to be a real null.
    expect(Object.values(m.toJson()).filter((v) => v !== null)).toEqual([50]);
    // The count matches the 14 keys of the group fixture: an empty input still writes the full
    // set.
    expect(Object.keys(BluetoothLampGroupModel.fromJson({}).toJson())).toHaveLength(14);
  });

  // No value is coerced: 50.5 is not rounded, "50" is not parsed, and true does not stand for 1.
  it.each([
    ["a real level", { level: 50.5 }],
    ["a text level", { level: "50" }],
    ["a numeric mac", { mac: 1 }],
    ["a flag onoff", { onoff: true }],
  ])("lamp rejects %s", (_n, json) => {
    expect(() => BluetoothLampDeviceModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([[{ name: 5 }], [{ address: "9" }], [{ timing: 1.5 }]])("group rejects %j", (json) => {
    expect(() => BluetoothLampGroupModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("QR code records", () => {
  it("reads text forms, so a numeric organization matches the id text", () => {
    // The numbers 7 and 12 become "7" and "12", while the mesh records above reject a number where
    // text is expected.
    const m = QRCodeModel.fromJson({ id: 7, organization: 12, active: true, created_time: "2026-12-01" });
    expect([m.id, m.organization, m.active]).toEqual(["7", "12", true]);
    expect(Object.keys(m.toJson())).toEqual([
      "id",
      "setting",
      "type",
      "name",
      "description",
      "active",
      "created_time",
      "organization",
    ]);
    // A missing flag stays null, which keeps "not given" apart from false.
    expect(QRCodeModel.fromJson({}).active).toBeNull();
  });

  it.each([[{ active: 1 }], [{ active: "true" }]])("rejects %j", (json) => {
    expect(() => QRCodeModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("a binding keeps only its code", () => {
    // The object id and type name in the input are ignored, and a missing code gives null instead
    // of an error.
    expect(QRCodeBindingModel.fromJson({ obj_id: 3, obj_type_name: "device" }).qrcode).toBeNull();
    expect(QRCodeBindingModel.fromJson({ qrcode: 123, obj_id: 3 }).qrcode).toBe("123");
  });
});

describe("upgrade records", () => {
  it("without lamp_set has no lamps and writes no lamp_set", () => {
    const m = DeviceUpgradeModel.fromJson({ id: 1, status: 1, upgrade_process: 1 });
    // The numeric id turns into text, but status and upgradeProcess stay numbers.
    expect([m.id, m.status, m.upgradeProcess, m.lampSet]).toEqual(["1", 1, 1, []]);
    // The other keys are written although most were absent from the input; an empty lamp list is
    // what drops lamp_set.
    expect(Object.keys(m.toJson())).toEqual([
      "id",
      "gateway_id",
      "name",
      "online",
      "gateway_new_version",
      "gateway_version",
      "coordinator_new_version",
      "coordinator_version",
      "status",
      "upgrade_process",
    ]);
  });

  it("round-trips its lamps, leaving out their device type", () => {
    // Has no device_type on purpose: the input below adds it, and the expected output uses this
    // object as it stands.
    const lamp = { mac: "M", name: "L", status: 1, version: "1.0", new_version: "1.1", type_code: "T", online: true };
    const json = {
      id: "g1",
      gateway_id: "GW",
      name: "Gateway",
      online: false,
      gateway_new_version: "2",
      gateway_version: "1",
      coordinator_new_version: "4",
      coordinator_version: "3",
      status: 400,
      upgrade_process: 0,
      lamp_set: [{ ...lamp, device_type: 19 }],
    };
    const m = DeviceUpgradeModel.fromJson(json);
    // The type is known after reading even though writing drops it, so a lamp read from that
    // output would come back as UNKNOWN.
    expect(m.lampSet[0].deviceType).toBe(DeviceType.T8);
    // Overriding lamp_set after the spread keeps its place as the last key, so the string
    // comparison still holds.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify({ ...json, lamp_set: [lamp] }));
  });

  // Unlisted and missing numbers give UNKNOWN without an error, and the fractional 1.7 is
  // accepted, unlike the mesh lamp's level of 50.5.
  it.each([
    [undefined, DeviceType.UNKNOWN],
    [999, DeviceType.UNKNOWN],
    [19, DeviceType.T8],
    [1.7, DeviceType.LAMP],
  ])("a lamp with device_type %s is %s", (value, type) => {
    // The undefined row passes an empty object, so the key is really absent.
    expect(DeviceUpgradeLampModel.fromJson(value === undefined ? {} : { device_type: value }).deviceType).toBe(type);
  });

  // Each row holds a function, so the error is raised inside the expectation and not while the
  // table is being built.
  it.each([
    ["a numeric online", () => DeviceUpgradeModel.fromJson({ online: 1 })],
    ["a text status", () => DeviceUpgradeModel.fromJson({ status: "1" })],
    ["a lamp that is not an object", () => DeviceUpgradeModel.fromJson({ lamp_set: ["x"] })],
    ["a lamp_set that is not a list", () => DeviceUpgradeModel.fromJson({ lamp_set: {} })],
    ["a lamp with a text online", () => DeviceUpgradeLampModel.fromJson({ online: "true" })],
    ["a lamp with a text device_type", () => DeviceUpgradeLampModel.fromJson({ device_type: "19" })],
  ])("rejects %s", (_n, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

/*
 * Checks how small JSON records that go with devices and gateways are read and written: which
 * loose values are converted, which are refused with JsonReadError, and which keys come out again.
 * Each test builds its own record through fromJson and then looks at its fields or at the toJson
 * result. No state is shared, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../utils/json_readers";
import { DeviceSettingModel, SmartPanelRelayPowerConfig } from "./device_setting_model";
import { DeviceTypeCodeModel } from "./device_type_code_model";
import { DTUAttributeModel, DtuSubDeviceAttributeModel } from "./dtu_attribute_model";
import { GatewayAttribute, GatewayModelReportedRelease } from "./gateway_attribute";

describe("DeviceSettingModel", () => {
  // A missing key and an explicit null both lead to an absent key here, not to a key holding null.
  // The meter record further down differs: it does write its null reading.
  it("writes only what is set", () => {
    expect(new DeviceSettingModel().toJson()).toEqual({});
    expect(DeviceSettingModel.fromJson({ vocation: null, keyCount: null }).toJson()).toEqual({});
    const full = { vocation: 1001, keyCount: 6, relay_list: [{ id: 1, emc_rated_power: 40.5 }] };
    expect(DeviceSettingModel.fromJson(full).toJson()).toEqual(full);
  });

  // When both keys are present, power wins: the first row gives 30, not 12.5. Numbers sent as text
  // are accepted for these two keys.
  it.each([
    [{ emc_rated_power: "12.5", power: "30" }, 30],
    [{ emc_rated_power: 12.5 }, 12.5],
    [{ power: 7 }, 7],
    [{}, null],
    [{ emc_rated_power: null }, null],
  ])("a relay %j has rated power %s", (json, power) => {
    expect(SmartPanelRelayPowerConfig.fromJson({ id: 2, ...json }).emcRatedPower).toBe(power);
  });

  // The rows hold functions because the read must run inside expect; called in the table itself,
  // it would throw while the tests are being collected. Text is refused for the relay id even
  // though the power accepts numeric text.
  it.each([
    ["a real vocation", () => DeviceSettingModel.fromJson({ vocation: 1.5 })],
    ["a text key count", () => DeviceSettingModel.fromJson({ keyCount: "6" })],
    ["a relay power that is no number", () => SmartPanelRelayPowerConfig.fromJson({ power: "abc" })],
    ["a relay list element that is no object", () => DeviceSettingModel.fromJson({ relay_list: [1] })],
    ["a text relay id", () => SmartPanelRelayPowerConfig.fromJson({ id: "1" })],
  ])("rejects %s", (_c, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe("gateway attribute records", () => {
  // Only the boolean true and the exact text "true" mean on. Other spellings, the number 1 and a
  // missing key read as off instead of throwing.
  it.each([
    [true, true],
    ["true", true],
    ["True", false],
    [1, false],
    [undefined, false],
  ])("on_off %j reads as %s", (onOff, isOn) => {
    expect(GatewayAttribute.fromJson({ on_off: onOff }).isOn).toBe(isOn);
  });

  it("writes every key but on_off", () => {
    const a = GatewayAttribute.fromJson({ wifi_mac: "m", channel: 11.9, coordinator_version: 3, on_off: true });
    // A fractional channel is cut, not rounded: 11.9 becomes 11.
    expect(a.channel).toBe(11);
    expect(a.coordinatorVersion).toBe("3");
    expect(a.toJson()).not.toHaveProperty("on_off");
    expect(Object.keys(a.toJson())).toHaveLength(10);
    // The two versions of this record have opposite kinds: the coordinator's stays the number 5,
    // while the gateway's 2 turns into the text "2". In GatewayAttribute the coordinator version
    // is text instead.
    const r = GatewayModelReportedRelease.fromJson({ coordinator_version: 5, gateway_version: 2 });
    expect(r.toJson()).toEqual({ coordinator_version: 5, gateway_version: "2" });
  });

  it.each([
    () => GatewayAttribute.fromJson({ channel: "11" }),
    () => GatewayModelReportedRelease.fromJson({ coordinator_version: "5" }),
  ])("rejects a number sent as text", (read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe("DeviceTypeCodeModel", () => {
  it("round-trips with its data", () => {
    const json = {
      id: "1",
      data: {
        typeCode: "N4P",
        factoryName: "f",
        lampNameDefault: null,
        keyCount: 4,
        deviceType: 6,
        endPointId: 1,
        dimLevel: null,
        dimColorTemp: null,
      },
      device_type: 6,
      type_code: "N4P",
      created_time: null,
      creator_id: null,
      last_seen: null,
      version: "1.0",
      publish_time: null,
      publish_url: null,
      plugin_url: null,
    };
    expect(DeviceTypeCodeModel.fromJson(json).toJson()).toEqual(json);
    // Missing data stays null and does not become a record full of nulls.
    expect(DeviceTypeCodeModel.fromJson({}).toJson().data).toBeNull();
  });

  // The middle row shows that an error inside the nested data object also fails the outer read.
  it.each([{ data: "x" }, { data: { keyCount: "4" } }, { device_type: "6" }])("rejects %j", (json) => {
    expect(() => DeviceTypeCodeModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("data transfer unit attribute records", () => {
  it.each([
    [12, 12],
    ["3.25", 3.25],
    [null, null],
  ])("power_consumption %j reads as %s", (value, reading) => {
    expect(DtuSubDeviceAttributeModel.fromJson({ power_consumption: value }).powerConsumption).toBe(reading);
  });

  // A numeric last_report becomes text, and configured is cut from 1.7 to 1.
  it("reads and writes the meter values", () => {
    const m = DtuSubDeviceAttributeModel.fromJson({ last_report: 20240101, configured: 1.7 });
    expect([m.lastReport, m.configured, m.powerConsumption]).toEqual(["20240101", 1, null]);
    expect(m.toJson()).toEqual({ power_consumption: null, last_report: "20240101", configured: 1 });
  });

  // The whole text must be a number: "12kWh" is refused, not read as 12. Numeric text is accepted
  // for power_consumption but not for configured or timer.
  it.each([
    () => DtuSubDeviceAttributeModel.fromJson({ power_consumption: "" }),
    () => DtuSubDeviceAttributeModel.fromJson({ power_consumption: "12kWh" }),
    () => DtuSubDeviceAttributeModel.fromJson({ configured: "1" }),
    () => DTUAttributeModel.fromJson({ timer: "5" }),
  ])("rejects an unreadable meter value (%#)", (read) => {
    expect(read).toThrow(JsonReadError);
  });

  it("round-trips the unit attribute", () => {
    const json = { mac: "aa", name: "n", type_code: "t", is_online: 1, device_type: 8, timer: 15, device_version: "2" };
    expect(DTUAttributeModel.fromJson(json).toJson()).toEqual(json);
  });
});

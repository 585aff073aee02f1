/*
 * Checks the catalogue and the `DeviceUtil` lookups against literal values: cloud integers, icons,
 * names, text keys, command scopes, clamps and panel model codes. The expected values are written
 * out instead of being taken from the entries, so a change to an entry's data shows up as a
 * failure here. Many cases feed null or an unlisted value, because the fallbacks are part of what
 * callers get. Name lookups run against a proxy text table and so do not depend on any language.
 */
import { describe, expect, it } from "vitest";
import { ControlType, ControlTypeExtension } from "../../enum/control_type";
import { DEVICE_TYPE_VALUES, DeviceControlType, DeviceType } from "../../enum/device_type";
import { PanelVersionCode } from "../../enum/panel_version_code";
import {
  allDeviceTypes,
  allDeviceTypesMap,
  allDeviceTypeValuesMap,
  DeviceTypeExtension,
  type DeviceTypeTexts,
} from "./catalogue";
import { DeviceUtil } from "./device_util";

// A text table whose every text is its own key, so lookups show which key they read.
const keyTexts = new Proxy({} as DeviceTypeTexts, { get: (_t, k) => `«${String(k)}»` });

describe("device-type catalogue", () => {
  it("has one row per member, in member order, with distinct type values", () => {
    const rows = allDeviceTypes();
    expect(rows).toHaveLength(25);
    expect(rows.map((r) => r.type)).toEqual(DEVICE_TYPE_VALUES.map((t) => DeviceType[t]));
    // A map keeps one row per key, so a size below 25 would mean that two types share a cloud
    // integer.
    expect(allDeviceTypeValuesMap().size).toBe(25);
    expect(allDeviceTypesMap().get("BlueToothBelt")?.typeValue).toBe(1000);
    // Repeated calls must return the same array, not a rebuilt one.
    expect(allDeviceTypes()).toBe(rows);
  });

  // The columns are the member, its name, cloud integer, icon, control type and catalogue name.
  it.each([
    [DeviceType.LAMP, "LAMP", 1, "lamp_demo", DeviceControlType.UnderControl, "灯"],
    [DeviceType.HUB, "HUB", 1000001, "gateway_image", DeviceControlType.Unknown, "网关"],
    [DeviceType.SUPER_INST_AMMETER, "SUPER_INST_AMMETER", 8002, "ammeter_demo", DeviceControlType.Unknown, "超仪电表"],
    [DeviceType.CONTROL_0_10V, "CONTROL_0_10V", 15, "control_0_10v_demo", DeviceControlType.All, "0～10v控制器"],
    [
      DeviceType.COMPLEX_SENSOR,
      "COMPLEX_SENSOR",
      20,
      "human_light_sensor_demo",
      DeviceControlType.Control,
      "复合传感器",
    ],
    [DeviceType.BlueToothBelt, "BlueToothBelt", 1000, "bluetooth_belt", DeviceControlType.UnderControl, "Mesh灯管"],
    [
      DeviceType.BlueToothGateway,
      "BlueToothGateway",
      1000003,
      "bluetooth_gateway_image",
      DeviceControlType.Unknown,
      "Mesh网关",
    ],
    [DeviceType.UNKNOWN, "UNKNOWN", 10000, "unknown_device", DeviceControlType.UnderControl, "未知"],
  ])("row of %s", (t, name, value, icon, control, chinese) => {
    expect(DeviceTypeExtension.typeName(t)).toBe(name);
    expect(DeviceTypeExtension.value(t)).toBe(value);
    expect(DeviceTypeExtension.icon(t)).toBe(icon);
    expect(DeviceTypeExtension.controlType(t)).toBe(control);
    expect(DeviceTypeExtension.catalogueName(t)).toBe(chinese);
  });

  it("round-trips every member through its cloud integer", () => {
    // `UNKNOWN` passes as well, since it has the integer 10000 of its own. Two types with one
    // integer would break the trip for one of them.
    for (const t of DEVICE_TYPE_VALUES) expect(DeviceUtil.deviceType(DeviceUtil.deviceTypeToInt(t))).toBe(t);
  });
});

describe("DeviceUtil lookups", () => {
  // 12, 4, -1 and 1.5 belong to no type and fall back to `UNKNOWN`, while 10000 reaches it as that
  // type's own integer.
  it.each([
    [12, DeviceType.UNKNOWN],
    [4, DeviceType.UNKNOWN],
    [null, DeviceType.UNKNOWN],
    [undefined, DeviceType.UNKNOWN],
    [10000, DeviceType.UNKNOWN],
    [1000, DeviceType.BlueToothBelt],
    [1, DeviceType.LAMP],
    [8001, DeviceType.AMMETER],
    [1000002, DeviceType.SWITCH],
    [-1, DeviceType.UNKNOWN],
    [1.5, DeviceType.UNKNOWN],
  ])("deviceType(%s) is %s", (v, t) => {
    expect(DeviceUtil.deviceType(v)).toBe(t);
  });

  it("deviceTypeToInt of null is the unknown type's value", () => {
    expect(DeviceUtil.deviceTypeToInt(null)).toBe(10000);
    expect(DeviceUtil.deviceTypeToInt(DeviceType.HUB)).toBe(1000001);
  });

  // The text "1" reads like the number 1. Unreadable text and the unlisted number 7 give null, so
  // no scope is assumed by default.
  it.each([
    [0, ControlType.Zone],
    [1, ControlType.Group],
    [2, ControlType.Device],
    ["1", ControlType.Group],
    ["abc", null],
    [null, null],
    [7, null],
  ])("controlType(%s) is %s", (v, c) => {
    expect(DeviceUtil.controlType(v)).toBe(c);
  });

  it("gives the scope getters", () => {
    expect(ControlTypeExtension.value(ControlType.Group)).toBe(1);
    expect(ControlTypeExtension.nameLowerCase(ControlType.Group)).toBe("group");
    expect(ControlTypeExtension.typeName(ControlType.Zone)).toBe("Zone");
    // The title is picked from the passed texts by scope: a zone reads `area_control`, hence
    // "Area".
    expect(
      ControlTypeExtension.title(ControlType.Zone, { area_control: "Area", group_control: "G", device: "d" }),
    ).toBe("Area");
  });

  it("names types through the text table, null as unknown", () => {
    expect(DeviceUtil.getDeviceIntlName(DeviceType.CONTROL_0_10V, keyTexts)).toBe("«device_0to10V_control»");
    expect(DeviceUtil.getDeviceIntlName(null, keyTexts)).toBe("«device_unknown»");
    // 1000003 becomes `BlueToothGateway`, and the proxy then returns that type's text key in
    // guillemets.
    expect(DeviceUtil.deviceName(1000003, keyTexts)).toBe("«device_bluetooth_gateway»");
    // No type has the integer 12, so it becomes `UNKNOWN` first and is named by that type's key.
    expect(DeviceUtil.deviceName(12, keyTexts)).toBe("«device_unknown»");
    expect(DeviceUtil.deviceName(3, keyTexts)).toBe("«device_remote_control»");
  });

  it("builds image names", () => {
    expect(DeviceUtil.getDeviceProductImageByType(DeviceType.LAMP)).toBe("devices/lamp_demo");
    // The picture follows the entry's icon, not the type's name.
    expect(DeviceUtil.getDeviceProductImageByType(DeviceType.SUPER_INST_AMMETER)).toBe("devices/ammeter_demo");
    expect(DeviceUtil.getDeviceThumbImageByType(null)).toBe("devices/unknown_device");
  });

  // The result follows enum order, so `BlueToothBelt` comes last.
  it("groups only the controlled light and switch types", () => {
    const groupable = DEVICE_TYPE_VALUES.filter((t) => DeviceUtil.canBeGrouped(t)).map((t) => DeviceType[t]);
    expect(groupable).toEqual([
      "LAMP",
      "ELECTRIC",
      "RGB_W_BELT",
      "ON_OFF_CONTROLLER",
      "CONTROL_0_10V",
      "T8",
      "WIRE_CONTROL_PANEL",
      "BlueToothBelt",
    ]);
  });

  // Null is part of the input type because records may lack a value; the result is always a
  // number.
  type Clamp = (v: number | null) => number;
  // Each row gives a name for the title, the clamp, its input and the result. Colour temperature
  // shows the pattern: 2000 rises to 2700, 7000 drops to 6500 and 4000 passes unchanged. Null
  // gives the same result as a value that is too low: 2700 for colour temperature, 2 for the
  // breath duration and 0 for an RGB value.
  it.each<[string, Clamp, number | null, number]>([
    ["fixColorTemperature", DeviceUtil.fixColorTemperature, null, 2700],
    ["fixColorTemperature", DeviceUtil.fixColorTemperature, 2000, 2700],
    ["fixColorTemperature", DeviceUtil.fixColorTemperature, 7000, 6500],
    ["fixColorTemperature", DeviceUtil.fixColorTemperature, 4000, 4000],
    ["fixBreathActionAnimateDurationValue", DeviceUtil.fixBreathActionAnimateDurationValue, 0, 2],
    ["fixBreathActionAnimateDurationValue", DeviceUtil.fixBreathActionAnimateDurationValue, null, 2],
    ["fixBreathActionAnimateDurationValue", DeviceUtil.fixBreathActionAnimateDurationValue, 11, 10],
    ["fixRGBValue", DeviceUtil.fixRGBValue, -5, 0],
    ["fixRGBValue", DeviceUtil.fixRGBValue, 300, 255],
    ["fixRGBValue", DeviceUtil.fixRGBValue, null, 0],
    ["fixBrightness", DeviceUtil.fixBrightness, 101, 100],
    ["fixBrightness", DeviceUtil.fixBrightness, -1, 0],
    ["fixActionStayDurationValue", DeviceUtil.fixActionStayDurationValue, 241, 240],
    ["fixActionStayDurationValue", DeviceUtil.fixActionStayDurationValue, null, 0],
    ["fixActionAnimateDurationValue", DeviceUtil.fixActionAnimateDurationValue, 31, 30],
    ["fixActionAnimateDurationValue", DeviceUtil.fixActionAnimateDurationValue, 15, 15],
  ])("%s(%s) is %s", (_name, fn, v, out) => {
    // The clamp is called as a bare function, without `DeviceUtil` in front, so it must not rely
    // on `this`.
    expect(fn(v)).toBe(out);
  });

  it("tells old wall panels from new ones and reads model codes", () => {
    // A panel whose model is not known is treated as new.
    expect(DeviceUtil.isNewPanel(null)).toBe(true);
    expect(DeviceUtil.isNewPanel("N2P_D41")).toBe(false);
    expect(DeviceUtil.isNewPanel("N3P_D41")).toBe(false);
    expect(DeviceUtil.isNewPanel("N4P_D41")).toBe(true);
    expect(DeviceUtil.getPanelType("")).toBe(PanelVersionCode.unknown);
    expect(DeviceUtil.getPanelType(null)).toBe(PanelVersionCode.unknown);
    expect(DeviceUtil.getPanelType("unknown")).toBe(PanelVersionCode.unknown);
    expect(DeviceUtil.getPanelType("VQMD72K60RTHE")).toBe(PanelVersionCode.VQMD72K60RTHE);
    // Sharing its first letters with a listed code is not enough; the text has to name a whole
    // code.
    expect(DeviceUtil.getPanelType("VQMD99")).toBe(PanelVersionCode.unknown);
  });
});

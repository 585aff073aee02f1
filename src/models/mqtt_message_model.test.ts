/*
 * Checks how one MQTT publish becomes a message record with typed body items. The first group
 * covers the split between transaction replies and regular reports, the skipping of unknown tags
 * and the rejection of a whole message for one bad element. The second group reads device items
 * directly and checks which attribute record a device type fills. Wrong value kinds must surface
 * as JsonReadError, not as silently missing fields.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../enum/device_type";
import { JsonReadError } from "../utils/json_readers";
import {
  MQTTDeviceMessageModel,
  MQTTMessageModel,
  MQTTRespMessageType,
  MQTTRespMsgBodyType,
  MQTTStrategyMessageModel,
} from "./mqtt_message_model";

/**
 * Wraps a body in a regular report whose organization id is a number, so the tests also see it
 * turned into the text "7".
 */
const report = (body: unknown) => ({ organization_id: 7, gateway_id: "gw-1", type: "regular_report", body });

describe("MQTTMessageModel", () => {
  it("reads a transaction reply: trx as text, no type, no contents", () => {
    const m = MQTTMessageModel.fromJson({ trx: 123, type: "", body: { code: 0, message: "success" } });
    // The numeric trx 123 is read as text, so it can be compared with a text trx.
    expect(m.trx).toBe("123");
    expect(m.type).toBeNull();
    // A reply keeps its raw body, since contents are built from regular reports alone.
    expect(m.body).toEqual({ code: 0, message: "success" });
    expect(m.contents).toEqual([]);
  });

  it.each([["transaction"], [null], [undefined], [5]])("type %j leaves the type unset", (type) => {
    // The body is an empty list here, so the unset type is the sole thing under test.
    expect(MQTTMessageModel.fromJson({ type, body: [] }).type).toBeNull();
  });

  it("turns a regular report's device and strategy elements into items, skipping other tags", () => {
    const m = MQTTMessageModel.fromJson(
      report([
        {
          tag: "device",
          id: "dev-1-1",
          name: "L1",
          device_type: 1,
          online: 1,
          attribute: { brightness: 80, on_off: 1 },
        },
        { tag: "strategy", id: 5, scene_name: "S", zone_name: 3, status: true },
        { tag: "zone", id: "z" },
        { id: "untagged" },
      ]),
    );
    expect(m.type).toBe(MQTTRespMessageType.regular_report);
    expect(m.organizationId).toBe("7");
    // Four elements go in and two come out: the "zone" element and the untagged one are dropped
    // without an error, and the order of the others is kept.
    expect(m.contents).toHaveLength(2);
    const [device, strategy] = m.contents;
    expect(device).toBeInstanceOf(MQTTDeviceMessageModel);
    const d = device as MQTTDeviceMessageModel;
    expect([d.type, d.deviceType, d.online, d.name]).toEqual([MQTTRespMsgBodyType.device, DeviceType.LAMP, 1, "L1"]);
    expect([d.lamp?.brightness, d.lamp?.onOff]).toEqual([80, 1]);
    // A lamp report must leave the records of other device types null.
    expect([d.rgb, d.panel, d.onOff, d.t8]).toEqual([null, null, null, null]);
    expect(strategy).toBeInstanceOf(MQTTStrategyMessageModel);
    const s = strategy as MQTTStrategyMessageModel;
    // The numbers 5 and 3 for id and zone name become texts, while status must already be a
    // boolean.
    expect([s.id, s.sceneName, s.zoneName, s.status]).toEqual(["5", "S", "3", true]);
  });

  it("keeps the contents empty when the body is not a list", () => {
    // A single device object that is not wrapped in a list is ignored, not treated as a list of
    // one.
    expect(MQTTMessageModel.fromJson(report({ tag: "device", device_type: 1 })).contents).toEqual([]);
    expect(MQTTMessageModel.fromJson(report(null)).contents).toEqual([]);
  });

  it("writes exactly the three routing keys", () => {
    const m = MQTTMessageModel.fromJson(report([{ tag: "device", device_type: 1 }]));
    // The report carries no trx, so one is set by hand to show that it is written.
    m.trx = "t";
    expect(m.toJson()).toEqual({ organization_id: "7", gateway_id: "gw-1", trx: "t" });
  });

  it.each([
    ["an online text", [{ tag: "device", device_type: 1, online: "1" }]],
    ["a device type text", [{ tag: "device", device_type: "1" }]],
    ["an attribute list", [{ tag: "device", device_type: 1, attribute: [] }]],
    ["a status number", [{ tag: "strategy", status: 1 }]],
    ["a body element that is no object", [1]],
  ])("drops a message with %s", (_c, body) => {
    // One malformed element fails the entire message; no partly filled contents are returned.
    expect(() => MQTTMessageModel.fromJson(report(body))).toThrow(JsonReadError);
  });
});

describe("MQTTDeviceMessageModel", () => {
  it.each([
    ["a hub with an attribute", { device_type: 1000001, attribute: { on_off: 1 } }],
    ["a lamp with an empty attribute", { device_type: 1, attribute: {} }],
    ["a lamp without an attribute", { device_type: 1 }],
    ["no device type", { attribute: { on_off: 1 } }],
    ["an unknown type number", { device_type: 12, attribute: { on_off: 1 } }],
    ["a light sensor", { device_type: 7, attribute: { lux: 3 } }],
  ])("gets no attribute record for %s", (_c, json) => {
    // The tag is fixed and the case's keys are spread over it, so a case differs just in device
    // type and attribute.
    const d = MQTTDeviceMessageModel.fromJson({ tag: "device", ...json });
    // Checks all eight record fields at once, so a report filling the wrong one would fail too.
    expect([d.lamp, d.rgb, d.electric, d.panel, d.humanSensor, d.airCondPanel, d.onOff, d.t8]).toEqual(
      Array(8).fill(null),
    );
  });

  it.each<[string, number, keyof MQTTDeviceMessageModel]>([
    ["lamp", 1, "lamp"],
    ["wall panel", 6, "panel"],
    ["scene remote", 3, "panel"],
    ["PIR sensor", 2, "humanSensor"],
    ["motor", 9, "electric"],
    ["RGB belt", 10, "rgb"],
    ["on/off controller", 14, "onOff"],
    ["air-conditioner panel", 17, "airCondPanel"],
    ["tube lamp", 19, "t8"],
  ])("reads a %s report into its record", (_c, deviceType, field) => {
    // The same attribute goes to every type, so the device type alone decides which record is
    // created. Wall panel 6 and scene remote 3 share the panel record.
    const d = MQTTDeviceMessageModel.fromJson({ tag: "device", device_type: deviceType, attribute: { on_off: 1 } });
    expect(d[field]).not.toBeNull();
  });

  it("writes its type as the cloud integer", () => {
    const d = MQTTDeviceMessageModel.fromJson({ tag: "device", id: 1, name: "n", online: 0 });
    // No device type was given, so the item has the unknown type, which is written as 10000 and
    // not as null.
    expect(d.toJson()).toEqual({ id: "1", name: "n", tag: "device", online: 0, device_type: 10000 });
  });
});

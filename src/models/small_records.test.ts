/*
 * Checks the reading and writing of small JSON records and the lookup helpers of two enums. The
 * record tests run fromJson on a literal, look at the fields, then compare toJson with the
 * expected wire form; their malformed inputs must end in a JsonReadError, not some other error.
 * The enum tests go from number or name to member and back. The tests share no mutable state, so
 * they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { DeviceConfigType, DeviceConfigTypeExt } from "../enum/device_config_type";
import { EnergySourceType, EnergySourceTypeExtension } from "../enum/energy_source_type";
import { JsonReadError } from "../utils/json_readers";
import { EnergySourceModel } from "./energy_source_model";
import { HelpModel } from "./help_model";
import { JPushReceiveMessageModel } from "./jpush_receive_message_model";
import { TrxModel } from "./trx_model";

describe("TrxModel", () => {
  // fromJson is handed to map as a bare function, so it must work without `this` and ignore the
  // index and array that map also passes.
  it("reads a command reply entry, not done", () => {
    const [t] = [{ trx: "t-1", gateway: "gw-1" }].map(TrxModel.fromJson);
    expect([t.trx, t.gateway, t.isDone]).toEqual(["t-1", "gw-1", false]);
    // isDone is local state: it is false after reading and does not reach the wire form.
    expect(t.toJson()).toEqual({ trx: "t-1", gateway: "gw-1" });
  });

  // Both keys are required, and trx must be a text: missing, null and numeric values fail alike.
  it.each([{ gateway: "g" }, { trx: null, gateway: "g" }, { trx: 1, gateway: "g" }, { trx: "t" }])(
    "rejects %j",
    (json) => {
      expect(() => TrxModel.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe("EnergySourceType", () => {
  it("maps numbers and names, with the last two numbers swapped against the order", () => {
    expect(EnergySourceTypeExtension.fromValue(109)).toBe(EnergySourceType.bluetooth);
    expect(EnergySourceTypeExtension.fromValue(108)).toBe(EnergySourceType.wire_control_panel);
    // A number outside the table gives null instead of throwing, so callers have to handle null.
    expect(EnergySourceTypeExtension.fromValue(110)).toBeNull();
    expect(EnergySourceTypeExtension.value(EnergySourceType.lamp)).toBe(101);
    // Type names differ from member names (`ten` is "0_10_controller", `air` is "air_switch"), so
    // one can't stand in for the other.
    expect(EnergySourceTypeExtension.typeName(EnergySourceType.ten)).toBe("0_10_controller");
    expect(EnergySourceTypeExtension.fromTypeName("air_switch")).toBe(EnergySourceType.air);
    expect(EnergySourceTypeExtension.text(EnergySourceType.all)).toBe("EnergySourceType.all");
  });

  it("writes an option without its member", () => {
    // `type` goes in as the enum member itself, while 102 is the wire number; only type_name and
    // value are written back.
    const m = EnergySourceModel.fromJson({
      title: "T",
      subTitle: "S",
      type: EnergySourceType.dtu,
      type_name: "dtu",
      value: 102,
    });
    expect(m.type).toBe(EnergySourceType.dtu);
    expect(m.toJson()).toEqual({ title: "T", subTitle: "S", type_name: "dtu", value: 102 });
  });
});

describe("HelpModel", () => {
  it("reads topics with and without questions", () => {
    const bare = HelpModel.fromJson({ topic: "t" });
    expect(bare.subs).toEqual([]);
    // A topic without questions is written without a subs list, so the bare form survives a round
    // trip.
    expect(bare.toJson()).toEqual({ topic: "t" });
    // The null answer checks that null is kept on writing and not turned into a missing key.
    const full = {
      topic: "t",
      subs: [
        { q: "1", a: "x" },
        { q: "2", a: null },
      ],
    };
    const m = HelpModel.fromJson(full);
    expect(m.subs.map((s) => s.q)).toEqual(["1", "2"]);
    expect(m.toJson()).toEqual(full);
  });

  // Errors inside a nested question must surface too: the last case fails on a numeric q one level
  // down.
  it.each([{ subs: ["q"] }, { topic: 3 }, { subs: [{ q: 1 }] }])("rejects %j", (json) => {
    expect(() => HelpModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("JPushReceiveMessageModel", () => {
  // The extra is JSON text inside a JSON value, so it is parsed separately from the message around
  // it.
  const extra = JSON.stringify({ trx: "t", gateway: "g" });

  it("reads a message whose extra carries a transaction", () => {
    const m = JPushReceiveMessageModel.fromJson({
      extras: { "cn.jpush.android.MSG_ID": "m1", "cn.jpush.android.EXTRA": extra },
      message: "hi",
    });
    expect(m.extras?.msgId).toBe("m1");
    // The extra is compared as text, so its key order and spacing count: trx has to come before
    // gateway.
    expect(m.toJson()).toEqual({
      extras: { "cn.jpush.android.MSG_ID": "m1", "cn.jpush.android.EXTRA": extra },
      message: "hi",
    });
    expect(JPushReceiveMessageModel.fromJson({ message: null }).extras).toBeNull();
  });

  // The first case matters most: JSON.parse would throw a SyntaxError on "{", and it has to arrive
  // as a JsonReadError.
  it.each([
    ["an extra that is no JSON", { extras: { "cn.jpush.android.EXTRA": "{" } }],
    ["an extra without a gateway", { extras: { "cn.jpush.android.EXTRA": '{"trx":"t"}' } }],
    ["an extra that is a list", { extras: { "cn.jpush.android.EXTRA": "[]" } }],
    ["a numeric message", { message: 1 }],
  ])("rejects %s", (_c, json) => {
    expect(() => JPushReceiveMessageModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("DeviceConfigType", () => {
  it("finds members by name", () => {
    expect(DeviceConfigTypeExt.getEnum("ratePower")).toBe(DeviceConfigType.ratePower);
    expect(DeviceConfigTypeExt.getEnum("x")).toBeNull();
    // typeName gives the label for display, while text gives the qualified member name; getEnum
    // takes the bare member name.
    expect(DeviceConfigTypeExt.typeName(DeviceConfigType.colorRange)).toBe("色温范围");
    expect(DeviceConfigTypeExt.text(DeviceConfigType.ratePower)).toBe("DeviceConfigType.ratePower");
  });
});

/*
 * Pins how alarm messages and device warnings are read and written back. Both models turn a device
 * given as a plain id into null instead of failing, yet throw on a value of the wrong kind under a
 * typed key. The key lists are compared as arrays, so the order of the written keys is part of the
 * expectation.
 */
import { describe, expect, it } from "vitest";
import { DeviceWarningAttribute, DeviceWarningModel } from "./device_warning_model";
import { MessageModel } from "./message_model";

describe("MessageModel", () => {
  it("reads the device only from an object and writes its nine keys", () => {
    // The numeric id and alarm code come back as the texts "1" and "501".
    const m = MessageModel.fromJson({ id: 1, alarm_code: 501, is_repaired: false, device: "dev-1" });
    expect([m.id, m.alarmCode, m.device]).toEqual(["1", "501", null]);
    // The device key is written although the device is null here.
    expect(Object.keys(m.toJson())).toEqual([
      "id",
      "alarm_code",
      "is_repaired",
      "repaired_time",
      "remark",
      "created_time",
      "organization",
      "repaired_user",
      "device",
    ]);
    const withDevice = MessageModel.fromJson({
      id: "2",
      device: { id: "dev-1", name: "灯", device_type: 1, online: true },
    });
    expect(withDevice.device?.id).toBe("dev-1");
    expect(() => MessageModel.fromJson({ is_repaired: "no" })).toThrow();
  });
});

describe("DeviceWarningModel", () => {
  it("keeps fault codes only from a non-empty list", () => {
    expect(DeviceWarningAttribute.fromJson({ fault_code_list: [] }).faultCodeList).toEqual([]);
    // With both lists present, just the codes 3 and 4 are written back; the 9 of the second list
    // does not appear.
    expect(DeviceWarningAttribute.fromJson({ fault_code_list: [3, 4], fault_code_list_v2: [9] }).toJson()).toEqual({
      fault_code_list: [3, 4],
    });
    expect(() => DeviceWarningAttribute.fromJson({ fault_code_list: "3,4" })).toThrow();
  });

  it("reads attribute and device only from objects and writes its keys in order", () => {
    // A text under attribute gives null here, while a text under fault_code_list throws above.
    const w = DeviceWarningModel.fromJson({ id: 7, attribute: "x", device: "dev-1", is_repaired: true });
    expect([w.attribute, w.device, w.isRepaired]).toEqual([null, null, true]);
    expect(Object.keys(w.toJson())).toEqual([
      "id",
      "created_time",
      "repaired_time",
      "remark",
      "repaired_user",
      "organization",
      "is_repaired",
      "attribute",
      "device",
    ]);
    const full = DeviceWarningModel.fromJson({
      attribute: { fault_code_list: [1] },
      device: { id: "d", device_type: 1, online: false },
    });
    expect(full.toJson().attribute).toEqual({ fault_code_list: [1] });
    expect(full.device?.id).toBe("d");
  });
});

/*
 * Tests the wall-panel and scene-remote records by reading JSON, checking the fields and writing
 * it back. The cases run from the action names through single controls, device bindings and keys
 * up to whole panels and live updates. Two wall-panel fixtures are shared between tests, so a test
 * may change only the objects it has read from them, not the fixtures themselves. Mistyped input
 * is expected to throw `JsonReadError`, while most absent parts are expected to fall back to
 * defaults.
 */
import { describe, expect, it } from "vitest";
import { DeviceType } from "../../enum/device_type";
import { type JsonMap, JsonReadError } from "../../utils/json_readers";
import { DeviceAttributeButtonList } from "./device_attribute_button_list";
import { EnumEx, PANEL_ACTION_TYPE_VALUES, PanelActionType, panelActionName } from "./panel_action_type";
import { PanelAttributeModel } from "./panel_attribute_model";
import { PanelLightType, panelLightKey } from "./panel_light_type";
import { WallPanelAttributeButtonList } from "./wall_panel_attribute_button_list";
import { WallPanelAttributeModel } from "./wall_panel_attribute_model";
import { WallPanelBindDeviceCtrlItem } from "./wall_panel_bind_device_ctrl_item";
import { WallPanelBindDeviceItem } from "./wall_panel_bind_device_item";
import { WallPanelBindSceneItem } from "./wall_panel_bind_scene_item";

/**
 * The odd values are deliberate inputs: the number 12 among the MAC addresses must come out as the
 * text "12". `duration` and `delay` are non-zero so that tests can tell them from the default 0.
 */
const lampBinding = {
  type: 0,
  device_type: 1,
  duration: 5,
  delay: 2,
  ctrl_list: [{ group_list: [3, 4.0], mac_list: ["AA", 12], params: [{ brightness: 80, type: 5 }] }],
};

/**
 * Uses the nested shape of new panels, with one scene and one device binding. `long` is null
 * because that is what `toJson` writes there.
 */
const newKey = {
  button_id: 4,
  strategy: {
    single: { scene_action: [{ zone_name: "Hall", scene_name: "Open" }], device_action: [lampBinding] },
    long: null,
  },
};

describe("PanelActionType", () => {
  it("maps wire names to members, anything else to unknown", () => {
    // Indexing the enum by a value gives its member name, so this checks that each listed member
    // is found again by its own name.
    expect(PANEL_ACTION_TYPE_VALUES.map((t) => EnumEx.toPanelActionEnum(PanelActionType[t]))).toEqual(
      PANEL_ACTION_TYPE_VALUES,
    );
    // `readParams` tries each key as an action, "type" included. It must map to unknown, or {type:
    // 6, on_off: 1} would stop at "type" and never reach `on_off`.
    expect(EnumEx.toPanelActionEnum("type")).toBe(PanelActionType.unknown);
    expect(EnumEx.toPanelActionEnum("")).toBe(PanelActionType.unknown);
    // Matching is case-sensitive.
    expect(EnumEx.toPanelActionEnum("Brightness")).toBe(PanelActionType.unknown);
  });

  // The value matters in different ways: `on_off` picks a word by it and has none for 2,
  // brightness and color temperature print it, and `percent` with 50 shows no number.
  it.each([
    [PanelActionType.on_off, 1, "开"],
    [PanelActionType.on_off, 0, "关"],
    [PanelActionType.on_off, 2, ""],
    [PanelActionType.on_off_toggle, 1, "开关"],
    [PanelActionType.close_pause, 1, "关/暂停"],
    [PanelActionType.percent, 50, "步进"],
    [PanelActionType.brightness, 80, "亮度80%"],
    [PanelActionType.color_temperature, 5000, "色温5000k"],
    [PanelActionType.color_temperature_down, 100, "色温-"],
    [PanelActionType.unknown, 3, ""],
  ])("label of %s with %s is %j", (t, v, label) => {
    expect(panelActionName(t, v)).toBe(label);
  });

  it("names the two lights by their parameter keys", () => {
    expect([panelLightKey(PanelLightType.backlight), panelLightKey(PanelLightType.scenelight)]).toEqual([
      "backlight",
      "scenelight",
    ]);
  });
});

describe("WallPanelBindDeviceCtrlItem", () => {
  // Wraps the parameters in a record without group or MAC lists, so these cases also cover a
  // control that lacks both.
  const read = (params: unknown) => WallPanelBindDeviceCtrlItem.fromJson({ params }, "灯");

  // `type` is looked up separately, so its place among the keys does not matter, but the order of
  // the actions does: {percent_up: 10, stop: 1} yields `percent_up` with 10. Where no action is
  // recognised the value stays at its initial -1, even for {unknown: 3}, whose 3 is skipped.
  it.each([
    ["brightness then type", [{ brightness: 80, type: 5 }], PanelActionType.brightness, 80, 5, "亮度80%"],
    ["type then on_off", [{ type: 6, on_off: 1 }], PanelActionType.on_off, 1, 6, "开"],
    ["on_off 2", [{ on_off: 2, type: 6 }], PanelActionType.on_off, 2, 6, ""],
    ["only type", [{ type: 4 }], PanelActionType.unknown, -1, 4, ""],
    ["only an unknown name", [{ unknown: 3 }], PanelActionType.unknown, -1, 0, ""],
    ["the first action wins", [{ percent_up: 10, stop: 1, type: 4 }], PanelActionType.percent_up, 10, 4, "步进+"],
    ["a fraction is cut", [{ brightness: 80.6, type: 5.2 }], PanelActionType.brightness, 80, 5, "亮度80%"],
    ["an empty object", [{}], PanelActionType.unknown, -1, 0, ""],
    ["an empty list", [], PanelActionType.unknown, -1, 0, ""],
    ["no params", null, PanelActionType.unknown, -1, 0, ""],
  ])("reads %s", (_n, params, action, value, type, label) => {
    const c = read(params);
    expect([c.action, c.value, c.type, c.actionName, c.deviceTypeName]).toEqual([action, value, type, label, "灯"]);
  });

  // A value of the wrong kind must fail loudly instead of turning into a default such as -1 or 0,
  // which would look like a valid control.
  it.each([
    ["text action value", [{ brightness: "80" }]],
    ["text type", [{ type: "5" }]],
    ["a params element that is not an object", [5]],
    ["params that are not a list", { brightness: 80 }],
  ])("rejects %s", (_n, params) => {
    expect(() => read(params)).toThrow(JsonReadError);
  });

  // Group numbers go through `intValue`, which refuses text, whereas MAC entries go through
  // `textOf`, which turns a number into text.
  it("rejects group numbers that are text", () => {
    expect(() => WallPanelBindDeviceCtrlItem.fromJson({ group_list: ["3"] }, "")).toThrow(JsonReadError);
  });

  it("writes the action entry first, and an unknown action as the empty key with 0", () => {
    const c = read([{ type: 6, on_off: 1 }]);
    // Compared as text because `toEqual` ignores key order. The input had "type" first, and the
    // output must have the action first.
    expect(JSON.stringify(c.toJson())).toBe('{"group_list":[],"mac_list":[],"params":[{"on_off":1,"type":6}]}');
    const unknown = read([{ type: 4 }]);
    expect(JSON.stringify(unknown.toJson())).toBe('{"group_list":[],"mac_list":[],"params":[{"":0,"type":4}]}');
    const back = WallPanelBindDeviceCtrlItem.fromJson(unknown.toJson(), "");
    // The 0 written for an unknown action is not read back as a value: its key matches no action,
    // so the value returns to -1 while type 4 survives.
    expect([back.action, back.value, back.type]).toEqual([PanelActionType.unknown, -1, 4]);
  });

  // Pushing into one control's list must leave the other's empty, which holds because the
  // constructor creates new arrays for each instance.
  it("a new control has the defaults and its own lists", () => {
    const a = new WallPanelBindDeviceCtrlItem();
    const b = new WallPanelBindDeviceCtrlItem({ groupList: [1] });
    a.macList.push("X");
    expect([a.action, a.value, a.type, a.actionName, b.macList, b.groupList]).toEqual([
      PanelActionType.unknown,
      -1,
      0,
      "",
      [],
      [1],
    ]);
  });
});

describe("WallPanelBindDeviceItem", () => {
  // The label reaches the control as the second argument of its `fromJson`, since the control's
  // own JSON does not hold the device type.
  it("reads a binding and hands the type label to its controls; writes no duration or delay", () => {
    const b = WallPanelBindDeviceItem.fromJson(lampBinding);
    expect([b.type, b.deviceType, b.duration, b.delay]).toEqual([0, DeviceType.LAMP, 5, 2]);
    expect(b.ctrlList[0].groupList).toEqual([3, 4]);
    expect(b.ctrlList[0].macList).toEqual(["AA", "12"]);
    expect(b.ctrlList[0].deviceTypeName).toBe("灯");
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(["type", "device_type", "ctrl_list"]);
    // The enum member has to go out as the number it was read from.
    expect(json["device_type"]).toBe(1);
  });

  // Type 19 is known but has no label, while 12 is not mapped and reads as UNKNOWN without
  // throwing. The single empty control is there because the label can only be observed on a
  // control.
  it.each([
    [9, DeviceType.ELECTRIC, "窗帘电机"],
    [10, DeviceType.RGB_W_BELT, "灯带"],
    [14, DeviceType.ON_OFF_CONTROLLER, "通断"],
    [19, DeviceType.T8, ""],
    [12, DeviceType.UNKNOWN, ""],
  ])("device type %s reads %s with the label %j", (value, type, label) => {
    const b = WallPanelBindDeviceItem.fromJson({ device_type: value, ctrl_list: [{}] });
    expect([b.deviceType, b.ctrlList[0].deviceTypeName]).toEqual([type, label]);
  });

  it("a binding without duration and delay reads them as 0, so a written binding reads back", () => {
    const b = WallPanelBindDeviceItem.fromJson({ type: 0, device_type: 9 });
    expect([b.duration, b.delay, b.ctrlList]).toEqual([0, 0, []]);
    // Writing drops the 5 and the 2 of the fixture, so both come back as 0; the action and its
    // value 80 survive the trip.
    const back = WallPanelBindDeviceItem.fromJson(WallPanelBindDeviceItem.fromJson(lampBinding).toJson());
    expect([back.deviceType, back.duration, back.delay, back.ctrlList[0].action, back.ctrlList[0].value]).toEqual([
      DeviceType.LAMP,
      0,
      0,
      PanelActionType.brightness,
      80,
    ]);
  });

  // `device_type` is required, unlike `duration` and `delay`, which may be absent but not text.
  it.each([
    ["no device_type", { type: 0 }],
    ["a text device_type", { device_type: "1" }],
    ["a text duration", { device_type: 1, duration: "5" }],
    ["a text type", { device_type: 1, type: "0" }],
    ["a control that is not an object", { device_type: 1, ctrl_list: [null] }],
  ])("rejects %s", (_n, json) => {
    expect(() => WallPanelBindDeviceItem.fromJson(json)).toThrow(JsonReadError);
  });

  // The device type is the first argument and the binding's own `type` the second.
  it("the constructor defaults", () => {
    const b = new WallPanelBindDeviceItem(DeviceType.ELECTRIC, 0);
    expect([b.deviceType, b.type, b.ctrlList, b.delay, b.duration]).toEqual([DeviceType.ELECTRIC, 0, [], 0, 0]);
  });
});

describe("WallPanelAttributeModel", () => {
  it("a panel without type_code is new: keys read from strategy.single and written in that shape", () => {
    // With no "type_code" the panel counts as new, so `WallPanelAttributeModel` passes true to
    // each key's reader.
    const m = WallPanelAttributeModel.fromJson({ button_list: [newKey], backlight: 1 });
    const key = m.buttonList[0];
    expect([key.isNewPanel, key.buttonId, key.sceneList.length, key.deviceList.length]).toEqual([true, 4, 1, 1]);
    expect(m.panelConfig).toBeNull();
    const json = m.toJson();
    // `panelConfig` is attached after loading and must not show up among the written keys.
    expect(Object.keys(json)).toEqual([
      "button_list",
      "type_code",
      "surplus_electricity",
      "backlight",
      "scenelight",
      "device_version",
    ]);
    const written = (json["button_list"] as JsonMap[])[0];
    // Differs from the fixture in two ways: 12 has become "12", and the binding has lost its
    // duration and delay.
    expect(written).toEqual({
      button_id: 4,
      strategy: {
        single: {
          scene_action: [{ zone_name: "Hall", scene_name: "Open" }],
          device_action: [
            {
              type: 0,
              device_type: 1,
              ctrl_list: [{ group_list: [3, 4], mac_list: ["AA", "12"], params: [{ brightness: 80, type: 5 }] }],
            },
          ],
        },
        long: null,
      },
    });
    // The first write has already normalised the record, so a second read and write must change
    // nothing. Comparing with the fixture instead would fail on the dropped fields.
    const again = WallPanelAttributeModel.fromJson(json);
    expect(again.toJson()).toEqual(json);
  });

  // The key holds both shapes at once to prove that the old model code makes the reader ignore
  // "strategy".
  it("an old panel reads only scene_list and drops device bindings on the way out", () => {
    const m = WallPanelAttributeModel.fromJson({
      type_code: "N2P_D41",
      button_list: [{ button_id: 1, scene_list: [{ zone_name: "A", scene_name: "B" }], strategy: newKey.strategy }],
    });
    const key = m.buttonList[0];
    expect([key.isNewPanel, key.sceneList.map((s) => s.sceneName), key.deviceList]).toEqual([false, ["B"], []]);
    // Even a binding added after reading is left out, because the old shape has no place for it.
    key.deviceList.push(new WallPanelBindDeviceItem(DeviceType.LAMP, 0));
    expect(key.toJson()).toEqual({ button_id: 1, scene_list: [{ zone_name: "A", scene_name: "B" }] });
  });

  // The first two cases leave the reader early; the empty `single` goes on to the list readers,
  // which give empty lists for absent names.
  it.each([
    ["single null", { button_id: 2, strategy: { single: null } }],
    ["no strategy", { button_id: 2 }],
    ["empty single", { button_id: 2, strategy: { single: {} } }],
  ])("a new key with %s has no bindings", (_n, key) => {
    const k = WallPanelAttributeButtonList.fromJson(key, true);
    expect([k.sceneList, k.deviceList]).toEqual([[], []]);
  });

  // These panels have no model code and so count as new, which is why "strategy" is looked at; an
  // array does not pass as an object there.
  it.each([
    ["button_list not a list", { button_list: {} }],
    ["a key that is not an object", { button_list: [3] }],
    ["a text backlight", { backlight: "1" }],
    ["a strategy that is not an object", { button_list: [{ strategy: [] }] }],
  ])("rejects %s", (_n, json) => {
    expect(() => WallPanelAttributeModel.fromJson(json)).toThrow(JsonReadError);
  });

  it("mutableCopy makes a fully separate key", () => {
    const original = WallPanelAttributeButtonList.fromJson(newKey, true);
    const ctrl = original.deviceList[0].ctrlList[0];
    ctrl.selectedDevices = [];
    const copy = original.mutableCopy();
    expect(copy.toJson()).toEqual(original.toJson());
    expect(copy.isNewPanel).toBe(true);
    const c = copy.deviceList[0].ctrlList[0];
    // The copied control keeps its action label but not its device type label, so the last entry
    // is empty although the original has one.
    expect([c.action, c.value, c.actionName, c.type, c.deviceTypeName]).toEqual([
      PanelActionType.brightness,
      80,
      "亮度80%",
      5,
      "",
    ]);
    // Checked directly because `toJson` omits both, so the comparison above could not notice their
    // loss.
    expect([copy.deviceList[0].duration, copy.deviceList[0].delay]).toEqual([5, 2]);
    // The edits touch each level: the control's lists, a scene's fields, a binding's control list
    // and the key's scene list. A list or scene shared with the original would show up in it.
    c.groupList.push(9);
    c.macList.push("ZZ");
    copy.sceneList[0].sceneName = "changed";
    copy.deviceList[0].ctrlList.push(new WallPanelBindDeviceCtrlItem());
    copy.sceneList.push(new WallPanelBindSceneItem("x"));
    // A fresh read of the fixture serves as the untouched reference.
    expect(original.toJson()).toEqual(WallPanelAttributeButtonList.fromJson(newKey, true).toJson());
    expect(c).not.toBe(ctrl);
  });
});

describe("PanelAttributeModel", () => {
  // The numeric `type_code` is there to show that it is kept as text.
  const remote = {
    button_list: [
      { button_id: 1, scene_list: [{ zone_name: "A", scene_name: "On" }] },
      { button_id: 2, scene_list: [] },
    ],
    type_code: 77,
    surplus_electricity: 90,
    backlight: 1,
    scenelight: 0,
    device_version: 3,
  };

  it("round-trips a scene remote in key order", () => {
    const m = PanelAttributeModel.fromJson(remote);
    expect(m.typeCode).toBe("77");
    // Overriding `type_code` after the spread keeps its place among the keys, so the text
    // comparison still checks the order.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify({ ...remote, type_code: "77" }));
    expect(PanelAttributeModel.fromJson({}).buttonList).toEqual([]);
  });

  // The live record has an empty `buttonList` here too, so the merge must tell an absent list from
  // a reported empty one. The stored backlight stays 1 although the report says 0.
  it("a live report holding only backlight empties nothing: the stored bindings and lights stay", () => {
    const live = PanelAttributeModel.fromMqttJson({ backlight: 0 });
    expect([live.backlight, live.buttonList]).toEqual([0, []]);
    const stored = PanelAttributeModel.fromJson(remote);
    stored.updateAttr(live);
    expect([stored.buttonList.length, stored.backlight]).toEqual([2, 1]);
    stored.updateAttr(null);
    expect(stored.buttonList.length).toBe(2);
  });

  // Only the keys are taken over: the reported "X" does not replace the stored code "77".
  it("a live report with button_list replaces the keys, an empty list empties them", () => {
    const stored = PanelAttributeModel.fromJson(remote);
    stored.updateAttr(
      PanelAttributeModel.fromMqttJson({ button_list: [{ button_id: 3, scene_list: [{}] }], type_code: "X" }),
    );
    expect(stored.buttonList.map((b) => b.buttonId)).toEqual([3]);
    expect(stored.buttonList[0].sceneList[0].toJson()).toEqual({ zone_name: "", scene_name: "" });
    expect(stored.typeCode).toBe("77");
    // Here the list is present and empty, so unlike a report without it, it does clear the stored
    // keys.
    stored.updateAttr(PanelAttributeModel.fromMqttJson({ button_list: [] }));
    expect(stored.buttonList).toEqual([]);
  });

  // Live reading is as strict as stored reading: a number is accepted as a scene name and becomes
  // text, but a text key number or a boolean light value throws.
  it("live keys and scenes", () => {
    expect(DeviceAttributeButtonList.fromMqttJson({ button_id: 3 }).buttonId).toBe(3);
    expect(DeviceAttributeButtonList.fromMqttJson({}).buttonId).toBeNull();
    const item = DeviceAttributeButtonList.fromMqttJson({ scene_list: [{ zone_name: "Z", scene_name: 5 }] })
      .sceneList[0];
    expect([item.zoneName, item.sceneName]).toEqual(["Z", "5"]);
    expect(() => PanelAttributeModel.fromMqttJson({ button_list: [{ button_id: "3" }] })).toThrow(JsonReadError);
    expect(() => PanelAttributeModel.fromMqttJson({ scenelight: true })).toThrow(JsonReadError);
  });
});

/*
 * Feeds partial live reports into a stored device and checks which fields move and which stay.
 * Each test builds a DeviceModel from a JSON record, parses a second body into an
 * MQTTDeviceMessageModel and hands that to update(), which changes the device in place. Updates
 * within one test build on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../utils/json_readers";
import { DeviceModel } from "../device/device_model";
import { MQTTDeviceMessageModel } from "../mqtt_message_model";
import { RGBControlPattern } from "./rgb_control_pattern";

// A live report only changes what it carries, end to end from the report body to the stored device.
function device(deviceType: number, attribute: JsonMap): DeviceModel {
  return DeviceModel.fromJson({ id: "d1", name: "D", online: true, device_type: deviceType, attribute });
}

function report(deviceType: number, attribute: JsonMap): MQTTDeviceMessageModel {
  return MQTTDeviceMessageModel.fromJson({ tag: "device", id: "d1", device_type: deviceType, attribute });
}

describe("partial live reports keep what they do not carry", () => {
  it("a scene remote keeps its bindings when the report has no button_list", () => {
    const d = device(3, {
      backlight: 1,
      button_list: [{ button_id: 1, scene_list: [{ zone_name: "Z", scene_name: "S" }] }],
    });
    d.update(report(3, { backlight: 0 }));
    expect(d.panelAttribute?.buttonList.map((b) => b.buttonId)).toEqual([1]);
    // An empty list still counts as reported because the key is present, so the stored bindings
    // are replaced by nothing. Testing for an empty array instead of a missing key would make it
    // impossible to clear a remote.
    d.update(report(3, { button_list: [] }));
    expect(d.panelAttribute?.buttonList).toEqual([]);
  });

  it("a presence sensor keeps its scenes when the report has no scene_list", () => {
    const d = device(2, { sensitivity: 3, scene_list: [{ zone_name: "Z", scene_name: "S" }] });
    // The reported 9 is not taken over: sensitivity stays at the stored 3.
    d.update(report(2, { sensitivity: 9 }));
    expect(d.humanSensorAttribute?.sceneList.map((s) => s.sceneName)).toEqual(["S"]);
    expect(d.humanSensorAttribute?.sensitivity).toBe(3);
  });

  it("an on/off controller and a tube lamp keep their state when the report has no on_off", () => {
    const onOff = device(14, { on_off: 1, power: 5 });
    onOff.update(report(14, { power: 7 }));
    expect(onOff.onOffAttribute?.onOff).toBe(1);
    // 0 is a real switch state, unlike a missing on_off, which reads as null and is skipped by the
    // merge.
    onOff.update(report(14, { on_off: 0 }));
    expect(onOff.onOffAttribute?.onOff).toBe(0);

    const tube = device(19, { on_off: 1, brightness: 50 });
    tube.update(report(19, { brightness: 80 }));
    expect([tube.t8Attribute?.isOn, tube.t8Attribute?.brightness]).toEqual([true, 80]);
  });

  it("an RGB report with only on_off keeps brightness, colour temperature and channels; the manager is rebuilt", () => {
    const d = device(10, {
      type: 0,
      brightness: 40,
      color_temperature: 3000,
      c1: 10,
      c2: 20,
      c3: 30,
      c4: 40,
      on_off: 1,
    });
    // Held for the identity check below, which tells a rebuilt manager from one changed in place.
    const before = d.rgbAttrManager;
    d.update(report(10, { on_off: 0 }));
    const rgb = d.rgbAttribute!;
    expect([rgb.isOn, rgb.brightness, rgb.colorTemperature, rgb.c1, rgb.c2, rgb.c3, rgb.c4]).toEqual([
      false,
      40,
      3000,
      10,
      20,
      30,
      40,
    ]);
    expect(d.rgbAttrManager).not.toBe(before);
    expect(d.rgbAttrManager?.currentAttr).toBe(d.rgbAttrManager?.colorTemperatureAttr);
    expect([
      d.rgbAttrManager?.pattern,
      d.rgbAttrManager?.currentAttr?.brightness,
      d.rgbAttrManager?.currentAttr?.isOn,
    ]).toEqual([RGBControlPattern.COLOR_TEMPERATURE, 40, false]);
  });
});

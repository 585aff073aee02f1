/*
 * Describes the RGB belt and builds the keys of its commands. The device holds two linked objects:
 * rgbAttribute, the record itself, and rgbAttrManager, which is built from that record and serves
 * the pattern pages. Reading and merging therefore change the record first and rebuild the manager
 * second. A switch command sends the full set of colour values along with the on/off state, and
 * its callback updates both objects.
 */
import { DeviceType } from "../../enum/device_type";
import { asJsonMap } from "../../utils/json_readers";
import { fixBrightness, fixColorTemperature, fixRGBValue } from "../device_attribute/light_values";
import { RGBAttrManagerModel } from "../device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../device_attribute/rgb_control_pattern";
import {
  type CommandKeys,
  catalogueOf,
  type DeviceTypeEntry,
  lightKeyControlCode,
  onOffValue,
  type RgbSwitchState,
} from "./device_type_entry";

type RgbValue = number | null | undefined;

/** An RGB command's keys: the pattern's number (null without one), then the clamped values. */
export function rgbCommandParams(
  pattern: RgbValue,
  brightness: RgbValue,
  colorTemperature: RgbValue,
  c1: RgbValue,
  c2: RgbValue,
  c3: RgbValue,
  c4: RgbValue,
): CommandKeys {
  // Values pass through the fix functions here, so callers may hand over null or raw numbers; the
  // pattern alone goes out as given.
  return {
    type: pattern ?? null,
    brightness: fixBrightness(brightness),
    color_temperature: fixColorTemperature(colorTemperature),
    c1: fixRGBValue(c1),
    c2: fixRGBValue(c2),
    c3: fixRGBValue(c3),
    c4: fixRGBValue(c4),
  };
}

/** An RGB record's command keys. */
export function rgbRecordParams(record: Omit<RgbSwitchState, "isOn">): CommandKeys {
  // The record's on/off state is not among these keys, as the parameter type shows; a caller that
  // switches the belt adds on_off itself, as switchCommand does.
  return rgbCommandParams(
    record.pattern,
    record.brightness,
    record.colorTemperature,
    record.c1,
    record.c2,
    record.c3,
    record.c4,
  );
}

/** The manager of the pattern pages, built from the belt's record (a default one when it has none). */
function buildRgbManager(attr: RGBAttributeModel | null): RGBAttrManagerModel {
  // Makes a new manager on each call, so a reference to an earlier manager or its currentAttr goes
  // stale after a read or a merged report.
  const manager = new RGBAttrManagerModel();
  manager.initManager(attr);
  return manager;
}

export const rgbWBeltEntry: DeviceTypeEntry<DeviceType.RGB_W_BELT> = {
  type: DeviceType.RGB_W_BELT,
  catalogue: catalogueOf(DeviceType.RGB_W_BELT, {
    name: "RGB灯带",
    icon: "rgb_belt_demo",
    controlType: "UnderControl",
    textKey: "device_rgbw_belt",
  }),
  groupable: true,
  attribute: {
    read: (device, json) => {
      device.rgbAttribute = RGBAttributeModel.fromJson(json);
      // Has to follow the line above, because the manager is built from the record just read.
      device.rgbAttrManager = buildRgbManager(device.rgbAttribute);
    },
    write: (device) => device.rgbAttribute?.toJson(),
  },
  report: {
    read: (item, json) => {
      item.rgb = RGBAttributeModel.fromMqttJson(json);
    },
    // The manager is rebuilt even when the device had no record of its own.
    merge: (device, item) => {
      // Without an RGB part the report leaves both the record and the current manager as they are.
      if (item.rgb === null) return;
      device.rgbAttribute?.updateAttr(item.rgb);
      // Built after updateAttr so that the manager starts from the merged values and not from
      // those before the report.
      device.rgbAttrManager = buildRgbManager(device.rgbAttribute);
    },
  },
  isOn: (device) => device.rgbAttribute?.isOn === true,
  rows: { switchShown: true, searchSwitch: true },
  switchCommand: (device, on) => {
    const rgb = device.rgbAttribute;
    if (!rgb) return null;
    return {
      params: { ...rgbRecordParams(rgb), on_off: onOffValue(on) },
      // The state is kept in two places. Changing the record alone could leave the manager's
      // current attributes with the old state. The record is the one found when the command was
      // built, but the manager is looked up when this runs.
      applied: () => {
        rgb.isOn = on;
        const current = device.rgbAttrManager?.currentAttr;
        if (current) current.isOn = on;
      },
    };
  },
  quickControl: { selectedIcon: "type_control_lamp_belt", textKey: "quick_control_light_strip", order: 4 },
  wallPanelActions: { order: 2, extraRows: null, controlCode: lightKeyControlCode },
  actionParams: {
    // Two calls deep: the action type is ignored, and the inner function checks that the JSON is a
    // map before parsing it with the same model the device record uses.
    reader: () => (json) => RGBAttributeModel.fromJson(asJsonMap(json, "params")),
    initial: () => {
      const rgb = new RGBAttributeModel();
      rgb.initAttr(RGBControlPattern.RGBW);
      return rgb;
    },
    steps: "rgb",
  },
};

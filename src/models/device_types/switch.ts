/*
 * Describes the breaker gateway, whose data hangs on the gateway object and not on a device
 * record. The gateway reader fills switchSetting and switchAttribute, and the gateway card then
 * derives its alarm mark from the setting.
 */
import { DeviceType } from "../../enum/device_type";
import { isJsonMap } from "../../utils/json_readers";
import { SwitchAttributeModel } from "../device_attribute/switch_attribute_model";
import { SwitchSettingModel } from "../device_attribute/switch_setting_model";
import { catalogueOf, type DeviceTypeEntry } from "./device_type_entry";

/** The smart-breaker gateway; its breakers are read from the gateway's settings and attributes. */
export const switchEntry: DeviceTypeEntry<DeviceType.SWITCH> = {
  type: DeviceType.SWITCH,
  catalogue: catalogueOf(DeviceType.SWITCH, {
    name: "空开",
    icon: "smart_switch_demo",
    controlType: "Unknown",
    textKey: "device_switch",
  }),
  groupable: false,
  capabilities: { breaker: true },
  detail: { load: "breaker", rename: "gateway" },
  gatewayCode: "smartswitch.kvr418m",
  gatewayCard: {
    picture: "devices/smart_switch_demo",
    width: 44,
    // A gateway with no setting read yet shows no alarm: the missing length becomes 0, and 0 > 0
    // is false.
    hasAlarm: (gateway) => (gateway.switchSetting?.alarm.length ?? 0) > 0,
  },
  gateway: {
    read: (g, json) => {
      // Leaves before either field is touched, so earlier values stay and json.attributes is not
      // looked at.
      if (g.settings === null) return;
      g.switchSetting = SwitchSettingModel.fromJson(g.settings);
      g.switchAttribute = isJsonMap(json.attributes) ? SwitchAttributeModel.fromJson(json.attributes) : null;
    },
  },
};

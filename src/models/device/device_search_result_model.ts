import { deviceTypeOfValue } from "../../enum/device_codes";
import { DeviceType } from "../../enum/device_type";
import { type JsonMap, optInt, optText } from "../../utils/json_readers";
import { MQTTDeviceMessageModel, type MQTTMsgBodyContent, MQTTRespMsgBodyType } from "../mqtt_message_model";

/** One device found by a gateway's network search. */
export class DeviceSearchResultModel {
  mac: string | null = null;
  name: string | null = null;
  deviceType: number | null = null;
  type: DeviceType = DeviceType.UNKNOWN;
  isChecked = false;
  /** Found devices show as on until a live report says otherwise. */
  isOn = true;

  static fromJson(json: JsonMap): DeviceSearchResultModel {
    const m = new DeviceSearchResultModel();
    m.mac = optText(json, "mac");
    m.name = optText(json, "name");
    m.deviceType = optInt(json, "device_type");
    m.type = deviceTypeOfValue(m.deviceType);
    return m;
  }

  toJson(): JsonMap {
    return { mac: this.mac, name: this.name, device_type: this.deviceType };
  }

  /** Applies a live report: its name, and the on state of a lamp or RGB record. */
  updateData(item: MQTTMsgBodyContent): void {
    if (!(item instanceof MQTTDeviceMessageModel) || item.type !== MQTTRespMsgBodyType.device) return;
    if (item.name !== null) this.name = item.name;
    // A report that does not carry "on_off" leaves the shown state alone.
    const lampOnOff = item.lamp?.onOff ?? null;
    if (lampOnOff !== null) this.isOn = lampOnOff === 1;
    if (item.rgb?.carries("on_off")) this.isOn = item.rgb.isOn === true;
  }
}

/** The found devices of one type, built from a catalogue row. */
export class DeviceSearchResultTypeModel {
  typeValue: number | null;
  type: DeviceType;
  devices: DeviceSearchResultModel[] = [];
  isAllChecked = false;

  constructor(typeValue: number | null) {
    this.typeValue = typeValue;
    this.type = deviceTypeOfValue(typeValue);
  }
}

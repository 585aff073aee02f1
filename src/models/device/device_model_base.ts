/**
 * The device record. Its subclasses (the data transfer unit and its meters) import this module;
 * everyone else imports `DeviceModel` from `./device_model`, which also installs the readers of
 * the records a device holds but that sit above it in the module graph (zone, organization,
 * gateway). This module imports none of those at run time, so `class … extends DeviceModel`
 * always finds its base defined.
 */

import { deviceTypeOfValue, deviceTypeValue } from "../../enum/device_codes";
import { DeviceType } from "../../enum/device_type";
import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  optInt,
  optObject,
  optReal,
  readRecordList,
  readText,
  reqFlag,
} from "../../utils/json_readers";
import type { AirCondPanelModel } from "../device_attribute/air_cond_panel_model";
import type { BluetoothBeltAttribute } from "../device_attribute/bluetooth_belt_attribute";
import type { CommonSensorAttrModel } from "../device_attribute/common_sensor_attr_model";
import type { ComplexSensorAttributeModel } from "../device_attribute/complex_sensor_attribute_model";
import type { Control0To10VAttributeModel } from "../device_attribute/control_0_to_10v_attribute_model";
import type { ElectricAttributeModel } from "../device_attribute/electric_attribute_model";
import type { HumanSensorAttributeModel } from "../device_attribute/human_sensor_attribute_model";
import type { LampAttributeModel } from "../device_attribute/lamp_attribute_model";
import type { OnOffAttributeModel } from "../device_attribute/on_off_attribute_model";
import type { PanelAttributeModel } from "../device_attribute/panel_attribute_model";
import { PanelDataUtil } from "../device_attribute/panel_data_util";
import type { RGBAttrManagerModel } from "../device_attribute/rgb_attr_manager_model";
import type { RGBAttributeModel } from "../device_attribute/rgb_attribute_model";
import type { SignalCaptureAttrModel } from "../device_attribute/signal_capture_attr_model";
import type { SmartPanelAttributeModel } from "../device_attribute/smart_panel_attribute_model";
import type { T8AttributeModel } from "../device_attribute/t8_attribute_model";
import type { WallPanelAttributeModel } from "../device_attribute/wall_panel_attribute_model";
import type { WMSensorAttributeModel } from "../device_attribute/wm_sensor_attribute_model";
import { deviceTypeEntry } from "../device_types/index";
import { MQTTDeviceMessageModel, type MQTTMsgBodyContent, MQTTRespMsgBodyType } from "../mqtt_message_model";
import type { OrganizationModel } from "../organization_model";
import { QRCodeBindingModel } from "../qr_code_binding_model";
import type { ZoneModel } from "../zone_model";
import { DeviceSettingModel } from "./device_setting_model";
import type { GatewayModel } from "./gateway_model";

/** Readers of the records a device holds that live above it in the module graph. */
export interface DeviceModelLinks {
  readZone(json: JsonMap): ZoneModel;
  readOrganization(json: JsonMap): OrganizationModel;
  readGateway(json: JsonMap): GatewayModel;
}

let links: DeviceModelLinks | null = null;

/** Called once by `./device_model`. */
export function installDeviceModelLinks(l: DeviceModelLinks): void {
  links = l;
}

function requireLinks(): DeviceModelLinks {
  if (links === null) throw new Error("DeviceModel: import it from models/device/device_model, not from its base");
  return links;
}

export class DeviceModel {
  id = "";
  name: string;
  groupNo: number | null = null;
  zoneName = "";
  lastSeen = "";
  createdTime = "";
  private _online = false;
  gateway = "";
  organization = "";
  private _deviceType: DeviceType;
  workTime: number | null = null;
  zone: ZoneModel | null = null;
  /** The gateway, when the reply expanded "gateway" into an object. */
  gatewayModel: GatewayModel | null = null;
  organizationModel: OrganizationModel | null = null;
  qrCodeBindingList: QRCodeBindingModel[] = [];
  setting: DeviceSettingModel | null = null;
  baselinePower: number | null = null;
  /** The selection mark of a device row in the pickers. */
  isChecked = false;
  /** The strategy action being edited already holds this device; its row cannot be toggled. */
  isAdded = false;
  /** The pickers show it but ignore taps on it. */
  isDisabled = false;
  hasQrCodeBinding = false;

  panelAttribute: PanelAttributeModel | null = null;
  wallPanelAttribute: WallPanelAttributeModel | null = null;
  lampAttribute: LampAttributeModel | null = null;
  humanSensorAttribute: HumanSensorAttributeModel | null = null;
  electricAttribute: ElectricAttributeModel | null = null;
  rgbAttribute: RGBAttributeModel | null = null;
  wmSensorAttribute: WMSensorAttributeModel | null = null;
  rgbAttrManager: RGBAttrManagerModel | null = null;
  commonSensorAttribute: CommonSensorAttrModel | null = null;
  onOffAttribute: OnOffAttributeModel | null = null;
  airCondPanelAttribute: AirCondPanelModel | null = null;
  control0To10VAttribute: Control0To10VAttributeModel | null = null;
  signalCaptureAttribute: SignalCaptureAttrModel | null = null;
  t8Attribute: T8AttributeModel | null = null;
  complexSensorAttribute: ComplexSensorAttributeModel | null = null;
  smartPanelAttribute: SmartPanelAttributeModel | null = null;
  bluetoothBeltAttribute: BluetoothBeltAttribute | null = null;

  constructor(deviceType: DeviceType = DeviceType.UNKNOWN, name = "") {
    this._deviceType = deviceType;
    this.name = name;
  }

  // Accessors so that subclasses keep their own state behind the same names.
  get online(): boolean {
    return this._online;
  }
  set online(v: boolean) {
    this._online = v;
  }

  get deviceType(): DeviceType {
    return this._deviceType;
  }
  set deviceType(v: DeviceType) {
    this._deviceType = v;
  }

  static fromJson(json: JsonMap): DeviceModel {
    const d = new DeviceModel();
    d.readDeviceJson(json);
    return d;
  }

  /** Fills the device fields from a reply object; subclasses call it first. */
  protected readDeviceJson(json: JsonMap): void {
    this.id = readText(json, "id");
    this.name = readText(json, "name");
    this.zoneName = readText(json, "zone_name");
    this.lastSeen = readText(json, "last_seen");
    this.createdTime = readText(json, "created_time");
    this.groupNo = optInt(json, "group_no");
    this.workTime = optReal(json, "work_time");
    this.baselinePower = optInt(json, "baseline_power") ?? 0;
    this.online = reqFlag(json, "online");
    const typeValue = optInt(json, "device_type");
    if (typeValue === null) throw new JsonReadError("device_type", "number", json.device_type);
    this.deviceType = deviceTypeOfValue(typeValue);
    // An empty attribute object makes no record: the device's own JSON form writes {} for the
    // kinds it does not carry, and those must read back without a record.
    const attribute = optObject(json, "attribute");
    if (attribute !== null && Object.keys(attribute).length > 0) this.parseDeviceAttribute(this.deviceType, attribute);
    if (isJsonMap(json.zone)) this.zone = requireLinks().readZone(json.zone);
    if (typeof json.gateway === "string") this.gateway = json.gateway;
    else if (isJsonMap(json.gateway)) this.gatewayModel = requireLinks().readGateway(json.gateway);
    if (typeof json.organization === "string") this.organization = json.organization;
    else if (isJsonMap(json.organization)) this.organizationModel = requireLinks().readOrganization(json.organization);
    if (Array.isArray(json.qrcodebinding_set)) {
      this.qrCodeBindingList = readRecordList(json, "qrcodebinding_set", QRCodeBindingModel.fromJson);
      this.hasQrCodeBinding = this.qrCodeBindingList.length > 0;
    }
    if (isJsonMap(json.setting)) this.setting = DeviceSettingModel.fromJson(json.setting);
  }

  /** Reads an attribute object into the record of the given type; nothing for types without one. */
  parseDeviceAttribute(type: DeviceType, attribute: JsonMap): void {
    deviceTypeEntry(type).attribute?.read(this, attribute);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      attribute: this.attrToJson(),
      name: this.name,
      device_type: deviceTypeValue(this.deviceType),
      group_no: this.groupNo,
      zone_name: this.zoneName,
      last_seen: this.lastSeen,
      created_time: this.createdTime,
      online: this.online,
      gateway: this.gateway,
      organization: this.organization,
      work_time: this.workTime,
      zone: this.zone?.toJson() ?? null,
    };
  }

  /**
   * The attribute object of the device's own JSON form. The PIR sensor, motor, wired panel and
   * Bluetooth belt records are not written, so they do not survive a trip through route parameters.
   */
  attrToJson(): JsonMap {
    // A scene remote's record, and the other kinds' missing one, fall back to the panel record.
    return this.typedAttrToJson() ?? this.panelAttribute?.toJson() ?? {};
  }

  /** The written record of the device's own type; undefined when the type has none or it is missing. */
  private typedAttrToJson(): JsonMap | undefined {
    return deviceTypeEntry(this.deviceType).attribute?.write?.(this);
  }

  /**
   * Merges a live report into this record. Only device reports apply; a report's attribute
   * record is merged into the existing record of the same kind and never creates one.
   */
  update(item: MQTTMsgBodyContent): void {
    if (!(item instanceof MQTTDeviceMessageModel) || item.type !== MQTTRespMsgBodyType.device) return;
    if (item.name !== null) this.name = item.name;
    if (item.online !== null) this.online = item.online === 1;
    // Every `updateAttr` ignores a report that carried no attribute record.
    deviceTypeEntry(item.deviceType).report?.merge(this, item);
  }

  /** Chooses a wall panel's preset: by the vocation of its setting, else the first for the key count. */
  configPanelByKeyCount(keyCount: number): void {
    const wallPanel = this.wallPanelAttribute;
    if (deviceTypeEntry(this.deviceType).capabilities?.panel !== true || wallPanel === null) return;
    const vocation = this.setting?.vocation ?? null;
    if (vocation !== null) wallPanel.panelConfig = PanelDataUtil.getPanelConfigByVocationId(vocation, keyCount);
    if (wallPanel.panelConfig === null)
      wallPanel.panelConfig = PanelDataUtil.getAvailableConfigData(keyCount)[0] ?? null;
  }
}

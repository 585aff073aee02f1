/*
 * Turns a parsed MQTT publish into typed records. MQTTMessageModel reads the routing keys, decides
 * whether the publish is a regular report, and then converts its body list into strategy or device
 * items according to their tags. A device item resolves its device type first and lets that type's
 * registry entry fill the matching attribute record. Wrong value kinds throw during reading, so a
 * caller gets either a complete message or an exception. Writing is narrower than reading: the
 * message writes no type, body or contents, and a device item writes no attributes.
 */
import { DeviceType } from "../enum/device_type";
import { asJsonMap, type JsonMap, optFlag, optInt, optObject, optText, textValue } from "../utils/json_readers";
import type { AirCondPanelModel } from "./device_attribute/air_cond_panel_model";
import type { ElectricAttributeModel } from "./device_attribute/electric_attribute_model";
import type { HumanSensorAttributeModel } from "./device_attribute/human_sensor_attribute_model";
import type { LampAttributeModel } from "./device_attribute/lamp_attribute_model";
import type { OnOffAttributeModel } from "./device_attribute/on_off_attribute_model";
import type { PanelAttributeModel } from "./device_attribute/panel_attribute_model";
import type { RGBAttributeModel } from "./device_attribute/rgb_attribute_model";
import type { T8AttributeModel } from "./device_attribute/t8_attribute_model";
import { DeviceUtil } from "./device_types/device_util";
import { deviceTypeEntry } from "./device_types/index";
import { MQTTRespMessageType, MQTTRespMsgBodyType } from "./mqtt_message_kinds";

/**
 * Passed on so that code using the records can import both enums from here as well.
 */
export { MQTTRespMessageType, MQTTRespMsgBodyType };

/**
 * Returns null for an unknown or missing tag. Callers must compare with the enum members, because
 * strategy is 0 and would fail a plain truth test just as null does.
 */
function bodyTypeOf(tag: string | null): MQTTRespMsgBodyType | null {
  if (tag === "strategy") return MQTTRespMsgBodyType.strategy;
  if (tag === "device") return MQTTRespMsgBodyType.device;
  return null;
}

/** The fields every element of a regular report's body has. */
export class MQTTMsgBodyContent {
  id: string | null = null;
  name: string | null = null;
  tag: string | null = null;
  type: MQTTRespMsgBodyType | null = null;

  protected readBase(json: JsonMap): void {
    this.id = optText(json, "id");
    this.name = optText(json, "name");
    this.tag = optText(json, "tag");
    // Derived from the tag, so the tag has to be read first; a later change to the tag does not
    // update the type.
    this.type = bodyTypeOf(this.tag);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tag: this.tag };
  }
}

/** The reported state of one strategy of a scene. */
export class MQTTStrategyMessageModel extends MQTTMsgBodyContent {
  sceneName: string | null = null;
  zoneName: string | null = null;
  status: boolean | null = null;

  static fromJson(json: JsonMap): MQTTStrategyMessageModel {
    const m = new MQTTStrategyMessageModel();
    m.readBase(json);
    m.sceneName = optText(json, "scene_name");
    m.zoneName = optText(json, "zone_name");
    m.status = optFlag(json, "status");
    return m;
  }

  override toJson(): JsonMap {
    // The base keys are spread first, so id, name and tag lead the written object.
    return { ...super.toJson(), scene_name: this.sceneName, zone_name: this.zoneName, status: this.status };
  }
}

/** The live state of one device; at most one attribute record is set, by the device type. */
export class MQTTDeviceMessageModel extends MQTTMsgBodyContent {
  /** 1 means online. */
  online: number | null = null;
  /**
   * Starts as UNKNOWN, not null, so the registry lookup and the integer conversion have a type to
   * work with.
   */
  deviceType: DeviceType = DeviceType.UNKNOWN;
  lamp: LampAttributeModel | null = null;
  rgb: RGBAttributeModel | null = null;
  electric: ElectricAttributeModel | null = null;
  panel: PanelAttributeModel | null = null;
  humanSensor: HumanSensorAttributeModel | null = null;
  airCondPanel: AirCondPanelModel | null = null;
  onOff: OnOffAttributeModel | null = null;
  t8: T8AttributeModel | null = null;

  static fromJson(json: JsonMap): MQTTDeviceMessageModel {
    const m = new MQTTDeviceMessageModel();
    m.readBase(json);
    m.online = optInt(json, "online");
    // Must be set before the attribute is parsed, because parseDeviceAttribute picks the reader by
    // this field.
    m.deviceType = DeviceUtil.deviceType(optInt(json, "device_type"));
    m.parseDeviceAttribute(optObject(json, "attribute"));
    return m;
  }

  /** Reads the report's attribute object into the record of the item's device type. */
  parseDeviceAttribute(attribute: JsonMap | null): void {
    // An empty object counts as no attribute: a lamp reported with {} keeps lamp null instead of
    // getting a record without values.
    if (attribute === null || Object.keys(attribute).length === 0) return;
    // The reader receives the item itself and sets the record field on it. Types whose entry has
    // no report reader, such as a hub, leave all records null.
    deviceTypeEntry(this.deviceType).report?.read(this, attribute);
  }

  override toJson(): JsonMap {
    // Writes the cloud's integer, not the enum member; the attribute records are left out, so
    // reading this output back gives an item without them.
    return { ...super.toJson(), online: this.online, device_type: DeviceUtil.deviceTypeToInt(this.deviceType) };
  }
}

/**
 * One MQTT publish: a regular report whose body lists device and strategy states, or a
 * transaction reply (any other or no type) that carries the command's "trx".
 */
export class MQTTMessageModel {
  organizationId: string | null = null;
  gatewayId: string | null = null;
  trx: string | null = null;
  type: MQTTRespMessageType | null = null;
  body: unknown = null;
  contents: MQTTMsgBodyContent[] = [];

  static fromJson(json: JsonMap): MQTTMessageModel {
    const m = new MQTTMessageModel();
    m.organizationId = optText(json, "organization_id");
    m.gatewayId = optText(json, "gateway_id");
    m.trx = optText(json, "trx");
    // A number, null or any other text as type gives null instead of an error, so transaction
    // replies pass through the same reader.
    m.type = textValue(json.type) === "regular_report" ? MQTTRespMessageType.regular_report : null;
    // Just a missing body is replaced by null; values such as 0 or an empty text are kept as they
    // came.
    m.body = json.body === undefined ? null : json.body;
    // Needs type and body to be set already; called earlier, it would leave contents empty.
    m.convertBody();
    return m;
  }

  /** Fills `contents` from the body of a regular report; elements of unknown tags are skipped. */
  convertBody(): void {
    // Starts over on each call, so converting a second time does not duplicate items.
    this.contents = [];
    // Compared with the member itself because regular_report is 0, which a truth test would take
    // for no type.
    if (this.type !== MQTTRespMessageType.regular_report || !Array.isArray(this.body)) return;
    this.body.forEach((element, i) => {
      // Runs before the tag is looked at, so a body of [1] throws with the name body[0], while an
      // object with an unknown tag is merely skipped.
      const item = asJsonMap(element, `body[${i}]`);
      const tag = bodyTypeOf(textValue(item.tag));
      if (tag === MQTTRespMsgBodyType.strategy) this.contents.push(MQTTStrategyMessageModel.fromJson(item));
      else if (tag === MQTTRespMsgBodyType.device) this.contents.push(MQTTDeviceMessageModel.fromJson(item));
    });
  }

  toJson(): JsonMap {
    return { organization_id: this.organizationId, gateway_id: this.gatewayId, trx: this.trx };
  }
}

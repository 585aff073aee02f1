/*
 * Turns an entry of the type-code catalogue into a record and back. The outer record reads snake
 * case keys and hands its "data" object to the inner record, which reads camel case keys. Both
 * levels can carry a type code and a device type; each is read from its own level, and neither
 * fills in for the other.
 */
import { type JsonMap, optInt, optRecord, optText } from "../../utils/json_readers";

/** The "data" object of a type-code entry, with keys in lower camel case. */
export class DeviceTypeCodeModelData {
  typeCode: string | null = null;
  factoryName: string | null = null;
  lampNameDefault: string | null = null;
  keyCount: number | null = null;
  deviceType: number | null = null;
  endPointId: number | null = null;
  dimLevel: number | null = null;
  dimColorTemp: number | null = null;

  static fromJson(json: JsonMap): DeviceTypeCodeModelData {
    const d = new DeviceTypeCodeModelData();
    d.typeCode = optText(json, "typeCode");
    d.factoryName = optText(json, "factoryName");
    d.lampNameDefault = optText(json, "lampNameDefault");
    d.keyCount = optInt(json, "keyCount");
    d.deviceType = optInt(json, "deviceType");
    d.endPointId = optInt(json, "endPointId");
    d.dimLevel = optInt(json, "dimLevel");
    d.dimColorTemp = optInt(json, "dimColorTemp");
    return d;
  }

  /**
   * Writes the same camel case keys that `fromJson` reads. Unset values go out as null, so the set
   * of keys stays the same.
   */
  toJson(): JsonMap {
    return {
      typeCode: this.typeCode,
      factoryName: this.factoryName,
      lampNameDefault: this.lampNameDefault,
      keyCount: this.keyCount,
      deviceType: this.deviceType,
      endPointId: this.endPointId,
      dimLevel: this.dimLevel,
      dimColorTemp: this.dimColorTemp,
    };
  }
}

/** An entry of the cloud's type-code catalogue (tells, among others, a wall panel's key count). */
export class DeviceTypeCodeModel {
  id: string | null = null;
  /**
   * Null when the entry has no "data"; callers have to check it before reaching for the key count.
   */
  data: DeviceTypeCodeModelData | null = null;
  deviceType: number | null = null;
  typeCode: string | null = null;
  /**
   * This and the other times stay as text, in whatever form the reply used; nothing here parses
   * them as dates.
   */
  createdTime: string | null = null;
  creatorId: string | null = null;
  lastSeen: string | null = null;
  version: string | null = null;
  publishTime: string | null = null;
  publishUrl: string | null = null;
  pluginUrl: string | null = null;

  static fromJson(json: JsonMap): DeviceTypeCodeModel {
    const m = new DeviceTypeCodeModel();
    m.id = optText(json, "id");
    // `fromJson` is passed without its class, which works because it names
    // `DeviceTypeCodeModelData` and does not use `this`.
    m.data = optRecord(json, "data", DeviceTypeCodeModelData.fromJson);
    m.deviceType = optInt(json, "device_type");
    m.typeCode = optText(json, "type_code");
    m.createdTime = optText(json, "created_time");
    m.creatorId = optText(json, "creator_id");
    m.lastSeen = optText(json, "last_seen");
    m.version = optText(json, "version");
    m.publishTime = optText(json, "publish_time");
    m.publishUrl = optText(json, "publish_url");
    m.pluginUrl = optText(json, "plugin_url");
    return m;
  }

  /**
   * An absent `data` is written as null: the optional call alone would give undefined, and
   * `JSON.stringify` would then drop the key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      data: this.data?.toJson() ?? null,
      device_type: this.deviceType,
      type_code: this.typeCode,
      created_time: this.createdTime,
      creator_id: this.creatorId,
      last_seen: this.lastSeen,
      version: this.version,
      publish_time: this.publishTime,
      publish_url: this.publishUrl,
      plugin_url: this.pluginUrl,
    };
  }
}

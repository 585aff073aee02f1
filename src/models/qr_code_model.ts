/*
 * Reads a QR code record of the cloud into nullable fields and writes the same eight keys back,
 * with `createdTime` stored under "created_time".
 */
import { type JsonMap, optFlag, optText } from "../utils/json_readers";

/** A QR code of the organization. */
export class QRCodeModel {
  id: string | null = null;
  setting: string | null = null;
  type: string | null = null;
  name: string | null = null;
  description: string | null = null;
  active: boolean | null = null;
  createdTime: string | null = null;
  /** The owning organization's id. */
  organization: string | null = null;

  static fromJson(json: JsonMap): QRCodeModel {
    const m = new QRCodeModel();
    m.id = optText(json, "id");
    m.setting = optText(json, "setting");
    m.type = optText(json, "type");
    m.name = optText(json, "name");
    m.description = optText(json, "description");
    // Null stays apart from false, so a record without the flag does not read as inactive.
    m.active = optFlag(json, "active");
    m.createdTime = optText(json, "created_time");
    m.organization = optText(json, "organization");
    return m;
  }

  /**
   * Fields without a value go out as null, so the written object has the same keys for every
   * record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      setting: this.setting,
      type: this.type,
      name: this.name,
      description: this.description,
      active: this.active,
      created_time: this.createdTime,
      organization: this.organization,
    };
  }
}

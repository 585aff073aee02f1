import { type JsonMap, optRecord } from "../../utils/json_readers";
import { LastPowerInfo } from "./last_power_info";

/**
 * Base of the lamp, T8 and 0-10 V attribute records: the last power reading the cloud attaches
 * to the attribute object. It is never written back.
 */
export class AttributeModel {
  lastPowerInfo: LastPowerInfo | null = null;

  /** Subclasses run this first in their `fromJson`. */
  protected readBase(json: JsonMap): void {
    this.lastPowerInfo = optRecord(json, "last_power_info", LastPowerInfo.fromJson);
  }
}

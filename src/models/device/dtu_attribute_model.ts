import { type JsonMap, optDecimalText, optInt, optText } from "../../utils/json_readers";

/** The attribute object of a data transfer unit. */
export class DTUAttributeModel {
  mac: string | null = null;
  name: string | null = null;
  typeCode: string | null = null;
  isOnline: number | null = null;
  deviceType: number | null = null;
  /** Report interval in minutes; none or below 1 means not set. */
  timer: number | null = null;
  deviceVersion: string | null = null;

  static fromJson(json: JsonMap): DTUAttributeModel {
    const a = new DTUAttributeModel();
    a.mac = optText(json, "mac");
    a.name = optText(json, "name");
    a.typeCode = optText(json, "type_code");
    a.isOnline = optInt(json, "is_online");
    a.deviceType = optInt(json, "device_type");
    a.timer = optInt(json, "timer");
    a.deviceVersion = optText(json, "device_version");
    return a;
  }

  toJson(): JsonMap {
    return {
      mac: this.mac,
      name: this.name,
      type_code: this.typeCode,
      is_online: this.isOnline,
      device_type: this.deviceType,
      timer: this.timer,
      device_version: this.deviceVersion,
    };
  }
}

/** Stands for a present "searching_data" object, whose content is not kept. */
export class DTUSearchingDataModel {
  toJson(): JsonMap {
    return {};
  }
}

/** The values of one meter of a data transfer unit. */
export class DtuSubDeviceAttributeModel {
  /** The meter reading in kWh. */
  powerConsumption: number | null = null;
  lastReport: string | null = null;
  /** 1 when the meter's report command is set. */
  configured: number | null = null;

  static fromJson(json: JsonMap): DtuSubDeviceAttributeModel {
    const a = new DtuSubDeviceAttributeModel();
    a.powerConsumption = optDecimalText(json, "power_consumption");
    // Replies name the report time "last_report"; older ones "lastReport".
    a.lastReport = optText(json, "last_report") ?? optText(json, "lastReport");
    a.configured = optInt(json, "configured");
    return a;
  }

  toJson(): JsonMap {
    return { power_consumption: this.powerConsumption, last_report: this.lastReport, configured: this.configured };
  }
}

/*
 * Carries the figures of an energy report between JSON and a typed object without converting units
 * or working out totals. Each figure is null until it is read, which keeps a missing figure apart
 * from a reported 0.
 */
import { type JsonMap, optReal } from "../../utils/json_readers";

/** The last energy report of a lamp-like device. */
export class LastPowerInfo {
  reportTotalRatedConsumption: number | null = null;
  /** Energy used, in units of 0.1 Wh. */
  reportTotalRealConsumption: number | null = null;
  reportTotalTotalUseTime: number | null = null;
  reportPowerConsumption: number | null = null;
  reportPowerConservation: number | null = null;
  reportPowerConsumptionTime: number | null = null;
  reportTime: number | null = null;

  static fromJson(json: JsonMap): LastPowerInfo {
    const m = new LastPowerInfo();
    // The figures go through `optReal`, unlike the integer readers used for the lamp attributes.
    m.reportTotalRatedConsumption = optReal(json, "report_total_rated_consumption");
    m.reportTotalRealConsumption = optReal(json, "report_total_real_consumption");
    m.reportTotalTotalUseTime = optReal(json, "report_total_total_use_time");
    m.reportPowerConsumption = optReal(json, "report_power_consumption");
    m.reportPowerConservation = optReal(json, "report_power_conservation");
    m.reportPowerConsumptionTime = optReal(json, "report_power_consumption_time");
    m.reportTime = optReal(json, "report_time");
    return m;
  }

  /**
   * Writes the same seven keys that `fromJson` reads, with null for a missing figure, so the key
   * set does not depend on the report.
   */
  toJson(): JsonMap {
    return {
      report_total_rated_consumption: this.reportTotalRatedConsumption,
      report_total_real_consumption: this.reportTotalRealConsumption,
      report_total_total_use_time: this.reportTotalTotalUseTime,
      report_power_consumption: this.reportPowerConsumption,
      report_power_conservation: this.reportPowerConservation,
      report_power_consumption_time: this.reportPowerConsumptionTime,
      report_time: this.reportTime,
    };
  }
}

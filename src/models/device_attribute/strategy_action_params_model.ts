import { type JsonMap, readInt } from "../../utils/json_readers";

/**
 * Fade time and hold time of one step; the first fields of every strategy-action parameter
 * record and of the RGB belt records. Only subclasses are built.
 */
export class StrategyActionParamsModel {
  gradientTime = 0;
  duration = 0;

  /** Subclasses run this first in their `fromJson`. */
  protected readBase(json: JsonMap): void {
    this.gradientTime = 0;
    this.duration = 0;
    this.gradientTime = readInt(json, "gradient_time", 0);
    this.duration = readInt(json, "duration", 0);
  }

  toJson(): JsonMap {
    return { gradient_time: this.gradientTime, duration: this.duration };
  }
}

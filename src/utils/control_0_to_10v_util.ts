/** Option lists and wording of the sensor settings of 0-10 V controllers. */

const ILLUM_THRESHOLDS: readonly number[] = Object.freeze([5, 15, 30, 50, 100, 150, -1]);
const DURATIONS: readonly number[] = Object.freeze([0, 10, 60, 180, 300, 600, 1800, -1]);
const MICROWAVE_DELAYS: readonly number[] = Object.freeze([5, 30, 60, 180, 300, 600, 1200, 1800]);
const SENSITIVITIES: readonly number[] = Object.freeze([25, 50, 75, 100]);

export class Control0To10VUtil {
  /** Lux thresholds; -1 is off. */
  static get illumThresholdValues(): readonly number[] {
    return ILLUM_THRESHOLDS;
  }

  /** Hold times in seconds; -1 is unlimited. */
  static get durationValues(): readonly number[] {
    return DURATIONS;
  }

  /** Delays in seconds. */
  static get microwaveDelayValues(): readonly number[] {
    return MICROWAVE_DELAYS;
  }

  static get sensitivityValues(): readonly number[] {
    return SENSITIVITIES;
  }

  static illumThresholdString(value: number | null | undefined): string {
    if (value === null || value === undefined || value === -1) return "关闭";
    return `${value}lux`;
  }

  static durationString(value: number | null | undefined): string {
    if (value === -1) return "无限";
    return Control0To10VUtil.toMinuteDesc(value);
  }

  /** Seconds as " 秒", " 分钟" or " 小时", dropping the smaller units. */
  static toMinuteDesc(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return "";
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
    if (hours < 1 && minutes < 1) return `${((seconds % 60) + 60) % 60} 秒`;
    if (hours > 0) return `${hours} 小时`;
    return `${minutes} 分钟`;
  }

  static get durationStringValues(): string[] {
    return Control0To10VUtil.durationValues.map((v) => Control0To10VUtil.durationString(v));
  }

  static get microwaveStringDelayValues(): string[] {
    return Control0To10VUtil.microwaveDelayValues.map((v) => Control0To10VUtil.toMinuteDesc(v));
  }

  /** The index of the option equal to the current value, -1 when none is. */
  static indexOf(values: readonly number[], current: number | null | undefined): number {
    return current === null || current === undefined ? -1 : values.indexOf(current);
  }
}

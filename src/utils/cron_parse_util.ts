/**
 * Chinese wording of a five-field cron schedule (minute, hour, day of month, month, day of week)
 * for the switch-policy cards and the timed-scene page.
 */

/** The wording of one schedule. */
export class CronParseModel {
  /** "周", "月" or "天". */
  periodType = "";
  /** The wording of the month, day-of-week and day-of-month fields. */
  dayText = "";
  /** Hour wording, ":", minute wording. */
  timeText = "";
}

/** Raised where a part of the schedule must be a whole number and is not. */
class CronFormatError extends Error {
  constructor(part: string) {
    super(`cron: "${part}" is not a whole number`);
    this.name = "CronFormatError";
  }
}

export interface CronWeekEntry {
  readonly key: string;
  readonly name: string;
}

const UNIT_LIST: readonly string[] = Object.freeze(["秒", "分钟", "小时", "天", "月", "周", "年"]);
const WEEKS: readonly CronWeekEntry[] = Object.freeze(
  ["星期天", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"].map((name, i) =>
    Object.freeze({ key: String(i + 1), name }),
  ),
);

function wholeNumber(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) throw new CronFormatError(part);
  return Number.parseInt(part, 10);
}

function isAny(field: string): boolean {
  return field === "*" || field === "?";
}

export class CronParseUtil {
  /** Unit words; positions 1 minutes, 2 hours, 3 days, 4 months, 5 weeks. */
  static get unitList(): readonly string[] {
    return UNIT_LIST;
  }

  /** Weekday keys as cron writes them: 1 is Sunday. */
  static get weeks(): readonly CronWeekEntry[] {
    return WEEKS;
  }

  static matchNameCn(key: string): string | null {
    for (const w of CronParseUtil.weeks) if (w.key === key) return w.name;
    return null;
  }

  /** The weekday name of a key; a key without an entry (such as "0") comes back unchanged. */
  static judgeWeek(key: string): string {
    wholeNumber(key);
    return CronParseUtil.matchNameCn(key) ?? key;
  }

  /** Wording of a stepped hour (cycle 24, unit 2) or minute (cycle 60, unit 1) field "a/b". */
  static appendGapInfo(field: string, cycle: number, unitPosition: number): string {
    const parts = field.split("/");
    const start = wholeNumber(parts[0]);
    const step = wholeNumber(parts[1] ?? "");
    const end = cycle + start - step;
    const u = CronParseUtil.unitList[unitPosition];
    return `${start}${u}开始到${end}${u}范围内,每隔${step}${u}`;
  }

  /**
   * The wording of a schedule, or null when it cannot be worded: empty, not exactly five fields,
   * a single weekday outside 0..7, or a part that must be a whole number and is not (a weekday
   * written as letters, a step field such as "*\/15"). A job with such a schedule simply has no
   * wording; the reply that carries it still reads.
   */
  static translateToChinese(schedule: string | null | undefined): CronParseModel | null {
    try {
      return translate(schedule);
    } catch (e) {
      if (e instanceof CronFormatError) return null;
      throw e;
    }
  }
}

/** The wording; a part that must be a whole number and is not raises `CronFormatError`. */
function translate(schedule: string | null | undefined): CronParseModel | null {
  if (!schedule) return null;
  const fields = schedule.split(" ");
  if (fields.length !== 5) return null;
  const [minute, hour, dayOfMonth, month, dayOfWeek] = fields;
  const model = new CronParseModel();
  const name = (x: string) => CronParseUtil.judgeWeek(x);

  let monthText: string | null = null;
  if (!isAny(month)) {
    if (month.includes("/")) {
      const [a, b] = month.split("/");
      monthText = `从${a}号开始,每${b}月`;
    } else if (month.includes("-")) {
      const p = month.split("-");
      monthText = `每年的${p[0]}月到${p[p.length - 1]}月`;
    } else {
      monthText = `每年的${month}月`;
    }
  }

  let weekText: string | null = null;
  if (!isAny(dayOfWeek)) {
    if (dayOfWeek.includes(",")) {
      weekText = `每周的第${dayOfWeek}天`;
    } else if (dayOfWeek.includes("L") && dayOfWeek.length > 1) {
      weekText = `每月的最后一周的${name(dayOfWeek.split("L")[0])}`;
    } else if (dayOfWeek.includes("-")) {
      const [a, b] = dayOfWeek.split("-");
      weekText = `每周的${name(a)}到${name(b ?? "")}`;
    } else {
      const field = dayOfWeek === "L" ? "7" : dayOfWeek;
      const n = wholeNumber(field);
      if (n < 0 || n > 7) return null;
      weekText = `每周的${name(field)}`;
    }
  }

  let dayText: string | null = null;
  if (!isAny(dayOfMonth)) {
    if (dayOfMonth.includes("/")) {
      const [a, b] = dayOfMonth.split("/");
      dayText = `每周从第${a}天开始，每${b}天`;
    } else if (dayOfMonth === "L") {
      dayText = "每月最后一天";
    } else if (dayOfMonth === "W") {
      dayText = null;
    } else if (dayOfMonth.includes("#")) {
      const [x, n] = dayOfMonth.split("#");
      dayText = `每月第${n}周${name(x)}`;
    } else {
      dayText = `每月第${dayOfMonth}天`;
    }
  }

  if (monthText !== null && weekText !== null) {
    model.periodType = "周";
    model.dayText = monthText + weekText;
  } else if (monthText !== null) {
    model.periodType = "月";
    model.dayText = monthText;
  } else if (weekText !== null) {
    model.periodType = "周";
    model.dayText = weekText;
  } else {
    model.periodType = "天";
    model.dayText = dayText ? dayText : "每天";
  }

  let hourText: string;
  if (hour === "*") hourText = "每小时";
  else if (hour.includes("/")) hourText = CronParseUtil.appendGapInfo(hour, 24, 2);
  else if (hour.includes("-")) {
    const [a, b] = hour.split("-");
    hourText = `${a}小时到${b}小时每小时`;
  } else hourText = hour;

  let minuteText: string;
  if (minute === "*") {
    minuteText = "00";
    hourText = "每分钟";
  } else if (minute.includes("/")) minuteText = CronParseUtil.appendGapInfo(minute, 60, 1);
  else if (minute === "0") minuteText = "00";
  else if (minute.includes("-")) {
    const [a, b] = minute.split("-");
    minuteText = `${a}分钟到${b}分钟每分钟`;
  } else minuteText = minute;

  model.timeText = `${hourText}:${minuteText}`;
  return model;
}

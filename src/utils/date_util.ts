import { S } from "../generated/l10n";

/**
 * Calendar arithmetic and short date wording. Every operation works on the calendar of one time zone and
 * reads "now" from one clock; both can be pinned (tests) through `setDateEnvironment`.
 */
export interface DateEnvironment {
  now: () => Date;
  /** An IANA zone name; absent means the system's zone. */
  timeZone?: string;
}

let environment: DateEnvironment = { now: () => new Date() };

export function setDateEnvironment(env: Partial<DateEnvironment>): void {
  environment = { ...environment, ...env };
}

export function resetDateEnvironment(): void {
  environment = { now: () => new Date() };
}

/**
 * The pinned zone's name, or null for the system's zone. The system's zone is read through the Date's own
 * local fields: the same zone rules, without a formatter, whose first construction on a page loads the
 * engine's calendar data (a task of tens of milliseconds on a slow phone) and whose parts cost far more to
 * read than a Date's getters.
 */
function zone(): string | null {
  return environment.timeZone ?? null;
}

function now(): Date {
  return environment.now();
}

/** "Now" on the clock of the date environment (pinned in tests). */
export function currentTime(): Date {
  return now();
}

/** The calendar fields of an instant in the current zone; month 1-12, weekday 1 (Monday) to 7 (Sunday). */
export interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();
const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: tz,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      weekday: "short",
    });
    formatters.set(tz, f);
  }
  return f;
}

function localFields(date: Date): CalendarFields {
  // As the formatter does: no calendar fields for an invalid date.
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    weekday: date.getDay() === 0 ? 7 : date.getDay(),
  };
}

export function fieldsOf(date: Date, tz = zone()): CalendarFields {
  if (tz === null) return localFields(date);
  const ms = date.getTime();
  const parts: Record<string, string> = {};
  for (const p of formatter(tz).formatToParts(new Date(ms))) parts[p.type] = p.value;
  const yearOfEra = Number(parts.year);
  return {
    year: parts.era === "BC" ? 1 - yearOfEra : yearOfEra,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((ms % 1000) + 1000) % 1000,
    weekday: WEEKDAYS[parts.weekday] ?? 1,
  };
}

function utcOfFields(f: Omit<CalendarFields, "weekday">): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function offsetAt(ms: number, tz: string | null): number {
  return utcOfFields(fieldsOf(new Date(ms), tz)) - ms;
}

/** The instant of local calendar fields; overflow normalises (day 0 is the last day of the month before). */
export function dateOf(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const tz = zone();
  const wall = utcOfFields({ year, month, day, hour, minute, second, millisecond: ms });
  const guess = wall - offsetAt(wall, tz);
  return new Date(wall - offsetAt(guess, tz));
}

function dayOfYear(f: CalendarFields): number {
  return (Date.UTC(f.year, f.month - 1, f.day) - Date.UTC(f.year, 0, 1)) / 86_400_000 + 1;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO-8601 date-time; without a zone it is a local time. Null when the text is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (!m[8] && !m[9]) return dateOf(year, month, day, hour, minute, second, ms);
  const utc = utcOfFields({ year, month, day, hour, minute, second, millisecond: ms });
  const offset = m[9] ? (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000 : 0;
  return new Date(utc - offset);
}

export interface DurationTexts {
  hour: string;
  minute: string;
  second: string;
}

export class DateDescUtil {
  static addZero(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  /** `reference` is the instant that counts as now; the clock of the environment when absent. */
  static dateDesc(date: Date | null | undefined, reference?: Date): string | null {
    if (!date) return null;
    const f = fieldsOf(date);
    const today = fieldsOf(reference ?? now());
    const z = DateDescUtil.addZero;
    const time = `${z(f.hour)}:${z(f.minute)}`;
    if (f.year !== today.year) return `${f.year}-${z(f.month)}-${z(f.day)} ${time}`;
    if (f.month === today.month && f.day === today.day) return `今天 ${time}`;
    if (dayOfYear(f) === dayOfYear(today) - 1) return `昨天 ${time}`;
    return `${z(f.month)}-${z(f.day)} ${time}`;
  }

  static dealTime(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const date = parseIsoDateTime(text);
    return date ? DateDescUtil.dateDesc(date) : null;
  }

  /** A duration in whole hours, minutes and seconds, in the texts of the current language unless given. */
  static toMinuteDesc(seconds: number | null | undefined, texts: DurationTexts = S.current): string {
    if (seconds === null || seconds === undefined) return "";
    const s = Math.max(0, Math.trunc(seconds));
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const secs = s % 60;
    const z = DateDescUtil.addZero;
    if (hours > 0) return `${z(hours)}${texts.hour}${z(minutes)}${texts.minute}${z(secs)}${texts.second}`;
    if (minutes > 0) return `${z(minutes)}${texts.minute}${z(secs)}${texts.second}`;
    return `${z(secs)} ${texts.second}`;
  }
}

import type { S } from "../generated/l10n";
import { dateOf, fieldsOf } from "../utils/date_util";

type Texts = typeof S.current;

/** The statistics periods, in the order of the period segments. `HOUR` is never offered. */
export enum DateTimeBucket {
  YEAR = 0,
  QUARTER = 1,
  MONTH = 2,
  WEEK = 3,
  DAY = 4,
  HOUR = 5,
}

export const DATE_TIME_BUCKETS: readonly DateTimeBucket[] = [
  DateTimeBucket.YEAR,
  DateTimeBucket.QUARTER,
  DateTimeBucket.MONTH,
  DateTimeBucket.WEEK,
  DateTimeBucket.DAY,
  DateTimeBucket.HOUR,
];

type Key = keyof Texts | null;

interface BucketRow {
  /** Segment label, period name (after "kWh/"), chart unit, first table heading. */
  name: Key;
  cn: Key;
  title: Key;
  local: Key;
  /** The "time_bucket" query value. */
  query: string;
  /** Bucket count; the month's own day count for MONTH. */
  count: number;
  /** Every how many x steps the chart's bottom axis has a title. */
  titleInterval: number;
}

const ROWS: Record<DateTimeBucket, BucketRow> = {
  [DateTimeBucket.YEAR]: {
    name: "year",
    cn: "year",
    title: "year",
    local: "month",
    query: "month",
    count: 12,
    titleInterval: 1,
  },
  [DateTimeBucket.QUARTER]: {
    name: "quarter",
    cn: "quarter",
    title: "month",
    local: "month",
    query: "month",
    count: 3,
    titleInterval: 1,
  },
  [DateTimeBucket.MONTH]: {
    name: "month",
    cn: "month",
    title: "day",
    local: "day",
    query: "day",
    count: 0,
    titleInterval: 4,
  },
  [DateTimeBucket.WEEK]: {
    name: "week",
    cn: "week",
    title: "day",
    local: "week",
    query: "day",
    count: 7,
    titleInterval: 1,
  },
  [DateTimeBucket.DAY]: {
    name: "day",
    cn: "day",
    title: "hour",
    local: "hour_clock",
    query: "hour",
    count: 24,
    titleInterval: 3,
  },
  [DateTimeBucket.HOUR]: { name: null, cn: null, title: null, local: null, query: "", count: 0, titleInterval: 0 },
};

const text = (texts: Texts, key: Key): string => (key === null ? "" : String(texts[key]));

const WEEK_KEYS = ["Mon", "Tues", "Wed", "Thur", "Fri", "Sat", "Sun"] as const;

/** The texts and counts of the statistics periods. */
export class PowerUtil {
  static nameStr(bucket: DateTimeBucket, texts: Texts): string {
    return text(texts, ROWS[bucket].name);
  }

  static getTimeBucketCN(bucket: DateTimeBucket, texts: Texts): string {
    return text(texts, ROWS[bucket].cn);
  }

  static getTimeBucketTitle(bucket: DateTimeBucket, texts: Texts): string {
    return text(texts, ROWS[bucket].title);
  }

  static getTimeBucketLocal(bucket: DateTimeBucket, texts: Texts): string {
    return text(texts, ROWS[bucket].local);
  }

  static timeBucket(bucket: DateTimeBucket): string {
    return ROWS[bucket].query;
  }

  static titleInterval(bucket: DateTimeBucket): number {
    return ROWS[bucket].titleInterval;
  }

  /** The number of buckets; for MONTH the days of the month of the first date (its calendar, local). */
  static getCountByTimeBucket(bucket: DateTimeBucket, dates: readonly Date[]): number {
    if (bucket === DateTimeBucket.MONTH) return dates.length > 0 ? daysInMonthOf(dates[0]) : 0;
    return ROWS[bucket].count;
  }

  static getWeekByIndex(index: number, texts: Texts): string {
    const key = WEEK_KEYS[index];
    return Number.isInteger(index) && key ? texts[key] : "";
  }
}

/** The number of days of the date's month (local calendar). */
export function daysInMonthOf(date: Date): number {
  const f = fieldsOf(date);
  return fieldsOf(dateOf(f.year, f.month + 1, 0)).day;
}

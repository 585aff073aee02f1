/*
 * Turns a date into the first or last instant of the period around it, or into month and weekday
 * labels. Methods split the date with `fieldsOf`, shift the year, month or day number, and mostly
 * rebuild an instant with `dateOf`. Ends are inclusive: one millisecond before the next period
 * starts. Months count from 1, and shifted numbers may leave their range, so `dateOf` has to carry
 * them over.
 */
import { currentTime, DateDescUtil, dateOf, fieldsOf } from "./date_util";

// The calendar bounds of days, weeks, months, quarters and years, on the zone and clock of the date
// environment. Apart from date_util so that only the pages that use them load them.

const minus1ms = (d: Date) => new Date(d.getTime() - 1);

export class RUKDateUtil {
  static startOfDay(date: Date): Date {
    const f = fieldsOf(date);
    return dateOf(f.year, f.month, f.day);
  }

  static endOfDay(date: Date): Date {
    const f = fieldsOf(date);
    return minus1ms(dateOf(f.year, f.month, f.day + 1));
  }

  // Month, quarter and year bounds step by calendar days, so a daylight-saving change cannot shift them.
  static getEndMoth({ date }: { date?: Date } = {}): Date {
    const f = fieldsOf(date ?? currentTime());
    // In December this asks `dateOf` for month 13, which must mean January of the next year.
    return minus1ms(dateOf(f.year, f.month + 1, 1));
  }

  static getStartMoth({ date }: { date?: Date } = {}): Date {
    const f = fieldsOf(date ?? currentTime());
    return dateOf(f.year, f.month, 1);
  }

  static getActualEndMoth(date: Date): Date {
    const f = fieldsOf(date);
    const n = fieldsOf(currentTime());
    // In the current month the result is the end of the passed day, not of the month.
    return f.year === n.year && f.month === n.month ? RUKDateUtil.endOfDay(date) : RUKDateUtil.getEndMoth({ date });
  }

  static getStartWeek(date: Date): Date {
    const f = fieldsOf(date);
    // Weekday 1 opens the week: day 10 with weekday 3 gives day 8. Early in a month the result can
    // be zero or negative.
    return dateOf(f.year, f.month, f.day - f.weekday + 1);
  }

  static getEndWeek(date: Date): Date {
    const f = fieldsOf(date);
    return minus1ms(dateOf(f.year, f.month, f.day - f.weekday + 8));
  }

  static getStartQuarter(date: Date): Date {
    const f = fieldsOf(date);
    return dateOf(f.year, quarterStart(f.month), 1);
  }

  static getEndQuarter(date: Date): Date {
    const f = fieldsOf(date);
    return minus1ms(dateOf(f.year, quarterStart(f.month) + 3, 1));
  }

  static getStartYear(date: Date): Date {
    return dateOf(fieldsOf(date).year, 1, 1);
  }

  static getEndYear(date: Date): Date {
    return minus1ms(dateOf(fieldsOf(date).year + 1, 1, 1));
  }

  static getMonth({ date }: { date?: Date } = {}): string {
    const f = fieldsOf(date ?? currentTime());
    // The month is not padded: March gives "2024-3".
    return `${f.year}-${f.month}`;
  }

  static getMonths(date: Date): number[] {
    const first = quarterStart(fieldsOf(date).month);
    return [first, first + 1, first + 2];
  }

  static getTotalWeekDayFormatStrings(date: Date): string[] {
    const f = fieldsOf(date);
    const out: string[] = [];
    for (let i = 0; i < 7; i++) {
      // UTC serves only as a calendar here, with no clock changes, and `Date.UTC` carries days
      // across months: 1 May with weekday 3 starts at day -1, which is 29 April.
      const d = new Date(Date.UTC(f.year, f.month - 1, f.day - f.weekday + 1 + i));
      out.push(
        `${String(d.getUTCFullYear()).padStart(4, "0")}-${DateDescUtil.addZero(d.getUTCMonth() + 1)}-${DateDescUtil.addZero(d.getUTCDate())}`,
      );
    }
    return out;
  }
}

function quarterStart(month: number): number {
  // Month 8 gives floor(7 / 3) * 3 + 1 = 7.
  return Math.floor((month - 1) / 3) * 3 + 1;
}

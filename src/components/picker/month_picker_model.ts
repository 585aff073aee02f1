/*
 * Keeps one date and three wheel columns in step. The current date is the source of truth: column
 * limits and row indexes are derived from it, so each setter first stores the new date and then
 * refills the columns to its right. A row index counts from the first row of its column, not from
 * the calendar value, and is turned back into a year, month or day by adding that first value.
 */
import { CommonPickerModel, calcDateCount, LocaleType } from "./base_picker_model";

function ymd(year: number, month: number, day: number): Date {
  // Years below 100 would be read as 19xx by the Date constructor.
  const d = new Date(2000, month - 1, day, 0, 0, 0, 0);
  // The day must exist in the target year, because 29 February is valid in 2000 but
  // setFullYear(2023) would roll it to 1 March.
  d.setFullYear(year);
  return d;
}

/**
 * Year and month wheels between 1 January 1970 and a caller's upper bound. Choosing a year or a month moves
 * the date to 00:00 of the new day, keeps it inside the bounds and narrows the other columns; dates are in
 * local time.
 */
export class MonthPickerModel extends CommonPickerModel {
  readonly minTime: Date;
  /**
   * Inclusive, and keeps the caller's time of day; it is a copy, so later changes to the caller's
   * Date do not move the bound.
   */
  readonly maxTime: Date;

  constructor(currentTime: Date, maxTime: Date, locale: LocaleType = LocaleType.zh) {
    super(new Date(currentTime.getTime()), locale);
    this.minTime = ymd(1970, 1, 1);
    this.maxTime = new Date(maxTime.getTime());
    // Has to precede the fills and indexes below, which all read currentTime. A date already
    // inside the bounds keeps its time of day until a wheel is moved.
    if (this.currentTime.getTime() > this.maxTime.getTime()) this.currentTime = new Date(this.maxTime.getTime());
    else if (this.currentTime.getTime() < this.minTime.getTime()) this.currentTime = new Date(this.minTime.getTime());
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    // With 2026 as the current year the row is 2026 − 1970 = 56.
    this._currentLeftIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    this._currentMiddleIndex = this.currentTime.getMonth() + 1 - this._minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth();
  }

  private get year(): number {
    return this.currentTime.getFullYear();
  }
  private get month(): number {
    return this.currentTime.getMonth() + 1;
  }

  _minMonthOfCurrentYear(): number {
    return this.year === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }
  _maxMonthOfCurrentYear(): number {
    // With an upper bound of 15 March 2026 the months stop at 3 in 2026 and at 12 in earlier
    // years.
    return this.year === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }
  _minDayOfCurrentMonth(): number {
    const m = this.minTime;
    return this.year === m.getFullYear() && this.month === m.getMonth() + 1 ? m.getDate() : 1;
  }
  _maxDayOfCurrentMonth(): number {
    const m = this.maxTime;
    // Year and month must both match the bound: for 15 March 2026, March 2026 ends at 15 but
    // February 2026 still has 28 days.
    return this.year === m.getFullYear() && this.month === m.getMonth() + 1
      ? m.getDate()
      : calcDateCount(this.year, this.month);
  }

  /**
   * Filled once, in the constructor, since the year limits do not depend on the chosen date.
   */
  private _fillLeftLists(): void {
    this.leftList = [];
    for (let y = this.minTime.getFullYear(); y <= this.maxTime.getFullYear(); y++) this.leftList.push(`${y}年`);
  }
  private _fillMiddleLists(): void {
    this.middleList = [];
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++) this.middleList.push(`${m}月`);
  }
  private _fillRightLists(): void {
    this.rightList = [];
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) this.rightList.push(`${d}日`);
  }

  /** Later than the upper bound gives the bound itself (with its time of day); earlier than 1970 gives 1970. */
  private clamp(date: Date): Date {
    // Returns a copy, so currentTime, which finalTime hands out, is not the bound object itself.
    if (date.getTime() > this.maxTime.getTime()) return new Date(this.maxTime.getTime());
    if (date.getTime() < this.minTime.getTime()) return new Date(this.minTime.getTime());
    return date;
  }

  override setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
    const year = this.minTime.getFullYear() + index;
    const c = this.currentTime;
    // February is the one month whose length varies by year, so no other day needs a cap: 29
    // February 2024 moved to 2023 becomes 28 February.
    const leapDay = c.getMonth() === 1 && c.getDate() === 29;
    const next = leapDay ? ymd(year, 2, calcDateCount(year, 2)) : ymd(year, c.getMonth() + 1, c.getDate());
    // Stored before the refills because the limits read it. With a bound of 15 March 2026, going
    // from 20 November 2025 to 2026 clamps to 15 March; the months shrink to 1–3 and the indexes
    // become 2 and 14.
    this.currentTime = this.clamp(next);
    this._fillMiddleLists();
    this._fillRightLists();
    this._currentMiddleIndex = this.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
    const month = this._minMonthOfCurrentYear() + index;
    // Caps the day to the new month, so 31 January 2026 moved to February gives the 28th rather
    // than rolling into March.
    const day = Math.min(this.currentTime.getDate(), calcDateCount(this.year, month));
    this.currentTime = this.clamp(ymd(this.year, month, day));
    this._fillRightLists();
    this._currentRightIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth();
  }

  override setRightIndex(index: number): void {
    this._currentRightIndex = index;
    // Needs no clamp as long as the index is a row of rightList, because that list already stops
    // at the bounds. No other column depends on the day, so nothing is refilled.
    this.currentTime = ymd(this.year, this.month, this._minDayOfCurrentMonth() + index);
  }

  /**
   * Null on both sides of the list is how the wheel learns where a column ends.
   */
  private static at(list: readonly string[], index: number): string | null {
    return index >= 0 && index < list.length ? list[index] : null;
  }
  leftStringAtIndex(index: number): string | null {
    return MonthPickerModel.at(this.leftList, index);
  }
  middleStringAtIndex(index: number): string | null {
    return MonthPickerModel.at(this.middleList, index);
  }
  rightStringAtIndex(index: number): string | null {
    return MonthPickerModel.at(this.rightList, index);
  }

  finalTime(): Date {
    // Hands out the stored Date, not a copy, so a caller that changes it changes the model. The
    // setters put a new Date in its place and leave earlier results untouched.
    return this.currentTime;
  }
}

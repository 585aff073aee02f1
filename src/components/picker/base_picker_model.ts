/** The locale of the column models; only Chinese is in use, and the row words do not depend on it. */
export enum LocaleType {
  zh = "zh",
}

/** What a wheel date picker asks of its column model. */
interface BasePickerModel {
  /** The text of row i of a column, or null past the column's end. */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  /** The date-time that the choice stands for. */
  finalTime(): Date;
  /** The width shares of the left, middle and right column; a share of 0 is not shown. */
  layoutProportions(): readonly [number, number, number];
  leftDivider(): string;
  rightDivider(): string;
}

/** The state both column models share. */
export abstract class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date;
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  readonly locale: LocaleType;

  constructor(currentTime: Date, locale: LocaleType = LocaleType.zh) {
    this.currentTime = currentTime;
    this.locale = locale;
  }

  abstract leftStringAtIndex(index: number): string | null;
  abstract middleStringAtIndex(index: number): string | null;
  abstract rightStringAtIndex(index: number): string | null;
  abstract finalTime(): Date;

  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
  }
  setRightIndex(index: number): void {
    this._currentRightIndex = index;
  }
  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }
  currentRightIndex(): number {
    return this._currentRightIndex;
  }
  layoutProportions(): readonly [number, number, number] {
    return [1, 1, 0];
  }
  leftDivider(): string {
    return "";
  }
  rightDivider(): string {
    return "";
  }
}

/** Months with 31 days (the list's historical name notwithstanding). */
const _leapYearMonths: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of a month (1-based) in the Gregorian calendar. */
export function calcDateCount(year: number, month: number): number {
  if (_leapYearMonths.includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/** The decimal text of a number, padded with "0" to at least two characters (7 → "07"). */
export function digits(value: number): string {
  return String(value).padStart(2, "0");
}

import { CommonPickerModel, digits, LocaleType } from "./base_picker_model";

function rowText(index: number, count: number): string | null {
  return index >= 0 && index < count ? digits(index) : null;
}

/** Hour and minute wheels (the seconds column exists but is never shown). */
export class TimePickerModel extends CommonPickerModel {
  /** Without a time the present local time is taken. */
  constructor(currentTime?: Date | null, locale: LocaleType = LocaleType.zh) {
    super(currentTime ? new Date(currentTime.getTime()) : new Date(), locale);
    this._currentLeftIndex = this.currentTime.getHours();
    this._currentMiddleIndex = this.currentTime.getMinutes();
    this._currentRightIndex = this.currentTime.getSeconds();
  }

  leftStringAtIndex(index: number): string | null {
    return rowText(index, 24);
  }
  middleStringAtIndex(index: number): string | null {
    return rowText(index, 60);
  }
  rightStringAtIndex(index: number): string | null {
    return rowText(index, 60);
  }

  /** The model's date with the chosen hour, minute and second, milliseconds 0, local time. */
  finalTime(): Date {
    const t = this.currentTime;
    return new Date(
      t.getFullYear(),
      t.getMonth(),
      t.getDate(),
      this._currentLeftIndex,
      this._currentMiddleIndex,
      this._currentRightIndex,
      0,
    );
  }

  override leftDivider(): string {
    return ":";
  }
}

/*
 * Turns a date into slash-separated text for display, or empty text when none is given.
 */
import { DateDescUtil, fieldsOf } from "../../utils/date_util";

/** "yyyy/MM/dd" of a local date. */
export function slashDate(date: Date | undefined): string {
  if (!date) return "";
  const f = fieldsOf(date);
  return `${f.year}/${DateDescUtil.addZero(f.month)}/${DateDescUtil.addZero(f.day)}`;
}

import { asJsonMap, optInt, optText } from "../utils/json_readers";

/** One choice row (weekday, presence, comparison) of the condition and timed-scene editors. */
export class TimerCreateItem {
  value: number | null = null;
  /** The row's label. */
  week: string | null = null;
  selected = false;

  static fromMap(map: unknown): TimerCreateItem {
    const m = asJsonMap(map, "row");
    const item = new TimerCreateItem();
    item.value = optInt(m, "value");
    item.week = optText(m, "week");
    return item;
  }
}

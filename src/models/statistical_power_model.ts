/** One point of an energy series; the energy view models build it from reply rows. */
export class StatisticalPowerModel {
  /** The time bucket of the reply row ("0" when the row has none), shown in lists and tooltips. */
  timeLabel: string | null = null;
  /** The short label on the chart's x axis. */
  axisLabel: string | null = null;
  /** Hour, weekday, day or month number of the point. */
  position = 0;
  actualPower = 0;
  fullPower = 0;
  savedPower = 0;
  isSelected = false;
}

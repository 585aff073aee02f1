import { QZScreenUtil } from "../../res/qz_screen_util";

/** Room on the four sides of a box, in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A pair of values for the left and the right y axis. */
export type AxisPair<T> = [left: T, right: T];

/**
 * The axes of the two-axis line chart. The view model builds it from the configured maxima and the x labels;
 * the painter writes the maxima in use, the divisions and the x-label count back on every paint, so one
 * object is shared by the view model and every frame painted from it.
 */
export class QZAxisData {
  maxValues: AxisPair<number>;
  /** True: the axis maximum follows the data alone; false: it never drops below `maxValues`. */
  maxFromData: AxisPair<boolean> = [false, true];
  divisions: AxisPair<number> = [5, 5];
  units: AxisPair<string> = ["%", ""];
  xLabels: string[];
  maxXLabelCount = 12;
  fontSize: number = QZScreenUtil.percentW(24);
  padding: EdgeInsets = { left: 45, top: 0, right: 30, bottom: 10 };
  innerPadding: EdgeInsets = { left: 0, top: 20, right: 0, bottom: 0 };

  constructor(maxValues: AxisPair<number>, xLabels: string[]) {
    this.maxValues = [...maxValues];
    this.xLabels = xLabels;
  }
}

import type { Argb } from "../../res/app_colors";

export interface Offset {
  x: number;
  y: number;
}

/** One series of the line chart; `points` and `heights` are rewritten by every paint. */
export class QZLineDataModel {
  readonly values: number[];
  readonly color: Argb;
  readonly showShadow: boolean;
  readonly shadowColors: [top: Argb, bottom: Argb] = [0x3f00c1c8, 0x3f00c1c8];
  readonly isDotted: boolean;
  points: Offset[] = [];
  heights: number[] = [];

  constructor(values: number[], color: Argb, { showShadow = false, isDotted = false } = {}) {
    this.values = values;
    this.color = color;
    this.showShadow = showShadow;
    this.isDotted = isDotted;
  }

  /** The same look over other values, with nothing painted yet. */
  duplication(values: number[]): QZLineDataModel {
    return new QZLineDataModel(values, this.color, { showShadow: this.showShadow, isDotted: this.isDotted });
  }
}

/** The value a tween interpolates: one series or none. */
export class QZLineChartData {
  constructor(readonly data: QZLineDataModel | null) {}

  /**
   * The series between a and b at t: as many values as the shorter of the two, each moved linearly, in b's
   * look. A transition to a longer series therefore draws only the old count until it ends.
   */
  static lerp(a: QZLineChartData | null, b: QZLineChartData | null, t: number): QZLineChartData | null {
    const from = a?.data;
    const to = b?.data;
    if (!from || !to) return null;
    const n = Math.min(from.values.length, to.values.length);
    const values: number[] = [];
    for (let i = 0; i < n; i++) values.push(from.values[i] + (to.values[i] - from.values[i]) * t);
    return new QZLineChartData(to.duplication(values));
  }
}

import { QZLineChartData } from "../../models/line_chart/qz_line_data_model";

/** A tween between two series: its begin at 0, its end at 1, the interpolation between. */
export class DataTween {
  constructor(
    public begin: QZLineChartData | null,
    public end: QZLineChartData | null,
  ) {}

  transform(t: number): QZLineChartData | null {
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    return QZLineChartData.lerp(this.begin, this.end, t);
  }

  /** Starts a new transition: from where this tween stands at t towards the target. */
  retarget(t: number, target: QZLineChartData): void {
    this.begin = this.transform(t);
    this.end = target;
  }
}
